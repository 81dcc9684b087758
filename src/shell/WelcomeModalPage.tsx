import Close from '@mui/icons-material/Close';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import { alpha, keyframes, type Theme } from '@mui/material/styles';
import confetti, { type Options, type Shape } from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { useServices } from '../session/services';
import giftUrl from '../assets/images/gift_icon.png';
import { FooterBand, HEADER_BAND_HEIGHT, HeaderBand, SHORT_SCREEN, headerMeasure } from '../core/ui/Bands';
import { afterPaint } from '../core/ui/afterPaint';
import { TOUCH_TARGET_PX } from '../core/ui/components';
import { Screen } from '../core/ui/Screen';
import { ConfettiEmitter, WELCOME_CONFETTI } from './ConfettiEmitter';
import { SHELL_TEXTS } from './texts';

const slideIn = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;
// Ease-in-out-back: a slight overshoot at both ends.
const EASE_IN_OUT_BACK = 'cubic-bezier(0.68, -0.6, 0.32, 1.6)';

const SCROLLER = { flex: 1, minHeight: 0, width: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

// Reaches up over the header, whatever height the header has on this screen.
const overHeader = (px: number) => ({ top: -px, height: `calc(100% + ${px}px)` });
const CANVAS_STYLE = {
  position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', pointerEvents: 'none',
  ...overHeader(HEADER_BAND_HEIGHT), [SHORT_SCREEN]: overHeader(headerMeasure(HEADER_BAND_HEIGHT)[SHORT_SCREEN].height),
} as const;

const CLOSE_BUTTON_TOP_PX = 40;
const CLOSE_ICON_PX = 30;
/** Where the close icon's drawing ends; its touch area may reach a little further, over the card's rounded corner. */
const CLOSE_ICON_BOTTOM_PX = CLOSE_BUTTON_TOP_PX + (TOUCH_TARGET_PX + CLOSE_ICON_PX) / 2;
const CLOSE_BUTTON = { position: 'absolute', top: CLOSE_BUTTON_TOP_PX, right: 20, color: 'text.primary' } as const;
const AREA = { position: 'relative', zIndex: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
// Centred, but on a short screen pushed down clear of the close button and the logo above it.
const SPACE_ABOVE = { flex: '1 1 0', minHeight: CLOSE_ICON_BOTTOM_PX + 6 } as const;
const SPACE_BELOW = { flex: '1 1 0' } as const;
const CARD = (theme: Theme) => ({
  position: 'relative', flexShrink: 0, mx: '24px', p: '24px', width: 'calc(100% - 48px)', borderRadius: 5,
  boxShadow: `0 5px 10px ${alpha(theme.palette.common.black, 0.2)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', overflow: 'hidden',
}) as const;
const GIFT = {
  height: 100, display: 'block',
  animation: `${slideIn} 1s ${EASE_IN_OUT_BACK} both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;
const SPACE_16 = { height: 16 } as const;
const SPACE_8 = { height: 8 } as const;
const ACCENT = { color: 'brand.accent' } as const;
const TEXT = { color: 'text.primary' } as const;

/** A 10 × 5 rectangle centred on its origin; the emitter's scale makes it 20 × 10 to 30 × 15. */
function rectangle(): Shape {
  if (typeof Path2D === 'undefined') return 'square';
  return { type: 'path', path: 'M0 0h10v5H0z', matrix: [1, 0, 0, 1, -5, -2.5] as unknown as DOMMatrix };
}

/**
 * Whether the particles can be drawn by a worker on a canvas handed over to it (canvas-confetti's
 * own test, less the parts every browser that has these has). Then the page's own thread only
 * decides when a batch leaves: drawn on it, each burst and frame of particles held back the frames
 * of the greeting's fade-in on a slow phone.
 */
function drawsOffThread(canvas: HTMLCanvasElement): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof canvas.transferControlToOffscreen === 'function';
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
    // Without a 2D context (or with motion turned down) there is nothing to draw on. A canvas handed
    // to a worker must not have a context of its own, so it is not asked for one.
    if (!canvas || prefersReducedMotion()) return undefined;
    const offThread = drawsOffThread(canvas);
    if (!offThread && !canvas.getContext('2d')) return undefined;
    const burst = confetti.create(canvas, { resize: true, useWorker: offThread });
    // The canvas reaches up over the header, so particles flying upwards pass over the logo instead
    // of being cut off at the area's edge; the emitter stays at the area's top centre.
    const fire = (options: Options) => {
      // The header's height is the part of the canvas above the area: smaller on a short screen.
      const above = canvas.clientHeight - (canvas.parentElement?.clientHeight ?? 0);
      return burst({ ...options, origin: { x: WELCOME_CONFETTI.origin.x, y: above / Math.max(canvas.clientHeight, 1) } });
    };
    const emitter = new ConfettiEmitter({ fire, reset: () => burst.reset() }, WELCOME_CONFETTI, rectangle());
    // The first burst waits for the greeting's first frame: drawn with it, it holds that frame back.
    const cancel = afterPaint(() => emitter.start());
    return () => {
      cancel();
      emitter.stop();
    };
  }, []);

  return (
    <Screen dialogLabel={SHELL_TEXTS.congratulations} surface="paper" appBar={<HeaderBand />} footer={<FooterBand />}>
      {/* Above the header's logo, which reaches into this area: the confetti falls in front of it. */}
      <Box sx={AREA}>
        <Box
          component="canvas"
          ref={canvasRef}
          aria-hidden
          data-testid="welcome-confetti"
          sx={CANVAS_STYLE}
        />
        {/* With large text the card may be taller than the area: it scrolls rather than covering the footer. */}
        <Box sx={SCROLLER}>
          <Box sx={SPACE_ABOVE} />
          {/* A paper card: white on the light page, a shade lighter than the page in the dark scheme. */}
          <Paper
            elevation={4}
            sx={CARD}
          >
            <Box
              component="img"
              src={giftUrl}
              alt={SHELL_TEXTS.gift}
              data-testid="welcome-gift"
              sx={GIFT}
            />
            <Box sx={SPACE_16} />
            <Typography variant="heading28" component="h1" sx={ACCENT}>{SHELL_TEXTS.congratulations}</Typography>
            <Box sx={SPACE_8} />
            <Typography variant="medium20" sx={TEXT}>
              {SHELL_TEXTS.bonusPrefix}
              <Typography variant="heading32" component="span" sx={ACCENT}>100</Typography>
              {SHELL_TEXTS.bonusSuffix}
            </Typography>
          </Paper>
          <Box sx={SPACE_BELOW} />
        </Box>
        <IconButton
          aria-label={SHELL_TEXTS.close}
          onClick={() => navigator.pop()}
          sx={CLOSE_BUTTON}
        >
          <Close fontSize="icon30" />
        </IconButton>
      </Box>
    </Screen>
  );
}
