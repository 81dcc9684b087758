/*
 * Checks that a class sheet turns theme-based styles into fixed class names plus a stylesheet
 * component that plain elements can use. The names are read from the sheet at once, while the
 * colours show only after its `Sheet` is rendered, so the tests draw both and read the computed
 * styles. They cover different themes, no theme at all, competition with an MUI class, and rules
 * in which one piece refers to another.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { classSheet } from './classSheet';
import { theme } from './theme';

const { classes, Sheet } = classSheet('sheet-test', (t) => ({
  card: { backgroundColor: t.palette.background.paper, color: t.palette.brand.accent, padding: t.spacing(2) },
  line: { margin: 0, '& span': { fontWeight: 700 } },
}));

/**
 * Keeps the app's other brand colours and changes only the accent, so a colour left over from the
 * app's theme would show.
 */
const darkLike = createTheme({ palette: { mode: 'dark', background: { paper: '#1e1e1e' }, brand: { ...theme.palette.brand, accent: '#00ff00' } } });

function Card() {
  return (
    <div className={classes.card} data-testid="card">
      <Sheet />
      <p className={classes.line}><span>bold</span></p>
    </div>
  );
}

describe('class sheets', () => {
  it('names one class per style, the same whatever the theme', () => {
    expect(classes).toEqual({ card: 'sheet-test-card', line: 'sheet-test-line' });
  });

  it.each([
    ['the app theme', theme, 'rgb(255, 255, 255)', 'rgb(237, 28, 36)'],
    ['another theme (the dark scheme, say)', darkLike, 'rgb(30, 30, 30)', 'rgb(0, 255, 0)'],
  ])('styles plain elements, nested rules included, from %s', (_name, given, paper, accent) => {
    render(<ThemeProvider theme={given}><Card /></ThemeProvider>);
    const card = getComputedStyle(screen.getByTestId('card'));
    // Computed colours come back as rgb: #1e1e1e reads as 30, 30, 30. The padding is `spacing(2)`,
    // 16px in both themes.
    expect([card.backgroundColor, card.color, card.padding]).toEqual([paper, accent, '16px']);
    expect(getComputedStyle(screen.getByText('bold')).fontWeight).toBe('700');
  });

  it("falls back to the app's theme where a view is drawn outside it, instead of failing on the brand's colours", () => {
    // MUI's default theme has no `brand` palette, so without the fallback the style function would
    // throw while reading the accent.
    render(<Card />);
    expect(getComputedStyle(screen.getByTestId('card')).color).toBe('rgb(237, 28, 36)');
  });

  it('wins over an MUI component\'s own class on the same element', async () => {
    const { ButtonBase } = await import('@mui/material');
    const sheet = classSheet('sheet-win', () => ({ button: { display: 'flex', padding: '12px' } }));
    render(<ThemeProvider theme={theme}><sheet.Sheet /><ButtonBase className={sheet.classes.button}>tap</ButtonBase></ThemeProvider>);
    // A button base has `inline-flex` and no padding of its own, so these two values can only come
    // from the sheet.
    const button = getComputedStyle(screen.getByRole('button', { name: 'tap' }));
    expect([button.display, button.padding]).toEqual(['flex', '12px']);
  });

  // `named` gives the class name of another piece of the same sheet, for use inside a selector.
  // `marked` has no styles but must be listed to get a class.
  const probe = classSheet('probe', (t, named) => ({
    box: { color: t.palette.brand.accent, [`&.${named('marked')} > .${named('inner')}`]: { color: t.palette.status.approved } },
    inner: { color: t.palette.brand.onAccent },
    marked: {},
  }));

  it.each([
    ['a piece', 'box', 'box', 'rgb(237, 28, 36)'],
    ['a piece inside another', 'box', 'inner', 'rgb(255, 255, 255)'],
    ['a piece a nested rule reaches by another piece\'s name', 'box marked', 'inner', 'rgb(40, 167, 69)'],
  ] as const)('gives %s the colour its rules make from the theme, with one stylesheet for every copy', (_case, outer, target, colour) => {
    const c = probe.classes;
    // 'box marked' becomes both class names on one element, which is what the nested rule asks
    // for.
    const outerClass = outer.split(' ').map((key) => c[key]).join(' ');
    const { container } = render(
      <ThemeProvider theme={theme}>
        <probe.Sheet />
        {[0, 1, 2].map((key) => (
          <div key={key} className={outerClass}><span className={c.inner} /></div>
        ))}
      </ThemeProvider>,
    );
    const targets = container.querySelectorAll(`.${c[target]}`);
    expect(targets).toHaveLength(3);
    for (const element of targets) expect(getComputedStyle(element).color).toBe(colour);
    const rules = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
    // Splitting at a text that occurs once gives two parts, so three copies share one rule. The
    // class is doubled in the selector, which outranks a single class, and the brace keeps the
    // nested rule out of the count.
    expect(rules.split(`.${c.box}.${c.box}{`)).toHaveLength(2);
  });
});
