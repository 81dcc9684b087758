import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { classSheet } from './classSheet';
import { theme } from './theme';

const SHEET = classSheet('probe', ['box', 'inner', 'marked'], (t, c) => ({
  box: { color: t.palette.brand.accent, [`&.${c.marked} > .${c.inner}`]: { color: t.palette.status.approved } },
  inner: { color: t.palette.brand.onAccent },
  marked: {},
}));

it.each([
  ['a piece', 'box', 'box', 'rgb(237, 28, 36)'],
  ['a piece inside another', 'box', 'inner', 'rgb(255, 255, 255)'],
  ['a piece a nested rule reaches', 'box marked', 'inner', 'rgb(40, 167, 69)'],
] as const)('gives %s the colour its rules make from the theme, with one stylesheet for every copy', (_case, outer, probe, colour) => {
  const c = SHEET.classes;
  const outerClass = outer.split(' ').map((key) => c[key as keyof typeof c]).join(' ');
  const { container } = render(
    <ThemeProvider theme={theme}>
      <SHEET.Styles />
      {[0, 1, 2].map((key) => (
        <div key={key} className={outerClass}><span className={c.inner} /></div>
      ))}
    </ThemeProvider>,
  );
  const probes = container.querySelectorAll(`.${c[probe]}`);
  expect(probes).toHaveLength(3);
  for (const element of probes) expect(getComputedStyle(element).color).toBe(colour);
  const rules = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
  expect(rules.split(`.${c.box}{`)).toHaveLength(2);
});
