/*
 * Renders three kinds of MUI control under the app's theme, with no sizing of their own, and
 * checks that the computed minimum height comes from the theme.
 */
import Add from '@mui/icons-material/Add';
import { Button, IconButton, MenuItem, MenuList, ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { theme } from './theme';

describe('the theme', () => {
  it.each<[string, ReactElement]>([
    ['text button', <Button key="b">ok</Button>],
    ['icon button', <IconButton key="i" aria-label="add"><Add /></IconButton>],
    ['menu entry', <MenuList key="m"><MenuItem>one</MenuItem></MenuList>],
  ])('gives every %s the 48 px touch size without its view saying so', (_name, control) => {
    render(<ThemeProvider theme={theme}>{control}</ThemeProvider>);
    // The menu entry has no button role, so the first query gives null and the second finds it;
    // that second query throws if neither role is present.
    const target = screen.queryByRole('button') ?? screen.getByRole('menuitem');
    expect(getComputedStyle(target).minHeight).toBe('48px');
  });
});
