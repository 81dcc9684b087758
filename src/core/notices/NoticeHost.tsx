import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box, Button, Slide, Snackbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { TransitionProps } from '@mui/material/transitions';
import { useRef, type PointerEvent, type ReactElement } from 'react';
import { FIXED_COLOURS } from '../ui/fixedColours';
import type { ActionNotice, AppSnackbar, BottomNotice } from './notices';
import { lookOf } from './SnackBarType';
import { CALL_BUTTON, SAFE_BOTTOM, SAFE_TOP } from '../ui/Screen';
import { rem } from '../ui/typography';
import { UI_TEXTS } from '../texts';

// The notice's own size, 14 at the default text size; drawn above any screen, it does not rely on the app's theme.
const NOTICE_TEXT_SIZE = rem(14);

const ICONS = {
  success: CheckCircleOutline,
  error: ErrorOutline,
  warning: WarningAmberOutlined,
  info: InfoOutlined,
} as const;

const SWIPE_DISMISS_PX = 60;
const APP_NOTICE_PLACE = { top: `calc(16px + ${SAFE_TOP}) !important`, left: '16px !important', right: '16px !important' } as const;
// The toolkit's own 8 from the bottom, above the navigation bar where the app is drawn under it.
const BOTTOM_NOTICE_PLACE = { bottom: `calc(8px + ${SAFE_BOTTOM}) !important` } as const;
// A circular ease-out, as the notice's slide asks.
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

function SlideDown(props: TransitionProps & { children: ReactElement }) {
  return <Slide {...props} direction="down" />;
}

const AppNoticeBar = observer(function AppNoticeBar({ snackbar }: { snackbar: AppSnackbar }) {
  const startX = useRef<number | undefined>(undefined);
  const notice = snackbar.current;
  const look = notice ? lookOf(notice.type) : undefined;
  const Icon = look ? ICONS[look.icon] : ICONS.info;
  const onPointerDown = (event: PointerEvent) => { startX.current = event.clientX; };
  const onPointerUp = (event: PointerEvent) => {
    if (startX.current !== undefined && Math.abs(event.clientX - startX.current) > SWIPE_DISMISS_PX) snackbar.close();
    startX.current = undefined;
  };
  return (
    <Snackbar
      key={notice?.id}
      open={snackbar.open}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      autoHideDuration={1000}
      onClose={(_event, reason) => { if (reason !== 'clickaway') snackbar.close(); }}
      slots={{ transition: SlideDown }}
      slotProps={{
        transition: { timeout: 250, easing: EASE_OUT_CIRC, onExited: () => snackbar.exited() },
      }}
      // 16 from the screen's edges, measured below the status bar where the app is drawn under it.
      sx={APP_NOTICE_PLACE}
    >
      <Box
        role="alert"
        data-notice-kind={look?.icon}
        {...FIXED_COLOURS}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        sx={{
          width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '16px',
          borderRadius: 3, bgcolor: look?.background, color: 'common.white', boxShadow: 6, touchAction: 'pan-y',
          // An edge in the page's surface colour keeps the bar apart from a band of its own colour below it (the red header).
          border: '2px solid', borderColor: 'background.paper',
        }}
      >
        <Icon sx={{ color: 'common.white', flexShrink: 0 }} />
        <Typography sx={{ color: 'common.white', fontSize: NOTICE_TEXT_SIZE, flex: 1, overflowWrap: 'anywhere' }}>{notice?.message}</Typography>
      </Box>
    </Snackbar>
  );
});

/** A coloured notice keeps white text in both schemes; its colour pair is the product's own. */
function colouredContent(background: string) {
  return { ...FIXED_COLOURS, sx: { bgcolor: background, color: 'common.white' } };
}

const BottomNoticeBar = observer(function BottomNoticeBar({ notice }: { notice: BottomNotice }) {
  const item = notice.current;
  return (
    <Snackbar
      key={item?.id}
      open={item !== undefined}
      message={item?.message}
      autoHideDuration={4000}
      onClose={(_event, reason) => { if (reason !== 'clickaway') notice.close(); }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={BOTTOM_NOTICE_PLACE}
      slotProps={{ content: item?.background ? colouredContent(item.background) : {} }}
    />
  );
});

const ABOVE_CALL_BUTTON = `calc(${CALL_BUTTON.bottomPx + CALL_BUTTON.sizePx + 12}px + ${SAFE_BOTTOM})`;

const ActionNoticeBar = observer(function ActionNoticeBar({ notice }: { notice: ActionNotice }) {
  const item = notice.current;
  const message = typeof item?.message === 'function' ? item.message() : item?.message;
  return (
    <Snackbar
      key={item?.id}
      open={item !== undefined}
      message={message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Clear of the dashboard's bottom bar and of the call button, which it stays above, over the
      // system bar's inset as the button is.
      sx={{ bottom: `${ABOVE_CALL_BUTTON} !important` }}
      action={item && (
        <>
          <Button onClick={() => { notice.close(); item.onAction(); }} sx={{ color: 'inherit', fontWeight: 700, textTransform: 'none', textDecoration: 'underline' }}>
            {item.actionLabel}
          </Button>
          <Button onClick={() => notice.close()} sx={{ color: 'inherit', textTransform: 'none' }}>
            {UI_TEXTS.later}
          </Button>
        </>
      )}
    />
  );
});

/** The one place notices are drawn, over whatever page is on top. */
export function NoticeHost({ snackbar, bottom, offer }: { snackbar: AppSnackbar; bottom: BottomNotice; offer?: ActionNotice }) {
  return (
    <>
      <AppNoticeBar snackbar={snackbar} />
      <BottomNoticeBar notice={bottom} />
      {offer && <ActionNoticeBar notice={offer} />}
    </>
  );
}
