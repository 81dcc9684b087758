/*
 * Checks the pre-drawn sign-in screen on strings alone, with no browser or build. One small page
 * and one markup go through `withFirstScreen` once, and the first group reads mostly that shared
 * result for placement, styles, logo and disabled controls. The second group executes the decision
 * script against fake storages to see when it marks the page.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_DECISION, withFirstScreen } from './preDrawnFirstScreen';

const PAGE = `<!doctype html><html><head><title>Brindora</title></head><body>
<div id="root"><div id="start-frame" data-testid="start-frame"><img src="data:image/svg+xml,LOGO" alt="Brindora" /></div></div>
<script type="module" src="/assets/index.js"></script></body></html>`;

const MARKUP = {
  html: '<link rel="preload" as="image" href="/logo.svg"/><div class="css-a"><!--$--><img src="/logo.svg" alt="Brindora"/><form><input id="phone" value=""/><button class="css-b" type="submit">পরবর্তী</button><button type="button" aria-label="কল সেন্টার">x</button></form><!--/$--></div>',
  css: '.css-a{display:flex}.css-b{color:#fff}',
};

describe('withFirstScreen', () => {
  const page = withFirstScreen(PAGE, MARKUP, '/logo.svg');
  // Captures what lies between the `first-screen` div and its end marker, which also pins the
  // order: start frame closed, screen, marker, root closed, module script. If the page has another
  // shape, `screen` is empty and the tests that look for content in it fail.
  const screen = /<\/div><div id="first-screen" inert="">([\s\S]*)<\/div><i id="first-screen-end"><\/i><\/div>\s*<script type="module"/.exec(page)?.[1] ?? '';

  it('puts the screen in the root after the start frame, in its place only on a light scheme, once the page has decided and read it whole', () => {
    expect(screen).toContain('পরবর্তী');
    expect(page).toContain('<div id="root"><div id="start-frame" data-testid="start-frame">');
    const shown = '.first-screen #root:has(#first-screen-end)';
    expect(page).toContain(`<style id="first-screen-styles">#first-screen{display:none}@media (prefers-color-scheme: light){${shown} #start-frame{display:none}${shown} #first-screen{display:block}.css-a{display:flex}.css-b{color:#fff}}</style>`);
    expect(page.indexOf(`<script>${FIRST_SCREEN_DECISION}</script>`)).toBeLessThan(page.indexOf('</head>'));
  });

  it('draws the logo from the start frame\'s inline copy and asks for nothing more', () => {
    expect(screen).toContain('<img src="data:image/svg+xml,LOGO" alt="Brindora"/>');
    expect(screen).not.toContain('/logo.svg');
    expect(screen).not.toContain('<link');
  });

  it('leaves nothing to type into or press before the live screen takes over', () => {
    // Equal counts with and without the attribute show that every control got it: one input, two
    // buttons.
    expect(screen.match(/<input /g)).toHaveLength(1);
    expect(screen.match(/<input readonly="" /g)).toHaveLength(1);
    expect(screen.match(/<button /g)).toHaveLength(2);
    expect(screen.match(/<button disabled="" /g)).toHaveLength(2);
  });

  it('refuses a page without a start frame or a root', () => {
    // This page has a head and a root, so the error comes from the logo lookup, which runs first.
    expect(() => withFirstScreen('<html><head></head><body><div id="root"></div></body></html>', MARKUP, '/logo.svg')).toThrow(/start frame/);
  });
});

describe('the page\'s decision to show the pre-drawn sign-in screen', () => {
  const decide = (storage: () => Pick<Storage, 'length' | 'key'>): boolean => {
    const classes = new Set<string>();
    const document = { documentElement: { classList: { add: (name: string) => classes.add(name) } } };
    // A getter, so a storage that throws does so when the script reads `localStorage`, inside its
    // own `try`.
    const scope = { get localStorage() { return storage(); } };
    // The page's own inline script, run as the page runs it, with this storage as its localStorage.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const run = new Function('scope', 'document', `with (scope) { ${FIRST_SCREEN_DECISION} }`) as (scope: object, document: object) => void;
    run(scope, document);
    return classes.has('first-screen');
  };
  const holding = (...keys: string[]) => () => ({ length: keys.length, key: (i: number) => keys[i] ?? null });

  // Only the start of a key counts: `x-brindora` leaves the screen shown, while
  // `brindora-secure:held` alone keeps it hidden.
  it.each([
    ['nothing stored', holding(), true],
    ['only another page\'s values', holding('theme', 'x-brindora'), true],
    ['a stored user record', holding('theme', 'brindora:user'), false],
    ['the mark of a stored token alone', holding('brindora-secure:held'), false],
    ['a storage the page may not read', () => { throw new Error('SecurityError'); }, false],
  ])('%s: shown %s', (_what, storage, shown) => {
    expect(decide(storage)).toBe(shown);
  });
});
