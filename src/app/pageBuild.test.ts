// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageBuild } from './pageBuild';

/**
 * Parses a page holding just the two tags pageBuild reads. An undefined argument leaves its tag
 * out, unlike an empty map, which still writes a script with text.
 */
const page = (entry: string | undefined, importMap: Record<string, string> | undefined) => new DOMParser().parseFromString(
  `<!doctype html><html><head>${importMap === undefined ? '' : `<script type="importmap">${JSON.stringify({ imports: importMap })}</script>`}`
  + `${entry === undefined ? '' : `<script type="module" crossorigin src="${entry}"></script>`}</head><body></body></html>`,
  'text/html',
);

describe('the build a page names', () => {
  const running = page('/assets/index-A1.js', { '/assets/GiftsTab-k1.js': '/assets/GiftsTab-old.js' });

  it.each([
    ['a release that moved only a screen\'s file in the import map', page('/assets/index-A1.js', { '/assets/GiftsTab-k1.js': '/assets/GiftsTab-new.js' }), false],
    ['a release with another entry', page('/assets/index-B2.js', { '/assets/GiftsTab-k1.js': '/assets/GiftsTab-old.js' }), false],
    ['the same build served again', page('/assets/index-A1.js', { '/assets/GiftsTab-k1.js': '/assets/GiftsTab-old.js' }), true],
  ])('%s', (_case, deployed, same) => {
    // Both sides are strings of entry, space and map text. In the first row the entries match, and
    // only GiftsTab-new.js against GiftsTab-old.js makes them differ.
    expect(pageBuild(deployed) === pageBuild(running)).toBe(same);
  });

  it('is unknown for a page without an entry script (an error page on the way)', () => {
    // The map alone gives no name: pageBuild returns before reading it when the entry is missing.
    expect(pageBuild(page(undefined, { '/assets/a-k.js': '/assets/a-1.js' }))).toBeUndefined();
  });

  it('is the entry alone for a build without an import map', () => {
    // Two separate parses, so equality rests on the text: each gives the entry followed by a
    // single space.
    expect(pageBuild(page('/assets/index-A1.js', undefined))).toBe(pageBuild(page('/assets/index-A1.js', undefined)));
    expect(pageBuild(page('/assets/index-A1.js', undefined))).not.toBe(pageBuild(page('/assets/index-B2.js', undefined)));
  });
});
