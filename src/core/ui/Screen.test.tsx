import { render, screen } from '@testing-library/react';
import { CallButtonContext, Screen } from './Screen';

const roomOf = (body: HTMLElement) => body.style.getPropertyValue('--screen-end-room');

describe('the screen frame', () => {
  it.each([
    // The call button's 80 above the page's bottom, its 56 and a gap of 8, less the 40 of the footer band below the body.
    ['under the call button, above a footer band', true, { footerHeightPx: 40 }, '104px'],
    ['under the call button, with no footer', true, {}, '144px'],
    ['with a floating button of its own', false, { floatingButton: <button type="button">add</button> }, '88px'],
    ['with no floating button at all', false, {}, '0px'],
  ])('keeps room below its content %s', (_case, underCallButton, props, room) => {
    render(
      <CallButtonContext.Provider value={underCallButton}>
        <Screen scroll {...props}><p>content</p></Screen>
      </CallButtonContext.Provider>,
    );
    const body = screen.getByText('content').parentElement!;
    expect(roomOf(body)).toBe(room);
    expect(getComputedStyle(body).overflowY).toBe('auto');
  });

  it('draws its own floating button, and leaves scrolling to a content that scrolls itself', () => {
    render(<Screen floatingButton={<button type="button">add</button>}><p>list</p></Screen>);
    expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
    expect(getComputedStyle(screen.getByText('list').parentElement!).overflowY).not.toBe('auto');
  });
});
