/*
 * Renders a component around `useScreenState` with a probe that counts its starts, plainly and
 * under `StrictMode`. The probe's static list and `seen` are shared between cases, so both are
 * reset before each.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ScreenLifecycle } from './ScreenLifecycle';
import { useScreenState } from './useScreenState';

class Probe extends ScreenLifecycle {
  static made: Probe[] = [];
  started = 0;
  constructor() { super(); Probe.made.push(this); }
  override start(): void { this.started += 1; }
}

let seen: Probe | undefined;
function Screen() {
  seen = useScreenState(() => new Probe());
  return null;
}

beforeEach(() => { Probe.made = []; seen = undefined; });

it.each([
  ['a plain mount', false],
  ['a development re-mount', true],
])('leaves the screen with a started, live state after %s, and disposes it on unmount', (_name, strict) => {
  const { unmount } = render(strict ? <StrictMode><Screen /></StrictMode> : <Screen />);

  // Under `StrictMode` the first started probe is disposed by the re-mount and replaced, so the
  // live one still counts 1 start, not 2.
  const live = seen!;
  expect(live.isDisposed).toBe(false);
  expect(live.started).toBe(1);
  // A state React made and threw away was never started, so it needs no disposal.
  expect(Probe.made.filter((p) => p.started > 0 && !p.isDisposed)).toEqual([live]);

  unmount();
  expect(live.isDisposed).toBe(true);
});
