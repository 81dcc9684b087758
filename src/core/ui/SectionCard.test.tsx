/*
 * Checks the section card's computed colour and padding under the app's theme, and that its
 * heading row is optional. The table crosses accent with compact padding, so neither setting may
 * disturb what the other decides.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SectionCard } from './SectionCard';
import { theme } from './theme';

const themed = (node: ReactNode) => render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);

// A title card's or a filter's tighter padding, as the screens give it.
const COMPACT = { p: 2 } as const;

// The light theme's text and the white of the accent card.
describe('the section card', () => {
  it.each([
    { accent: false, compact: false, colour: 'rgba(0, 0, 0, 0.87)', padding: '20px' },
    { accent: true, compact: false, colour: 'rgb(255, 255, 255)', padding: '20px' },
    { accent: false, compact: true, colour: 'rgba(0, 0, 0, 0.87)', padding: '16px' },
    { accent: true, compact: true, colour: 'rgb(255, 255, 255)', padding: '16px' },
  ])('accent $accent, padded by the screen $compact: a card with its title as a level-3 heading, in $colour, padded $padding', ({ accent, compact, colour, padding }) => {
    // With `compact` false the `sx` is undefined and the card's own 20px must show; COMPACT's `p:
    // 2` must replace it, two spacing steps of 8px making 16px.
    themed(<SectionCard accent={accent} sx={compact ? COMPACT : undefined} icon={<svg data-testid="icon" />} title="সাইট" subtitle="মোট ২টি"><p>content</p></SectionCard>);
    // Climbs from the title to the nearest card root, so the style checks below read the card and
    // not the heading.
    const card = screen.getByRole('heading', { level: 3, name: 'সাইট' }).closest<HTMLElement>('.MuiCard-root')!;
    expect(card).toContainElement(screen.getByText('মোট ২টি'));
    expect(card).toContainElement(screen.getByText('content'));
    expect(getComputedStyle(card).color).toBe(colour);
    expect(getComputedStyle(card).padding).toBe(padding);
  });

  it('draws no heading row without an icon or a title', () => {
    themed(<SectionCard><p>only content</p></SectionCard>);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // The text's direct parent must be the card root, so a wrapper added around the children would
    // fail here.
    expect(screen.getByText('only content').parentElement).toHaveClass('MuiCard-root');
  });
});
