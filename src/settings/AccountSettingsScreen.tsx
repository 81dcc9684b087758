/*
 * Renders the profile form as a view over AccountSettingsScreenState, which holds the typed texts,
 * the request and its outcome. Each field shows a value of that state and hands edits back through
 * a setter, so what appears is what the setter stored. Submitting calls updateProfileData; its
 * progress and result come back as observable fields that the status line and the button read.
 * Both components are observers, so they redraw when those fields change, without local React
 * state.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Phone from '@mui/icons-material/Phone';
import { Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useUnsentInput } from '../core/forms/useUnsentInput';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { FormTextField } from '../core/ui/FormTextField';
import { KeyboardForm } from '../core/ui/KeyboardForm';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { AccountSettingsScreenState } from './AccountSettingsScreenState';
import { ACCOUNT_SETTINGS, ADDRESS, FIRST_NAME, LAST_NAME, PHONE, UPDATE, UPDATING } from './texts';

const FORM = { p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 } as const;
const SPINNER = { color: 'brand.accent', alignSelf: 'center' } as const;
const STATUS_LINE = { textAlign: 'center' } as const;
/**
 * Both outcomes spread the same base, so they differ in colour alone.
 */
const STATUS_LINES = { error: { ...STATUS_LINE, color: 'status.error' }, success: { ...STATUS_LINE, color: 'status.success' } } as const;
/**
 * MUI greys out a disabled contained button by default; the nested rule keeps the accent colours
 * and only fades them, so the button stays recognisable during a save.
 */
const UPDATE_BUTTON = {
  minHeight: 50, flexShrink: 0, fontSize: 'text16.fontSize', fontWeight: 'fontWeightBold',
  '&.Mui-disabled': { bgcolor: 'brand.accent', color: 'brand.onAccent', opacity: 0.6 },
} as const;

/** The status line: only the first case that holds is shown. */
const StatusLine = observer(function StatusLine({ state }: { state: AccountSettingsScreenState }) {
  // Loading is tested first, so a message left from an earlier attempt gives way to the spinner
  // while a new request runs.
  if (state.isLoading) {
    return <CircularProgress aria-label={UPDATING} sx={SPINNER} />;
  }
  // An error wins over a success text if both are set. Only a missing message falls through: an
  // empty string would still be drawn as a line.
  const text = state.errorMessage ?? state.successMessage;
  if (text === undefined) return null;
  // The role follows the same test as the colour: "alert" has a screen reader interrupt with a
  // failure, "status" announces a success politely.
  return (
    <Typography
      role={state.errorMessage !== undefined ? 'alert' : 'status'}
      variant="medium16"
      sx={state.errorMessage !== undefined ? STATUS_LINES.error : STATUS_LINES.success}
    >
      {text}
    </Typography>
  );
});

/** What the form holds that would be lost to a reload. */
const profileInput = (s: AccountSettingsScreenState) => [s.firstNameController, s.lastNameController, s.addressController, s.phoneController];

/** The member's profile: first and last name, address and phone, sent to the backend as typed. */
export const AccountSettingsScreen = observer(function AccountSettingsScreen({ token }: { token: string | undefined }) {
  const services = useServices();
  const state = useScreenState(() => new AccountSettingsScreenState(services, { token }));
  // The selector is a module constant, so it keeps one identity across renders; an inline function
  // would be a new one each time.
  useUnsentInput(services.unsentInput, state, profileInput);
  // The button submits the form rather than having its own click handler, so there is one path
  // into updateProfileData. That method checks isButtonDisabled again, so a submit that doesn't
  // come from the button is also ignored during a save.
  return (
    <Screen appBar={<ScreenAppBar title={ACCOUNT_SETTINGS} onBack={() => services.navigator.back()} />} scroll>
      <KeyboardForm onSubmit={() => void state.updateProfileData()} sx={FORM}>
        <FormTextField label={FIRST_NAME} icon={<Person />} value={state.firstNameController} onChange={(text) => state.setFirstName(text)} />
        <FormTextField label={LAST_NAME} icon={<PersonOutline />} value={state.lastNameController} onChange={(text) => state.setLastName(text)} />
        <FormTextField label={ADDRESS} icon={<LocationOn />} value={state.addressController} onChange={(text) => state.setAddress(text)} lines={3} />
        <FormTextField label={PHONE} icon={<Phone />} value={state.phoneController} onChange={(text) => state.setPhone(text)} keyboard="phone" />
        <StatusLine state={state} />
        <Button
          type="submit"
          fullWidth
          variant="contained"
          color="accent"
          disableElevation
          disabled={state.isButtonDisabled}
          sx={UPDATE_BUTTON}
        >
          {UPDATE}
        </Button>
      </KeyboardForm>
    </Screen>
  );
});
