/*
 * Draws the redemption dialog from the model it is given and keeps no state of its own. The
 * model's kind picks the view: confirm asks, redeemed reports success, and the remaining case
 * tells what is missing. Presses go out through the callbacks, and the dialog changes only when
 * its owner passes new props. Title and Balance are the pieces the views share.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Info from '@mui/icons-material/Info';
import Star from '@mui/icons-material/Star';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { missingPoints } from './giftRecord';
import type { RedeemDialog as RedeemDialogModel } from './GiftsTabState';
import { RedeemButton } from './RedeemButton';
import { GIFT_TEXTS } from './texts';

export interface RedeemDialogProps {
  /**
   * Undefined means closed; there is then no gift to read, so both views test for it before
   * drawing.
   */
  dialog: RedeemDialogModel | undefined;
  /**
   * Undefined means not known: the balance line is left out and missing points are counted from 0.
   * For a price of 500, a balance of 120 gives 380 missing, an unknown one 500.
   */
  balance: number | undefined;
  /**
   * Affects the redeem button alone, which is disabled and shows a spinner; cancel keeps working.
   */
  busy: boolean;
  /**
   * Called by the cancel and OK buttons, and by the Dialog itself on Escape or a click on the
   * backdrop, even while busy is true.
   */
  onClose: () => void;
  onRedeem: (giftId: number) => void;
  /**
   * Offered only after a redemption. The button does not call onClose as well, so closing the
   * dialog is up to this handler.
   */
  onShowMyGifts: () => void;
}

const fixed = FIXED_COLOURS;

/**
 * The disabled redeem button keeps its green background, so the spinner takes the colour meant to
 * stand on it.
 */
const SPINNER_ON_GREEN = { color: 'brand.onAccent' } as const;
const TITLE = { display: 'flex', alignItems: 'center', gap: 1 } as const;
/**
 * The title is a flex row, where a long unbroken name would otherwise push past the edge; anywhere
 * also lowers the text's minimum width, so it can shrink and wrap.
 */
const GIFT_TITLE = { ...TITLE, overflowWrap: 'anywhere' } as const;
const GIFT_ICON = { color: 'brand.accentText' } as const;
/**
 * The inline-flex keeps the pill as wide as its content, and the gap is a string because a bare
 * number would be multiplied by the theme's spacing.
 */
const PRICE = { display: 'inline-flex', alignItems: 'center', gap: '4px', px: 1.5, py: 0.5, borderRadius: 3, bgcolor: 'brand.accentSoft', color: 'brand.accentText', typography: 'heading14' } as const;
const BALANCE = { display: 'flex', alignItems: 'center', gap: 1, mt: 2, color: 'text.secondary' } as const;
const PRIMARY_TEXT = { color: 'text.primary' } as const;
const GIFT_NAME = { mb: 1, overflowWrap: 'anywhere' } as const;
const MESSAGE = { color: 'text.secondary', overflowWrap: 'anywhere' } as const;
const ACTIONS = { px: 3, pb: 2, gap: 1 } as const;

// Its two short words never part: beside a wide green button the actions row gives it only what is left.
const plainButton = { minWidth: 64, flexShrink: 0, whiteSpace: 'nowrap', textTransform: 'none', fontWeight: 'fontWeightSemiBold', color: 'text.primary' } as const;

/**
 * The id must match the Dialog's aria-labelledby. The confirm view's title carries the same id,
 * which stays unique because only one view is drawn at a time. The icon inherits the title's
 * colour.
 */
function Title({ icon, text, color }: { icon: ReactNode; text: string; color: string }) {
  return (
    <DialogTitle id="redeem-dialog-title" {...fixed} sx={{ ...TITLE, color }}>
      {icon}
      {text}
    </DialogTitle>
  );
}

function Balance({ balance }: { balance: number | undefined }) {
  // Tests for undefined rather than a falsy value, so a balance of 0 is still shown.
  if (balance === undefined) return null;
  return (
    <Box sx={BALANCE}>
      <AccountBalanceWallet fontSize="icon20" sx={GIFT_ICON} />
      <Typography variant="text14" sx={PRIMARY_TEXT}>{`${GIFT_TEXTS.balancePrefix}${balance}`}</Typography>
    </Box>
  );
}

/**
 * The redemption dialog. For a gift the balance covers it asks first and sends only from its
 * redeem action, which stays disabled while that redemption is on its way; the dialog itself can
 * be closed at any time. The success texts follow the backend's confirmation. For a gift out of reach it
 * tells how many points are missing and sends nothing.
 */
export function RedeemDialog({ dialog, balance, busy, onClose, onRedeem, onShowMyGifts }: RedeemDialogProps) {
  return (
    <Dialog open={dialog !== undefined} onClose={onClose} aria-labelledby="redeem-dialog-title" fullWidth maxWidth="xs">
      {dialog && dialog.kind === 'confirm' && (
        <>
          <DialogTitle id="redeem-dialog-title" sx={GIFT_TITLE}>
            <CardGiftcard sx={GIFT_ICON} />
            {dialog.gift.name}
          </DialogTitle>
          <DialogContent>
            <Box sx={PRICE}>
              <Star fontSize="icon16" />
              {`${dialog.gift.point}${GIFT_TEXTS.pointsSuffix}`}
            </Box>
            <Balance balance={balance} />
          </DialogContent>
          <DialogActions sx={ACTIONS}>
            <Button onClick={onClose} sx={plainButton}>{GIFT_TEXTS.cancel}</Button>
            <RedeemButton
              variant="contained"
              disableElevation
              {...fixed}
              disabled={busy}
              aria-busy={busy}
              onClick={() => onRedeem(dialog.gift.id)}
              startIcon={busy ? <CircularProgress size={18} thickness={5} sx={SPINNER_ON_GREEN} /> : <CardGiftcard />}
            >
              {GIFT_TEXTS.redeem}
            </RedeemButton>
          </DialogActions>
        </>
      )}
      {dialog && dialog.kind !== 'confirm' && (
        <>
          {dialog.kind === 'redeemed'
            ? <Title icon={<CheckCircle />} text={GIFT_TEXTS.redeemed} color="status.approved" />
            : <Title icon={<Info />} text={GIFT_TEXTS.notEnough} color="status.pending" />}
          <DialogContent>
            <Typography variant="label16" component="p" sx={GIFT_NAME}>{dialog.gift.name}</Typography>
            <Typography variant="text14" sx={MESSAGE}>
              {dialog.kind === 'redeemed'
                ? `${GIFT_TEXTS.redeemedPrefix}${dialog.gift.name}${GIFT_TEXTS.redeemedSuffix}`
                : `${GIFT_TEXTS.missingPrefix}${missingPoints(balance ?? 0, dialog.gift.point)}${GIFT_TEXTS.missingSuffix}`}
            </Typography>
            <Balance balance={balance} />
          </DialogContent>
          <DialogActions sx={ACTIONS}>
            <Button onClick={onClose} sx={plainButton}>{GIFT_TEXTS.ok}</Button>
            {dialog.kind === 'redeemed' && (
              <RedeemButton variant="contained" disableElevation {...fixed} onClick={onShowMyGifts}>{GIFT_TEXTS.showMyGifts}</RedeemButton>
            )}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
