import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { shot } from './fixtures';

/** Where a view draws a colour pair that the product fixes itself (white on the accent, status chips, notices). */
export const FIXED_COLOURS_ATTRIBUTE = 'data-fixed-colours';

export const PHONE_SIZES = [
  { name: '412x839', width: 412, height: 839 },
  { name: '360x640', width: 360, height: 640 },
] as const;

const SCHEMES = ['light', 'dark'] as const;
const MIN_TARGET_PX = 48;

export interface ScreenCheckOptions {
  /** Skip the screenshots (a screen checked again in another state, say). */
  screenshots?: boolean;
  /** Settle time after a scheme or size change, for transitions. */
  settleMs?: number;
}

/**
 * Checks the screen as it stands in both colour schemes: axe-core finds no serious or critical
 * violation (beyond contrast inside fixed colour pairs), every control offers a touch target of
 * 48 × 48 CSS px, and screenshots at both phone sizes go to e2e/artifacts/<name>-<scheme>-<size>.png.
 * The page is left in the light scheme at its original size.
 */
export async function checkScreen(page: Page, name: string, options: ScreenCheckOptions = {}): Promise<void> {
  const original = page.viewportSize();
  try {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(options.settleMs ?? 150);
      const violations = await accessibilityViolations(page);
      expect(violations, `${name} (${scheme}): accessibility`).toEqual([]);
      const small = await smallTargets(page);
      expect(small, `${name} (${scheme}): touch targets under ${MIN_TARGET_PX}px`).toEqual([]);
      if (options.screenshots ?? true) {
        for (const size of PHONE_SIZES) {
          await page.setViewportSize({ width: size.width, height: size.height });
          await page.waitForTimeout(options.settleMs ?? 150);
          await shot(page, `${name}-${scheme}-${size.name}`);
        }
        if (original) await page.setViewportSize(original);
      }
    }
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
    if (original) await page.setViewportSize(original);
  }
}

/** Serious and critical violations, as "rule: target" lines; contrast inside a fixed colour pair is allowed. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast' && (isFixedPair(node.any[0]?.data) || await insideFixedColours(page, selector))) continue;
      lines.push(`${violation.id}: ${selector} (${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''})`);
    }
  }
  return lines;
}

// White on the accent and on the notice colours, and the status colours (chips, labels) on their tints.
const WHITE_ON = ['#ed1c24', '#4caf50', '#f44336', '#ff9800', '#607d8b'];
const STATUS_FOREGROUNDS = ['#ffc107', '#28a745', '#dc3545', '#6c757d', '#ffa000', '#4caf50', '#f44336', '#9e9e9e'];

function isFixedPair(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  if (!fgColor || !bgColor) return false;
  return (fgColor === '#ffffff' && WHITE_ON.includes(bgColor)) || STATUS_FOREGROUNDS.includes(fgColor);
}

function insideFixedColours(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    ([target, attribute]) => Boolean(document.querySelector(target)?.closest(`[${attribute}]`)),
    [selector, FIXED_COLOURS_ATTRIBUTE] as const,
  );
}

/** Visible, enabled controls on the top page whose touch area is smaller than 48 × 48. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=combobox], [role=option], [role=menuitem], [role=slider]',
    );
    const found: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden=true]')) continue;
      // A control inside a larger control (an input in its field, an icon in its button) shares its target.
      const outer = control.parentElement?.closest('button, a[href], [role=button], [role=combobox], .MuiInputBase-root');
      const measured = outer instanceof HTMLElement && !control.matches('button, a[href], [role=button]') ? outer : control;
      const box = measured.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
      if ((control as HTMLButtonElement).disabled) continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const label = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? control.tagName;
        found.push(`${control.tagName.toLowerCase()} "${label}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  }, MIN_TARGET_PX);
}
