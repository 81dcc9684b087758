/*
 * Draws the new-order form as observer components over one OrdersTabState. The state goes down as
 * a prop; choices, typed text and taps come back through its methods, and MobX redraws the
 * components that read a changed field. The submit button fires the form's onSubmit, which runs
 * submitOrder; that validates first and puts its texts in state.errors, where the fields pick them
 * up. The one piece of state held in React here is whether the date picker is open.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Cancel from '@mui/icons-material/Cancel';
import Category from '@mui/icons-material/Category';
import Edit from '@mui/icons-material/Edit';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Send from '@mui/icons-material/Send';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useServices } from '../session/services';
import { DatePattern, formatDate } from '../core/date/formatDate';
import { useNowRedrawnAtMidnight } from '../core/date/useNow';
import { useUnsentInput } from '../core/forms/useUnsentInput';
import { useScreenState } from '../core/screen/useScreenState';
import { DropdownField } from '../core/ui/DropdownField';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { FormTextField } from '../core/ui/FormTextField';
import { KeyboardForm } from '../core/ui/KeyboardForm';
import { ProgressButton } from '../core/ui/ProgressButton';
import { Screen } from '../core/ui/Screen';
import { SectionCard } from '../core/ui/SectionCard';
import { TouchArea } from '../core/ui/TouchArea';
import { textOrNA } from '../core/records';
import { daysFromNow } from './daysLeft';
import { DeliveryDatePicker } from './DeliveryDatePicker';
import { OrdersTabState, QUANTITY_OPTIONS } from './OrdersTabState';
import { ORDER_TEXTS as T } from './texts';

/**
 * Style objects sit at module level, so a redraw hands MUI the same object instead of a new one.
 * The const assertion keeps values such as 'flex' as literal types, which sx needs; a plain string
 * type would not fit.
 */
