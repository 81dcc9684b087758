// The floor the app is measured against: React and MUI with one text field and one button,
// built by the same toolchain and served the same way. Its button opens a second screen of ten
// cards (a picture and two lines each), the floor of a tap that draws content. Written without
// JSX so the bench's Node project can type-check it.
import { Box, Button, CssBaseline, TextField } from '@mui/material';
import { createElement as h, StrictMode, useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

type CardsScreen = ComponentType<{ onBack: () => void }>;

// Like the app, the next screen's code is fetched once the first screen has drawn, so the tap
// waits for no chunk.
let cardsScreen: Promise<CardsScreen> | undefined;
const loadCards = () => (cardsScreen ??= import('./cards').then((m) => m.Cards));

function Floor() {
  const [Cards, setCards] = useState<CardsScreen | undefined>(undefined);
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => {
      performance.mark('brindora:preload');
      void loadCards();
    }, 0));
  }, []);
  if (Cards) return h(Cards, { onBack: () => setCards(undefined) });
  return h(Box, { sx: { p: 3, display: 'flex', flexDirection: 'column', gap: 3 } },
    h(TextField, { variant: 'filled', fullWidth: true, label: 'নিবন্ধিত মোবাইল নং দিন', type: 'tel' }),
    h(Button, { variant: 'contained', fullWidth: true, onClick: () => void loadCards().then((screen) => setCards(() => screen)) }, 'পরবর্তী'));
}

createRoot(document.getElementById('root')!).render(h(StrictMode, null, h(CssBaseline), h('div', { 'data-page-id': 'floor' }, h(Floor))));
