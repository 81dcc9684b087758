/*
 * Binds each input of the form to a property of `SiteAddScreenState`: typing or choosing writes to
 * the state, and the observer draws the new values and messages from it. Submitting calls
 * `submitNewSite`, which validates, sends the save and leaves the screen by itself, so this
 * component keeps no values of its own. The site types and brands come from one load in the state,
 * while the two conditions are fixed here. The back arrow closes the screen with false, which
 * tells the opener that nothing was saved.
 */
import Apartment from '@mui/icons-material/Apartment';
import Category from '@mui/icons-material/Category';
import Edit from '@mui/icons-material/Edit';
import Factory from '@mui/icons-material/Factory';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Notes from '@mui/icons-material/Notes';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Save from '@mui/icons-material/Save';
import { observer } from 'mobx-react-lite';
import { useUnsentInput } from '../core/forms/useUnsentInput';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { DropdownField } from '../core/ui/DropdownField';
import { FormTextField } from '../core/ui/FormTextField';
import { KeyboardForm } from '../core/ui/KeyboardForm';
import { ProgressButton } from '../core/ui/ProgressButton';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { productLabel } from './basicData';
import { SiteAddScreenState, type SiteCondition } from './SiteAddScreenState';
import {
  ADD_TITLE, ADDRESS_LABEL, BRAND_LABEL, BRAND_LOADING, CONDITION_LABEL, CONDITION_NEW, CONDITION_OLD, CUSTOM_TYPE_HINT,
  CUSTOM_TYPE_LABEL, NOTE_LABEL, OWNER_LABEL, PHONE_LABEL, SAVE_SITE, SAVING, SITE_NAME_LABEL, SITE_TYPE_LABEL, SITE_TYPE_LOADING,
} from './texts';

/**
 * `as const` keeps values such as 'column' as literal types; widened to string they would not fit
 * the style prop.
 */
const FORM = { width: '100%', p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 600, mx: 'auto' } as const;

/**
 * The values are the codes that go out as "sitCon": choosing the second entry sends "2". They are
 * texts, not numbers, and have to stay within `SiteCondition`.
 */
const CONDITIONS: ReadonlyArray<{ value: SiteCondition; label: string }> = [
  { value: '1', label: CONDITION_NEW },
  { value: '2', label: CONDITION_OLD },
];

/** What the form holds that would be lost to a reload. */
const siteAddInput = (s: SiteAddScreenState) => [s.siteName, s.ownerName, s.phone, s.address, s.note, s.customSiteType, s.selectedSiteType, s.selectedProduct, s.selectedSiteCondition];

/** The form that registers a new site; it closes with true once the backend has saved it. */
export const SiteAddScreen = observer(function SiteAddScreen({ token }: { token: string }) {
  const services = useServices();
  const state = useScreenState(() => new SiteAddScreenState(services, { token }));
  // The list in `siteAddInput` decides what counts as input here, so a new field of the form
  // belongs there too. `showCustomSiteType` is left out because it follows from the chosen site
  // type.
  useUnsentInput(services.unsentInput, state, siteAddInput);
  // `validate` replaces this object as a whole at each save attempt, and reading it inside the
  // observer is what redraws the messages. Typing does not clear a message: it stays under its
  // field until the next attempt.
  const errors = state.fieldErrors;

  // The site type goes through `chooseSiteType` instead of a plain assignment, because that choice
  // also shows or hides the custom type field and empties it when hidden. Both loaded dropdowns
  // share `isLoading` and `errorMessage`, since a single request fills them: they wait and fail
  // together. The note has no `error` because no validator covers it, so an empty note is saved as
  // "".
  return (
    <Screen appBar={<ScreenAppBar title={ADD_TITLE} onBack={() => services.navigator.pop(false)} />} scroll>
      <KeyboardForm onSubmit={() => void state.submitNewSite()} sx={FORM}>
        <FormTextField label={SITE_NAME_LABEL} icon={<Apartment />} value={state.siteName} onChange={(text) => { state.siteName = text; }} error={errors.siteName} />
        <DropdownField
          label={CONDITION_LABEL}
          icon={<InfoOutlined />}
          items={CONDITIONS}
          value={state.selectedSiteCondition}
          onChange={(value) => { state.selectedSiteCondition = value; }}
          error={errors.siteCondition}
        />
        <DropdownField
          label={SITE_TYPE_LABEL}
          icon={<Category />}
          items={state.siteTypes.map((siteType) => ({ value: siteType, label: siteType }))}
          value={state.selectedSiteType}
          onChange={(value) => state.chooseSiteType(value)}
          error={errors.siteType}
          isLoading={state.isLoading}
          loadingText={SITE_TYPE_LOADING}
          errorText={state.errorMessage}
        />
        {state.showCustomSiteType && (
          <FormTextField
            label={CUSTOM_TYPE_LABEL}
            hint={CUSTOM_TYPE_HINT}
            icon={<Edit />}
            value={state.customSiteType}
            onChange={(text) => { state.customSiteType = text; }}
            error={errors.customSiteType}
          />
        )}
        <DropdownField
          label={BRAND_LABEL}
          icon={<Factory />}
          items={state.products.map((product) => ({ value: product, label: productLabel(product) }))}
          value={state.selectedProduct}
          onChange={(value) => { state.selectedProduct = value; }}
          error={errors.product}
          isLoading={state.isLoading}
          loadingText={BRAND_LOADING}
          errorText={state.errorMessage}
        />
        <FormTextField label={OWNER_LABEL} icon={<Person />} value={state.ownerName} onChange={(text) => { state.ownerName = text; }} error={errors.ownerName} />
        <FormTextField label={PHONE_LABEL} icon={<Phone />} keyboard="phone" value={state.phone} onChange={(text) => { state.phone = text; }} error={errors.phone} />
        <FormTextField label={ADDRESS_LABEL} icon={<Home />} lines={2} value={state.address} onChange={(text) => { state.address = text; }} error={errors.address} />
        <FormTextField label={NOTE_LABEL} icon={<Notes />} lines={2} value={state.note} onChange={(text) => { state.note = text; }} />
        <ProgressButton type="submit" label={SAVE_SITE} busyLabel={SAVING} busy={state.isSubmitting} icon={<Save />} />
      </KeyboardForm>
    </Screen>
  );
});
