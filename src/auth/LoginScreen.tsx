import PhoneIcon from '@mui/icons-material/Phone';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useUnsentInput } from '../core/forms/useUnsentInput';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { FilledTextField } from '../core/ui/FilledTextField';
import { ProgressButton } from '../core/ui/ProgressButton';
import { LoginScreenState } from './LoginScreenState';
import { SignInErrorLine } from './SignInErrorLine';
import { SignInFrame } from './SignInFrame';
import { NEXT, PHONE_LABEL, SENDING } from './texts';

/** What the form holds that would be lost to a reload. */
const phoneInput = (s: LoginScreenState) => s.phone;

/**
 * The button alone follows the request, so a press and its reply redraw the button, not the whole
 * form: on a slow phone a redrawn form held the reply's next screen back by a frame or more.
 */
const SendButton = observer(function SendButton({ state }: { state: LoginScreenState }) {
  return <ProgressButton type="submit" label={NEXT} busyLabel={SENDING} busy={state.isSending} />;
});

/** The mobile-number screen: asks the backend for an OTP and opens the OTP screen. */
export const LoginScreen = observer(function LoginScreen() {
  const services = useServices();
  const state = useScreenState(() => new LoginScreenState(services));
  useUnsentInput(services.unsentInput, state, phoneInput);
  return (
    <SignInFrame onSubmit={() => void state.sendOtp()}>
      <FilledTextField
        label={PHONE_LABEL}
        placeholder="01XXXXXXXXX"
        icon={<PhoneIcon />}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        asciiDigits
        value={state.phone}
        onChange={(text) => state.setPhone(text)}
        error={state.phoneError}
      />
      <Box sx={{ height: 24 }} />
      <SignInErrorLine text={state.controller.loginError} />
      <SendButton state={state} />
    </SignInFrame>
  );
});
