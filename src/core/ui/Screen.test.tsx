import { render, screen } from '@testing-library/react';
import { CallButtonContext, Screen, type ScreenProps } from './Screen';

/**
 * The declarations the page's style sheets give an element through its classes. jsdom computes no
 * `env()` value, so the inset is read where the browser would read it: the element's own rules.
 */
function declaredStyle(element: Element): string {
  const classes = [...element.classList];
  return [...document.querySelectorAll('style')]
    .flatMap((sheet) => (sheet.textContent ?? '').split('}'))
    .filter((rule) => classes.some((name) => rule.trimStart().startsWith(`.${name}{`)))
    .join('}');
}

// The navigation bar's inset in the body's end padding, alone or beside the room kept for a floating button.
const INSET = /padding-bottom:[^;}]*env\(safe-area-inset-bottom, 0px\)/;

describe('the screen frame', () => {
  it.each<[string, Omit<ScreenProps, 'children'>, boolean]>([
    ['a scrolling screen that reaches the bottom edge', { scroll: true }, true],
    ['a screen whose content scrolls itself and reaches the bottom edge', {}, true],
    ['a scrolling screen with a footer band, which takes the inset itself', { scroll: true, footer: <footer /> }, false],
    ['a screen with a footer band', { footer: <footer /> }, false],
    ['a dashboard tab, above the dashboard\'s navigation bar', { reachesBottom: false }, false],
    ['a scrolling dashboard tab', { scroll: true, reachesBottom: false }, false],
  ])('%s keeps its end clear of the navigation bar only where nothing else does: %s', (_case, props, inset) => {
    render(<Screen {...props}><p>content</p></Screen>);
    const body = screen.getByText('content').parentElement!;
    expect(INSET.test(declaredStyle(body))).toBe(inset);
    expect(declaredStyle(body).includes('overflow-y:auto')).toBe(props.scroll === true);
  });
});

const roomOf = (body: HTMLElement) => body.style.getPropertyValue('--screen-end-room');

describe('the room below a screen\'s content', () => {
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
