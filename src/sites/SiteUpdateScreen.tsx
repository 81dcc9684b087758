/*
 * Shows one site and lets the member add a piece of work information to it. SiteUpdateScreen
 * builds one SiteUpdateScreenState and hands it down; the parts below read its observable fields
 * and write the member's input straight back into it, so the components keep no input of their
 * own. DataView gets the loading flag and error text of the site request alone, while the work
 * types and products arrive by separate requests. Submitting runs submitSiteInfo on the state,
 * which after a success empties the form and fetches the site again, so the new entry reaches
 * WorkInfoList through siteInfos.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import Engineering from '@mui/icons-material/Engineering';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Factory from '@mui/icons-material/Factory';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Save from '@mui/icons-material/Save';
import Work from '@mui/icons-material/Work';
import { Box, Card, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useUnsentInput } from '../core/forms/useUnsentInput';
import { useServices } from '../session/services';
import { useScreenState } from '../core/screen/useScreenState';
import { cardSurface, classSheet } from '../core/ui/classSheet';
import { DataView } from '../core/ui/DataView';
import { DropdownField } from '../core/ui/DropdownField';
import { ErrorState } from '../core/ui/ErrorState';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { FormTextField } from '../core/ui/FormTextField';
import { KeyboardForm } from '../core/ui/KeyboardForm';
import { ProgressButton } from '../core/ui/ProgressButton';
import { Screen } from '../core/ui/Screen';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { StatusChip } from '../core/ui/StatusChip';
import { STATUS_COLOURS } from '../core/ui/theme';
import { productLabel } from './basicData';
import { InfoRow } from './InfoRow';
import { siteCardSheet } from './siteCardSheet';
import { textOrNA } from '../core/records';
import { statusCodeOf, type SiteRecord } from './siteRecord';
import { siteStatusLook } from './siteStatus';
import * as T from './texts';
import { SiteUpdateScreenState, workTypeIdText } from './SiteUpdateScreenState';
import { WorkInfoList } from './WorkInfoList';

const { classes: c, Sheet } = classSheet('site-details', (theme) => ({
  summary: { ...cardSurface(theme, 2), padding: theme.spacing(2), display: 'flex', flexDirection: 'column', gap: theme.spacing(1) },
  name: { ...theme.typography.heading20, margin: 0, overflowWrap: 'anywhere' },
}));
const InfoRowStyles = siteCardSheet.Sheet;

/**
 * These style objects sit outside the components, so a redraw passes the same object again.
 * Without "as const", a value such as 'column' would widen to string, which the sx type does not
 * accept for flexDirection. Spacing numbers are theme steps, not pixels.
 */
const FORM_CARD = { p: 2 } as const;
const FORM_HEADING = { display: 'flex', alignItems: 'center', gap: 1, mb: 2 } as const;
const ACCENT_ICON = { color: 'brand.accentText' } as const;
const FORM = { display: 'flex', flexDirection: 'column', gap: 2 } as const;
/**
 * The border colour is a palette path that sx looks up in the theme. The background needs the
 * colour value itself, because alpha() computes on a real colour and cannot parse a path such as
 * 'status.rejected'.
 */
const SUBMIT_ERROR = {
  display: 'flex', alignItems: 'flex-start', gap: 1, p: 1.5, borderRadius: 2, border: 1, borderColor: 'status.rejected', bgcolor: alpha(STATUS_COLOURS.rejected, 0.1),
} as const;
const SUBMIT_ERROR_ICON = { color: 'status.rejected' } as const;
const SUBMIT_ERROR_TEXT = { color: 'status.rejected', overflowWrap: 'anywhere' } as const;
/**
 * Above 600 pixels the column stops growing and the automatic side margins centre it; below that
 * it fills the width.
 */
const CONTENT = { width: '100%', p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 600, mx: 'auto' } as const;

/**
 * A plain component, not an observer: it redraws when its parent passes another record. The state
 * tracks siteData by reference, so a changed site has to arrive as a new object; writing into the
 * old one would leave this card as it was.
 */
function SiteSummary({ site }: { site: SiteRecord }) {
  const status = siteStatusLook(statusCodeOf(site));
  return (
    <div className={c.summary}>
      <Sheet />
      <InfoRowStyles />
      <h2 className={c.name}>{textOrNA(site, 'site_name')}</h2>
      <div><StatusChip label={status.label} colour={status.colour} /></div>
      <InfoRow icon={<Person fontSize="icon18" />} text={textOrNA(site, 'owner_name')} />
      <InfoRow icon={<Phone fontSize="icon18" />} text={textOrNA(site, 'phone')} />
      <InfoRow icon={<LocationOn fontSize="icon18" />} text={textOrNA(site, 'address')} />
    </div>
  );
}

// Each list's field observes only its own list, so its reply redraws that field and not the form.
const WorkTypeField = observer(function WorkTypeField({ state }: { state: SiteUpdateScreenState }) {
  // The drop-down works with the id in text form, which is also what the save sends: a work type
  // with id 2 has the value "2". The loading flag starts out true, so the field counts as loading
  // from the first draw, before any reply.
  return (
    <DropdownField
      label={T.WORK_TYPE_LABEL}
      icon={<Work />}
      items={state.workTypes.map((workType) => ({ value: workTypeIdText(workType), label: textOrNA(workType, 'title') }))}
      value={state.selectedWorkTypeId}
      onChange={(value) => { state.selectedWorkTypeId = value; }}
      isLoading={state.isLoadingWorkTypes}
      errorText={state.workTypesError}
    />
  );
});

