import Close from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import confetti, { type Shape } from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { useServices } from '../app/services';
import giftUrl from '../assets/images/gift_icon.png';
import { FooterBand, HeaderBand } from '../core/ui/Bands';
import { ConfettiEmitter, WELCOME_CONFETTI } from './ConfettiEmitter';

const slideIn = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;
// Ease-in-out-back: a slight overshoot at both ends.
const EASE_IN_OUT_BACK = 'cubic-bezier(0.68, -0.6, 0.32, 1.6)';

/** A 10 × 5 rectangle centred on its origin; the emitter's scale makes it 20 × 10 to 30 × 15. */
function rectangle(): Shape {
  if (typeof Path2D === 'undefined') return 'square';
  return { type: 'path', path: 'M0 0h10v5H0z', matrix: [1, 0, 0, 1, -5, -2.5] as unknown as DOMMatrix };
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The see-through greeting over a new landing screen: 100 points, a gift sliding in, confetti. */
export function WelcomeModalPage() {
  const { navigator } = useServices();
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    // Without a 2D context (or with motion turned down) there is nothing to draw on.
    if (!canvas || prefersReducedMotion() || !canvas.getContext('2d')) return undefined;
    const burst = confetti.create(canvas, { resize: true });
    const emitter = new ConfettiEmitter({ fire: (options) => burst(options), reset: () => burst.reset() }, WELCOME_CONFETTI, rectangle());
    emitter.start();
    return () => emitter.stop();
  }, []);

  return (
    <Box role="dialog" aria-label="অভিনন্দন" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#fff' }}>
      <HeaderBand />
      {/* Above the header's logo, which reaches into this area: the confetti falls in front of it. */}
      <Box sx={{ position: 'relative', zIndex: 2, flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="canvas" ref={canvasRef} aria-hidden sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
        <Box sx={{
          position: 'relative', mx: '24px', p: '24px', width: 'calc(100% - 48px)', bgcolor: '#fff', borderRadius: '20px',
          boxShadow: '0 5px 10px rgba(0,0,0,0.2)', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', overflow: 'hidden',
        }}
        >
          <Box
            component="img"
            src={giftUrl}
            alt="Gift"
            data-testid="welcome-gift"
            sx={{
              height: 100, display: 'block',
              animation: `${slideIn} 1s ${EASE_IN_OUT_BACK} both`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          />
          <Box sx={{ height: 16 }} />
          <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, color: 'brand.accent' }}>অভিনন্দন</Typography>
          <Box sx={{ height: 8 }} />
          <Typography sx={{ fontSize: 20, fontWeight: 500, color: '#000' }}>
            {'আপনি '}
            <Box component="span" sx={{ fontSize: 32, fontWeight: 700, color: 'brand.accent' }}>100</Box>
            {' পয়েন্ট অর্জন করেছেন।'}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ position: 'absolute', top: 40, right: 20, color: '#000' }}>
          <Close sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
      <FooterBand />
    </Box>
  );
}