const CAPTION = { mb: 1 } as const;
const QUANTITIES = { display: 'flex', flexWrap: 'wrap', columnGap: 1 } as const;
const QUANTITY_AREA = { borderRadius: 5, fontFamily: 'inherit' } as const;
const QUANTITY_CHIP = { fontSize: 'text14.fontSize', px: 2, py: '6px', borderRadius: 5 } as const;
const QUANTITY_CHIPS = {
  selected: {
    ...QUANTITY_CHIP, fontWeight: 'fontWeightBold', border: 2, borderColor: 'brand.accent', bgcolor: 'brand.accentSoft', color: 'brand.accentText',
  },
  plain: {
    ...QUANTITY_CHIP, fontWeight: 'fontWeightMedium', border: 1, borderColor: 'divider', bgcolor: 'brand.surfaceMuted', color: 'text.secondary',
  },
} as const;
const CUSTOM_QUANTITY = { mt: 1.5 } as const;
const DATE_BOX = { display: 'flex', alignItems: 'center', border: 1, borderColor: 'brand.border', borderRadius: 3, bgcolor: 'background.paper' } as const;
const DATE_BUTTON = { flex: 1, minHeight: 56, px: 1.5, justifyContent: 'flex-start', gap: 1.5, borderRadius: 3, textAlign: 'left' } as const;
const SECONDARY = { color: 'text.secondary' } as const;
const DATE_TEXTS = { chosen: { color: 'text.primary' }, none: SECONDARY } as const;
const CLEAR_DATE = { color: 'status.rejected' } as const;
const DAYS_FROM_TODAY = { mt: 1, color: 'status.approved' } as const;
const FORM = { p: 2, display: 'flex', flexDirection: 'column', gap: 2 } as const;
const TITLE_CARD = { p: 2 } as const;
const TITLE_ROW = { display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const ACCENT_ICON = { color: 'brand.accent' } as const;
const TITLE = { flex: 1 } as const;
const HISTORY_BUTTON = { borderRadius: 3, color: 'brand.accentText', borderColor: 'brand.accent', fontWeight: 'fontWeightSemiBold' } as const;
const TITLE_LINE = { mt: 1, color: 'text.secondary' } as const;
const FIELDS = { display: 'flex', flexDirection: 'column', gap: 2.5 } as const;
const NOTE = { display: 'flex', gap: 1.5, p: 1.5, borderRadius: 3, bgcolor: 'brand.surfaceMuted' } as const;

function Caption({ children }: { children: ReactNode }) {
  return <Typography variant="label14" component="h4" sx={CAPTION}>{children}</Typography>;
}

/**
 * Chips and the custom field both hang on selectedQuantity. Tapping '50' stores '50' and tapping
 * it again stores undefined, so these are toggles and not radio buttons. With the "other" option
 * chosen, showsCustomQuantity turns true and the text field appears, its text kept apart in
 * customQuantity. Choosing '100' after that hides the field and empties its text.
 */
const QuantitySelector = observer(function QuantitySelector({ state }: { state: OrdersTabState }) {
  return (
    <Box>
      <Caption>{T.bagsCaption}</Caption>
      <Box role="group" aria-label={T.bagsCaption} sx={QUANTITIES}>
        {QUANTITY_OPTIONS.map((option) => {
          // Undefined matches no option, so before the first tap and after a reset all chips are
          // plain. The same comparison feeds aria-pressed, which tells a screen reader what border
          // and colour show to the eye.
          const selected = state.selectedQuantity === option;
          return (
            // The button is the touch area; the chip drawn inside keeps its size.
            <TouchArea key={option} aria-pressed={selected} onClick={() => state.tapQuantity(option)} sx={QUANTITY_AREA}>
              <Box component="span" sx={selected ? QUANTITY_CHIPS.selected : QUANTITY_CHIPS.plain}>
                {option}
              </Box>
            </TouchArea>
          );
        })}
      </Box>
      {state.showsCustomQuantity && (
        <Box sx={CUSTOM_QUANTITY}>
          <FormTextField
            label={T.customLabel}
            hint={T.customHint}
            icon={<Edit />}
            keyboard="number"
            value={state.customQuantity}
            onChange={(text) => state.setCustomQuantity(text)}
            error={state.errors.customQuantity}
          />
        </Box>
      )}
    </Box>
  );
});

/**
 * The chosen day lives in the state and the open flag in this component, so closing the picker
 * without accepting a day leaves the order as it was. Accepting goes through confirmDeliveryDate,
 * which drops the time of day.
 */
const DeliveryDateField = observer(function DeliveryDateField({ state }: { state: OrdersTabState }) {
  const [open, setOpen] = useState(false);
  // Its own reading of the clock, not its parent's: the parent is not redrawn when a day is chosen.
  const now = useNowRedrawnAtMidnight(useServices().platform.clock);
  const chosen = state.selectedDeliveryDate;
  // Worked out again at each redraw from the state's clock. At 10:00 on 1 March with no day
  // chosen, the picker starts at 4 March; once 20 March is chosen, it starts there.
  const range = state.pickerRange();
  return (
    <Box>
      <Caption>{T.deliveryCaption}</Caption>
      <Box sx={DATE_BOX}>
        <ButtonBase aria-haspopup="dialog" onClick={() => setOpen(true)} sx={DATE_BUTTON}>
          <CalendarMonth sx={SECONDARY} />
          <Typography variant="text15" sx={chosen ? DATE_TEXTS.chosen : DATE_TEXTS.none}>
            {chosen ? formatDate(chosen, DatePattern.longDay) : T.chooseDate}
          </Typography>
        </ButtonBase>
        {chosen && (
          <IconButton aria-label={T.clearDate} onClick={() => state.clearDeliveryDate()} sx={CLEAR_DATE}>
            <Cancel />
          </IconButton>
        )}
      </Box>
      {chosen && (
        <Typography variant="label13" {...FIXED_COLOURS} data-testid="days-from-today" sx={DAYS_FROM_TODAY}>
          {`${T.daysFromTodayPrefix}${daysFromNow(chosen, now)}${T.daysFromTodaySuffix}`}
        </Typography>
      )}
      <DeliveryDatePicker
        open={open}
        initial={range.initial}
        min={range.min}
        max={range.max}
        onAccept={(day) => state.confirmDeliveryDate(day)}
        onClose={() => setOpen(false)}
      />
    </Box>
  );
});

/** What the form holds that would be lost to a reload. */
const orderInput = (s: OrdersTabState) => [s.selectedSite, s.selectedCategory, s.selectedQuantity, s.customQuantity, s.selectedDeliveryDate];

// Each list's field observes only its own list, so a reply redraws that field and not the form.
const SiteField = observer(function SiteField({ state }: { state: OrdersTabState }) {
  // An option's value is the whole site record, so selectSite stores the very object the order
  // body is later built from. validate and resetForm replace the errors object as a whole, so
  // pressing the order button can redraw this field even when another field's text changed.
  return (
    <Box>
      <Caption>{T.chooseSite}</Caption>
      <DropdownField
        label={T.chooseSite}
        icon={<LocationOn />}
        items={state.approvedSites.map((site) => ({ value: site, label: textOrNA(site, 'site_name') }))}
        value={state.selectedSite}
        onChange={(site) => state.selectSite(site)}
        error={state.errors.site}
        isLoading={state.isLoadingSites}
        errorText={state.sitesError}
        emptyText={T.noApprovedSites}
      />
    </Box>
  );
});

/**
 * Loading, failure and emptiness come from the same fields that categoryPlaceholder reads.
 * validate asks for a category only when that getter says 'ready', so a list that failed or came
 * back empty does not block the order. Passing other values here would let the screen and the
 * validation disagree.
 */
const CategoryField = observer(function CategoryField({ state }: { state: OrdersTabState }) {
  return (
    <Box>
      <Caption>{T.categoryCaption}</Caption>
      <DropdownField
        label={T.chooseCategory}
        icon={<Category />}
        items={state.cementCategories.map((category) => ({ value: category, label: textOrNA(category, 'name') }))}
        value={state.selectedCategory}
        onChange={(category) => state.selectCategory(category)}
        error={state.errors.category}
        isLoading={state.isLoadingCategories}
        errorText={state.categoriesError}
        emptyText={T.noCategories}
      />
    </Box>
  );
});

/**
 * Has no click handler: being of type submit, it goes through the form's onSubmit. isSubmitting is
 * read here rather than in OrdersTab, so the start and end of a request redraw the button and not
 * the whole form. A second press meanwhile sends nothing, as submitOrder returns at once while the
 * flag is up.
 */
const SubmitButton = observer(function SubmitButton({ state }: { state: OrdersTabState }) {
  return (
    <ProgressButton
      type="submit"
      label={T.orderButton}
      busyLabel={T.submitting}
      busy={state.isSubmitting}
      icon={<Send />}
    />
  );
});

/** The order form: an approved site, a cement category, a number of bags and an optional delivery day. */
export const OrdersTab = observer(function OrdersTab({ token }: { token: string }) {
  const services = useServices();
  // Takes a factory and not a ready object: the state holds the choices and the idempotency keys,
  // and a new one at each redraw would lose both.
  const state = useScreenState(() => new OrdersTabState(services, { token }));
  useUnsentInput(services.unsentInput, state, orderInput);
  // MUI's Button and ButtonBase render type "button" unless told otherwise, so opening the history
  // or the date picker does not submit the form around them.
  const openHistory = () => void services.navigator.push('orderHistory', { token });

  return (
    <Screen reachesBottom={false} scroll>
      <KeyboardForm onSubmit={() => void state.submitOrder()} sx={FORM}>
        <SectionCard sx={TITLE_CARD}>
          <Box sx={TITLE_ROW}>
            <ShoppingCart sx={ACCENT_ICON} />
            <Typography variant="heading20" component="h1" sx={TITLE}>{T.newOrder}</Typography>
            <Button
              onClick={openHistory}
              startIcon={<History />}
              variant="outlined"
              sx={HISTORY_BUTTON}
            >
              {T.history}
            </Button>
          </Box>
          <Typography variant="text14" sx={TITLE_LINE}>{T.newOrderLine}</Typography>
        </SectionCard>

        <SectionCard title={T.orderDetails} subtitle={T.orderDetailsLine}>
          <Box sx={FIELDS}>
            <SiteField state={state} />
            <CategoryField state={state} />
            <QuantitySelector state={state} />
            <DeliveryDateField state={state} />
            <Box sx={NOTE}>
              <InfoOutlined sx={SECONDARY} />
              <Box>
                <Typography variant="heading14">{T.noteHeading}</Typography>
                <Typography variant="text13" sx={SECONDARY}>{T.noteText}</Typography>
              </Box>
            </Box>
            <SubmitButton state={state} />
          </Box>
        </SectionCard>
      </KeyboardForm>
    </Screen>
  );
});
