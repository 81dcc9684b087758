import KeyIcon from '@mui/icons-material/Key';
import { Box, Button, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { FilledTextField } from '../core/ui/FilledTextField';
import { ProgressButton } from '../core/ui/ProgressButton';
import { OtpVerificationScreenState } from './OtpVerificationScreenState';
import { SignInErrorLine } from './SignInErrorLine';
import { SignInFrame } from './SignInFrame';
import { LOG_IN, OTP_LABEL, RESEND_OTP, SENDING, VERIFYING } from './texts';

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
      <Box sx={{ height: 24 }} />
      <SignInErrorLine text={state.controller.otpError} />
      <ProgressButton type="submit" label={LOG_IN} busyLabel={VERIFYING} busy={state.isVerifying} />
      <Box sx={{ height: 16 }} />
      {state.isResending ? (
        <Button disabled sx={{ minHeight: 40, gap: '10px', '&.Mui-disabled': { color: 'text.secondary' } }}>
          <CircularProgress size={16} sx={{ color: 'text.disabled' }} />
          {SENDING}
        </Button>
      ) : (
        <Button
          onClick={() => void state.resendOtp()}
          // The blue-grey's darker shade on light pages and its lighter one on dark pages keep the text readable.
          sx={(theme) => ({ minHeight: 48, fontSize: 'text16.fontSize', fontWeight: 'fontWeightBold', textTransform: 'none', color: 'primary.dark', ...theme.applyStyles('dark', { color: 'primary.light' }) })}
        >
          {RESEND_OTP}
        </Button>
      )}
    </SignInFrame>
  );
});
