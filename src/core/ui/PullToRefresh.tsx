import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { END_ROOM } from './Screen';
import { UI_TEXTS } from '../texts';

/**
 * Measured on the indicator, not the finger: at a resistance of 0.5 the finger travels 128 px to
 * reach it.
 */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
// The finger moves twice as far as the indicator, as pull-to-refresh usually feels.
const RESISTANCE = 0.5;

const FRAME = { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const INDICATOR = {
  position: 'absolute', left: '50%', transform: 'translateX(-50%)', zIndex: 2,
  width: 40, height: 40, borderRadius: '50%', bgcolor: 'background.paper', boxShadow: 3,
  display: 'flex', alignItems: 'center', justifyContent: 'center',
} as const;
// The end keeps the screen's room for a floating button; the content is a pixel taller than the
// view, so that it always scrolls and a pull at the top can begin.
const SCROLLER = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', pb: END_ROOM } as const;
const CONTENT = { minHeight: 'calc(100% + 1px)' } as const;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  color?: string;
}

/**
 * A vertical scroll view that always scrolls, with pull-to-refresh at its top: pulled far enough
 * and let go, it runs `onRefresh` and shows its spinner until the returned promise settles.
 */
export function PullToRefresh({ onRefresh, children, color = 'brand.accent' }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

  const begin = (y: number) => {
    startY.current = !refreshing && (scroller.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (startY.current === undefined) return;
    setPull(Math.max(0, Math.min(MAX_PULL_PX, (y - startY.current) * RESISTANCE)));
  };
  const end = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    const pulled = pull;
    setPull(0);
    if (pulled < TRIGGER_PX) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    }).catch(() => {});
  };
  // Touch is handled by the touch events; pointer events serve the mouse.
  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';

  const offset = refreshing ? TRIGGER_PX * 0.75 : pull;
  return (
    <Box sx={FRAME}>
      {(pull > 0 || refreshing) && (
        <Box
          role="progressbar"
          aria-label={refreshing ? UI_TEXTS.refreshing : UI_TEXTS.pullToRefresh}
          sx={INDICATOR}
          style={{ top: offset - 40 }}
        >
          {refreshing
            ? <CircularProgress size={24} sx={{ color }} />
            : <CircularProgress size={24} variant="determinate" value={Math.min(100, (pull / TRIGGER_PX) * 100)} sx={{ color }} />}
        </Box>
      )}
      <Box
        ref={scroller}
        data-testid="pull-to-refresh"
        onTouchStart={(event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event: TouchEvent) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(event) => { if (isMouse(event)) begin(event.clientY); }}
        onPointerMove={(event) => { if (isMouse(event)) move(event.clientY); }}
        onPointerUp={(event) => { if (isMouse(event)) end(); }}
        sx={SCROLLER}
      >
        <Box sx={CONTENT} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>{children}</Box>
      </Box>
    </Box>
  );
}
