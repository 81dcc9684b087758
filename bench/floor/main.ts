// The floor the sign-in screen is measured against: React and MUI with one text field and one
// button, built by the same toolchain and served the same way. Written without JSX so the bench's
// Node project can type-check it.
import { Box, Button, CssBaseline, TextField } from '@mui/material';
import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  return h(Box, { sx: { p: 3, display: 'flex', flexDirection: 'column', gap: 3 } },
    h(TextField, { variant: 'filled', fullWidth: true, label: 'নিবন্ধিত মোবাইল নং দিন', type: 'tel' }),
    h(Button, { variant: 'contained', fullWidth: true }, 'পরবর্তী'));
}

createRoot(document.getElementById('root')!).render(h(StrictMode, null, h(CssBaseline), h(Floor)));
