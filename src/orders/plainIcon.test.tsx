/*
 * Renders each icon twice, through MUI and through plainIcon, and compares the resulting svg
 * elements, since plainIcon reaches into MUI's component internals to get the drawing.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import type { SvgIconComponent } from '@mui/icons-material';
import { render } from '@testing-library/react';
import { plainIcon } from './plainIcon';

describe('plainIcon', () => {
  it.each<[string, SvgIconComponent]>([
    ['LocationOn', LocationOn], ['Phone', Phone], ['ShoppingBag', ShoppingBag], ['CalendarMonth', CalendarMonth], ['AccessTime', AccessTime],
  ])('%s is drawn as MUI draws it, as a hidden picture with its class', (_name, Icon) => {
    const Plain = plainIcon(Icon);
    const mui = render(<Icon />).container.querySelector('svg')!;
    const plain = render(<Plain className="own" />).container.querySelector('svg')!;
    expect(plain.innerHTML).toBe(mui.innerHTML);
    // Equal markup alone would also hold if both were empty; this proves a path was drawn.
    expect(plain.innerHTML).toContain('<path d="M');
    // PlainIcon's viewBox is a fixed text, so an icon drawn on another grid would fail here.
    expect(plain.getAttribute('viewBox')).toBe(mui.getAttribute('viewBox'));
    expect([plain.getAttribute('aria-hidden'), plain.getAttribute('focusable')]).toEqual(['true', 'false']);
    expect(plain).toHaveClass('MuiSvgIcon-root', 'own');
  });
});
