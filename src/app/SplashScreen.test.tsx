/*
 * Checks the splash screen's fallback path: the logo's load error is fired by hand, and an error
 * icon has to take the logo's place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '../core/ui/theme';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  it('shows the logo, and the red error sign of size 100 when the logo cannot be loaded', () => {
    render(<ThemeProvider theme={theme}><SplashScreen /></ThemeProvider>);
    fireEvent.error(screen.getByRole('img', { name: 'Brindora' }));
    expect(screen.queryByRole('img', { name: 'Brindora' })).toBeNull();
    const icon = screen.getByTestId('ErrorIcon');
    // The expected colour is #ED1C24 in decimal: ED is 237, 1C is 28 and 24 is 36.
    expect(icon).toHaveStyle({ color: 'rgb(237, 28, 36)', fontSize: '100px' });
  });
});
