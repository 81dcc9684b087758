/*
 * Draws the floor's second screen, a back button above identical cards, and counts picture loads
 * in its state. The in-page probe treats a visible `aria-busy="true"` as loading, so a step on
 * this screen counts as painted only after the tenth picture.
 */
import { Box, Button, Card, CardContent, Typography } from '@mui/material';
import { createElement as h, useState } from 'react';

const PICTURE = new URL('../../src/assets/images/gift_icon.png', import.meta.url).href;
const COUNT = 10;

/** Ten cards with a picture and two lines each; the list is marked busy until every picture is in. */
export function Cards({ onBack }: { onBack: () => void }) {
  // Load events add to the latest count, so several arriving before a redraw all register.
  const [loaded, setLoaded] = useState(0);
  return h(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 } },
    h(Button, { onClick: onBack }, 'ফিরে যান'),
    h('div', { 'data-testid': 'floor-cards', 'aria-busy': loaded < COUNT, style: { display: 'flex', flexDirection: 'column', gap: 12 } },
      Array.from({ length: COUNT }, (_, index) => h(Card, { key: index, sx: { display: 'flex' } },
        h('img', { src: PICTURE, alt: '', width: 80, height: 80, onLoad: () => setLoaded((n) => n + 1), style: { objectFit: 'cover', flexShrink: 0 } }),
        h(CardContent, null,
          h(Typography, { variant: 'subtitle1', sx: { fontWeight: 600 } }, `উপহার ${index + 1}`),
          h(Typography, { variant: 'body2', color: 'text.secondary' }, '১২০০ পয়েন্ট'))))));
}
