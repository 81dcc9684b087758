/*
 * Checks which faces preloadFonts requests, and that it resolves even when fonts fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadFonts } from './preloadFonts';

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
    // Two of the four faces contain 700 and reject; each has its own catch, so Promise.all still
    // resolves.
    const load = vi.fn((font: string) => (font.includes('700') ? Promise.reject(new Error('network')) : Promise.resolve([])));
    await expect(preloadFonts({ load })).resolves.toBeUndefined();
    // An explicit undefined triggers the default parameter, so document.fonts is consulted here if
    // the environment has one.
    await expect(preloadFonts(undefined)).resolves.toBeUndefined();
  });
});
