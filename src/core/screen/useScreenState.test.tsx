import { render } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { ScreenLifecycle } from './ScreenLifecycle';
import { useScreenState } from './useScreenState';

class Probe extends ScreenLifecycle {
  static made: Probe[] = [];
  started = 0;
  constructor(private readonly readsOnly = false) { super(); Probe.made.push(this); }
  override get startsWhileDrawn(): boolean { return this.readsOnly; }
  override start(): void { this.started += 1; }
}

let seen: Probe | undefined;
/** How often the state had started when the screen's content finished its own first drawing. */
let startedWhenContentDrawn: number[] = [];

function Content({ state }: { state: Probe }) {
  useLayoutEffect(() => { startedWhenContentDrawn.push(state.started); }, [state]);
  return null;
}

function Screen({ readsOnly }: { readsOnly: boolean }) {
  const state = useScreenState(() => new Probe(readsOnly));
  seen = state;
  return <Content state={state} />;
}

beforeEach(() => { Probe.made = []; seen = undefined; startedWhenContentDrawn = []; });

describe.each([
  ['a state that only reads', true],
  ['a state that does more', false],
])('%s', (_kind, readsOnly) => {
  it.each([
    ['a plain mount', false],
    ['a development re-mount', true],
  ])('leaves the screen with a started, live state after %s, and disposes it on unmount', (_name, strict) => {
    const { unmount } = render(strict ? <StrictMode><Screen readsOnly={readsOnly} /></StrictMode> : <Screen readsOnly={readsOnly} />);

    const live = seen!;
    expect(live.isDisposed).toBe(false);
    expect(live.started).toBe(1);
    // A state React made and threw away was never started, so it needs no disposal; one that
    // started and was then let go by the development re-mount was disposed.
    expect(Probe.made.filter((p) => p.started > 0 && !p.isDisposed)).toEqual([live]);
    expect(Probe.made.every((p) => p.started <= 1)).toBe(true);

    unmount();
    expect(live.isDisposed).toBe(true);
  });
});

it('starts a state that only reads while its screen is drawn, before the drawing is done', () => {
  render(<Screen readsOnly />);
  expect(startedWhenContentDrawn).toEqual([1]);
});

it('starts any other state once the screen has been drawn, before it is painted', () => {
  render(<Screen readsOnly={false} />);
  expect(startedWhenContentDrawn).toEqual([0]);
  expect(seen!.started).toBe(1);
});
