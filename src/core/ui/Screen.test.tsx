import { render, screen } from '@testing-library/react';
import { Screen, type ScreenProps } from './Screen';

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

const INSET = 'padding-bottom:env(safe-area-inset-bottom, 0px)';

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
    expect(declaredStyle(body).includes(INSET)).toBe(inset);
    expect(declaredStyle(body).includes('overflow-y:auto')).toBe(props.scroll === true);
  });
});
