/*
 * Renders `DataView` in each of its states and checks which parts appear. `renderList` passes the
 * content and the header as spies, so a case can tell not only what is on screen but whether the
 * function behind it was called at all.
 */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { DataView, type DataViewProps } from './DataView';

type State = Pick<DataViewProps, 'isLoading' | 'errorMessage' | 'isEmpty'>;

function renderList(state: State) {
  const children = vi.fn(() => <p>the list</p>);
  const header = vi.fn(() => <p>the tabs</p>);
  render(
    <DataView
      {...state}
      loadingText="loading"
      error={{ retryLabel: 'retry', onRetry: () => {} }}
      empty={{ icon: <span />, text: 'nothing here' }}
      header={header}
      frame={(inner) => <section aria-label="frame">{inner}</section>}
    >
      {children}
    </DataView>,
  );
  return { children, header };
}

describe('a data view with a header', () => {
  it.each([
    ['the content', { isLoading: false, errorMessage: undefined, isEmpty: false }, 'the list'],
    ['the empty view', { isLoading: false, errorMessage: undefined, isEmpty: true }, 'nothing here'],
  ])('keeps the header above %s, the two in one frame', (_name, state, body) => {
    renderList(state);
    const frame = screen.getByRole('region', { name: 'frame' });
    // Compares the whole text of the frame, so it fixes the order too: the header first, then the
    // body, as in "the tabsthe list".
    expect(frame.textContent).toBe(`the tabs${body}`);
  });

  it.each([
    ['while loading', { isLoading: true, errorMessage: 'old failure', isEmpty: true }, 'loading'],
    ['after a failure', { isLoading: false, errorMessage: 'Error: 500', isEmpty: true }, 'Error: 500'],
  ])('shows neither header nor frame nor content %s', (_name, state, text) => {
    // Both rows also set a state of lower rank: the loading one carries an old error and
    // emptiness, the failed one emptiness, so the order of precedence is tested as well.
    const { children, header } = renderList(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'frame' })).toBeNull();
    expect(header).not.toHaveBeenCalled();
    expect(children).not.toHaveBeenCalled();
  });

  it('reads the content only when there is some', () => {
    const { children } = renderList({ isLoading: false, errorMessage: undefined, isEmpty: true });
    expect(children).not.toHaveBeenCalled();
  });
});
