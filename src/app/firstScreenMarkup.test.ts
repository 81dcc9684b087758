/*
 * Renders the signed-out start and checks both halves of the result: the text and controls in the
 * markup, and the stylesheet extracted for it.
 */
import { firstScreenMarkup } from './firstScreenMarkup';

describe('firstScreenMarkup', () => {
  it('draws the signed-out start: the number field, its button and the call button, with no session', async () => {
    const { html } = await firstScreenMarkup();
    expect(html).toContain('নিবন্ধিত মোবাইল নং দিন');
    expect(html).toContain('placeholder="01XXXXXXXXX"');
    expect(html).toMatch(/<button[^>]*type="submit"[^>]*>পরবর্তী<\/button>/);
    expect(html).toContain('data-testid="call-button"');
    expect(html).toContain('Brindora V:2.0');
    expect(html).not.toContain('role="progressbar"');
  });

  it('has a rule for every class of the styling engine it uses, and writes none beside the elements', async () => {
    const { html, css } = await firstScreenMarkup();
    // The pattern stops at a second hyphen: css-1ab2-MuiBox-root gives css-1ab2, which the
    // stylesheet check can still find as a prefix.
    const used = new Set([...html.matchAll(/\bcss-[a-z0-9]+\b/g)].map(([name]) => name));
    // Without this floor, markup with no matching classes would pass with an empty missing list.
    expect(used.size).toBeGreaterThan(10);
    const missing = [...used].filter((name) => !css.includes(`.${name}`));
    expect(missing).toEqual([]);
    expect(html).not.toContain('<style');
    expect(css).toContain('body{');
  });
});