/**
 * Here the value is the product record itself, not its id, so the save can send the id in the type
 * it was received in. The state has no loading flag or error text for products; a failed request
 * shows only as an empty list. After a reconnect the list is fetched again only while it is empty,
 * so a chosen record stays one of those offered.
 */
const ProductField = observer(function ProductField({ state }: { state: SiteUpdateScreenState }) {
  return (
    <DropdownField
      label={T.PRODUCT_LABEL}
      icon={<Factory />}
      items={state.products.map((product) => ({ value: product, label: productLabel(product) }))}
      value={state.selectedProduct}
      onChange={(value) => { state.selectedProduct = value; }}
    />
  );
});

/**
 * This component reads the four text fields, so each keystroke redraws the card but not the two
 * drop-downs, whose only prop, the state, stays the same object. The button has no click handler:
 * being of type submit, it goes through the form's onSubmit. A second submit during a save is
 * ignored by submitSiteInfo. The error box keeps its text until a later submit passes the check
 * for a work type and a product.
 */
const NewWorkInfoForm = observer(function NewWorkInfoForm({ state }: { state: SiteUpdateScreenState }) {
  return (
    <Card sx={FORM_CARD}>
      <Box sx={FORM_HEADING}>
        <AddCircleOutline sx={ACCENT_ICON} />
        <Typography variant="heading16" component="h2">{T.NEW_WORK_INFO_HEADING}</Typography>
      </Box>
      <KeyboardForm onSubmit={() => void state.submitSiteInfo()} sx={FORM}>
        <WorkTypeField state={state} />
        <ProductField state={state} />
        <FormTextField label={T.DESIGN_ENG_LABEL} hint={T.DESIGN_ENG_HINT} icon={<Engineering />} value={state.designEng} onChange={(text) => { state.designEng = text; }} />
        <FormTextField label={T.DESIGN_ENG_PHONE_LABEL} hint={T.DESIGN_ENG_PHONE_HINT} icon={<Phone />} keyboard="phone" value={state.designEngPhone} onChange={(text) => { state.designEngPhone = text; }} />
        <FormTextField label={T.SITE_ENG_LABEL} hint={T.SITE_ENG_HINT} icon={<Person />} value={state.siteEng} onChange={(text) => { state.siteEng = text; }} />
        <FormTextField label={T.SITE_ENG_PHONE_LABEL} hint={T.SITE_ENG_PHONE_HINT} icon={<Phone />} keyboard="phone" value={state.siteEngPhone} onChange={(text) => { state.siteEngPhone = text; }} />
        <ProgressButton type="submit" label={T.SAVE_WORK_INFO} busyLabel={T.SAVING} busy={state.isSubmitting} icon={<Save />} />
        {state.submitError !== undefined && (
          <Box role="alert" {...FIXED_COLOURS} sx={SUBMIT_ERROR}>
            <ErrorOutline fontSize="icon20" sx={SUBMIT_ERROR_ICON} />
            <Typography variant="text14" sx={SUBMIT_ERROR_TEXT}>{state.submitError}</Typography>
          </Box>
        )}
      </KeyboardForm>
    </Card>
  );
});

/** What the form holds that would be lost to a reload. */
const workInfoInput = (s: SiteUpdateScreenState) => [s.designEng, s.designEngPhone, s.siteEng, s.siteEngPhone, s.selectedWorkTypeId, s.selectedProduct];

/** One site in detail: its summary, its work information and the form that adds more. */
export const SiteUpdateScreen = observer(function SiteUpdateScreen({ token, siteId }: { token: string; siteId: number }) {
  const services = useServices();
  // Token and site id are read-only fields set in the constructor, so one state object serves one
  // site for its whole life.
  const state = useScreenState(() => new SiteUpdateScreenState(services, { token, siteId }));
  // The values watched here are the ones a successful save resets, so nothing counts as unsent
  // afterwards.
  useUnsentInput(services.unsentInput, state, workInfoInput);
  // Refresh and retry both fetch the site alone; neither asks for the work types or products
  // again. A failed fetch leaves the earlier siteData and siteInfos in place. The summary is
  // guarded because siteData is undefined until a site reply has been read.
  return (
    <Screen appBar={<ScreenAppBar
      title={T.UPDATE_TITLE}
      onBack={() => services.navigator.pop()}
      onRefresh={() => void state.fetchSiteData()}
    />} scroll>
      <DataView
        isLoading={state.isLoading}
        errorMessage={state.errorMessage}
        loadingText={T.SITE_LOADING}
        error={(message) => (
          <ErrorState message={`${T.ERROR_PREFIX_BN}${message}`} messageColor="status.rejected" retryLabel={T.RETRY_BN} onRetry={() => void state.fetchSiteData()} />
        )}
      >
        {() => (
          <Box sx={CONTENT}>
            {state.siteData && <SiteSummary site={state.siteData} />}
            <WorkInfoList infos={state.siteInfos} />
            <NewWorkInfoForm state={state} />
          </Box>
        )}
      </DataView>
    </Screen>
  );
});
