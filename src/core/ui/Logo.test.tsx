/*
 * Checks which picture source Logo picks: the start frame's inline data URL when there is one,
 * otherwise the bundled file. The choice is made once, while the module is evaluated, so the
 * helper puts the frame in the document before importing and renders afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The logo module reads the start frame when it loads, as it does at start-up; each case loads it anew.
async function logoAfterStartFrame(startFrame: string) {
  document.body.innerHTML = startFrame;
  // Without this a later case would get the cached module, with the source chosen for an earlier
  // frame.
  vi.resetModules();
  const { Logo } = await import('./Logo');
  // The frame's picture has the same alt text, and getByRole throws on two matches.
  document.body.innerHTML = '';
  render(<Logo height={220} />);
  return screen.getByRole('img', { name: 'Brindora' }).getAttribute('src');
}

describe('Logo', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the start frame\'s own inline picture, so the screens fetch no second copy', async () => {
    expect(await logoAfterStartFrame('<div id="start-frame"><img src="data:image/svg+xml,%3csvg%3e" alt="Brindora"></div>')).toBe('data:image/svg+xml,%3csvg%3e');
  });

  it.each([
    ['no start frame', ''],
    ['a start frame whose picture is a file', '<div id="start-frame"><img src="/elsewhere.svg" alt="Brindora"></div>'],
  ])('takes the logo file with %s', async (_case, startFrame) => {
    const src = await logoAfterStartFrame(startFrame);
    expect(src).toMatch(/logo\.svg$/);
  });
});
