/*
 * Drives both font loaders with a fake load function, so no font is fetched. The cases cover which
 * faces are asked for, and that the promises resolve when a face fails or, for the bounded wait,
 * never answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstFacesLoaded, preloadFonts } from './preloadFonts';

describe('preloadFonts', () => {
  it('asks for the Latin weights and the bold Bengali face, each with a character of its range', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    await preloadFonts({ load });
    expect(load.mock.calls).toEqual([
      ['400 16px Inter', '0'],
      ['500 16px Inter', '0'],
      ['700 16px Inter', '0'],
      ['700 16px "Noto Sans Bengali"', 'ক'],
    ]);
  });

  it('settles when a face fails, and does nothing without a font set', async () => {
    // Both 700 faces reject here; a single uncaught rejection would make the whole Promise.all
    // reject.
    const load = vi.fn((font: string) => (font.includes('700') ? Promise.reject(new Error('network')) : Promise.resolve([])));
    await expect(preloadFonts({ load })).resolves.toBeUndefined();
    // An explicit undefined still selects the default, document.fonts, so the early return is
    // reached only where the test environment has none.
    await expect(preloadFonts(undefined)).resolves.toBeUndefined();
  });
});

describe('firstFacesLoaded', () => {
  it('waits for the first screen\'s Bengali face, asked for with a letter of its range', async () => {
    let loaded: (value: FontFace[]) => void = () => undefined;
    const load = vi.fn(() => new Promise<FontFace[]>((resolve) => { loaded = resolve; }));
    let done = false;
    // The bound is far longer than the test, so it is the captured resolver that ends the wait.
    const waiting = firstFacesLoaded({ load }, 60_000).then(() => { done = true; });
    await Promise.resolve();
    expect(load.mock.calls).toEqual([['400 16px "Noto Sans Bengali"', 'ক']]);
    expect(done).toBe(false);
    loaded([]);
    await waiting;
    expect(done).toBe(true);
  });

  it.each([
    ['a face that fails', () => Promise.reject(new Error('network'))],
    ['a face that never comes, after its bound', () => new Promise<FontFace[]>(() => undefined)],
  ])('settles for %s, and without a font set', async (_name, load) => {
    // The silent face is ended by the 10 ms timer; the failing one becomes an empty list and
    // settles without it.
    await expect(firstFacesLoaded({ load }, 10)).resolves.toBeUndefined();
    await expect(firstFacesLoaded(undefined)).resolves.toBeUndefined();
  });
});
