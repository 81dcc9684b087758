import KeyIcon from '@mui/icons-material/Key';
import { Box, Button, CircularProgress } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { FilledTextField } from '../core/ui/FilledTextField';
import { ProgressButton } from '../core/ui/ProgressButton';
import { OtpVerificationScreenState } from './OtpVerificationScreenState';
import { SignInErrorLine } from './SignInErrorLine';
import { SignInFrame } from './SignInFrame';
import { LOG_IN, OTP_LABEL, RESEND_OTP, SENDING, VERIFYING } from './texts';

const SPACE_ABOVE_ERROR = { height: 24 } as const;
const SPACE_ABOVE_RESEND = { height: 16 } as const;
// A line that says the code is on its way, not a control: it keeps its own height.
const SENDING_LINE = { minHeight: 40, gap: '10px', '&.Mui-disabled': { color: 'text.secondary' } } as const;
const SENDING_SPINNER = { color: 'text.disabled' } as const;
// The blue-grey's darker shade on light pages and its lighter one on dark pages keep the text readable.
const RESEND_BUTTON = (theme: Theme) => ({
  fontSize: 'text16.fontSize', fontWeight: 'fontWeightBold', textTransform: 'none', color: 'primary.dark', ...theme.applyStyles('dark', { color: 'primary.light' }),
}) as const;

/** As on the sign-in screen, a press and its reply redraw the button alone, not the whole form. */
const VerifyButton = observer(function VerifyButton({ state }: { state: OtpVerificationScreenState }) {
  return <ProgressButton type="submit" label={LOG_IN} busyLabel={VERIFYING} busy={state.isVerifying} />;
});

/** The OTP screen: verifies the code sent to `phone`, or asks for a new one. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen({ phone }: { phone: string }) {
  const services = useServices();
  const state = useScreenState(() => new OtpVerificationScreenState(services, { phone }));
  return (
    <SignInFrame onSubmit={() => void state.verifyOtp()}>
      <FilledTextField
        label={OTP_LABEL}
        placeholder="123456"
        icon={<KeyIcon />}
        inputMode="numeric"
        autoComplete="one-time-code"
        asciiDigits
        value={state.otp}
        onChange={(text) => state.setOtp(text)}
        error={state.otpFieldError}
      />
      <Box sx={SPACE_ABOVE_ERROR} />
      <SignInErrorLine text={state.controller.otpError} />
      <VerifyButton state={state} />
      <Box sx={SPACE_ABOVE_RESEND} />
      {state.isResending ? (
        <Button disabled sx={SENDING_LINE}>
          <CircularProgress size={16} sx={SENDING_SPINNER} />
          {SENDING}
        </Button>
      ) : (
        <Button onClick={() => void state.resendOtp()} sx={RESEND_BUTTON}>
          {RESEND_OTP}
        </Button>
      )}
    </SignInFrame>
  );
});
