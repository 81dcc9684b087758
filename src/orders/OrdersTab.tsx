/*
 * Draws the order form and passes what the user does on to an OrdersTabState, which holds the
 * choices, the lists and the validation errors. The tab creates that one state and hands it whole
 * to the quantity and delivery sections; each is an observer and redraws when a field it has read
 * changes. Data goes one way: a control calls a method of the state, the state changes, and the
 * new value or error comes back through the next draw. Sending runs through the form's submit,
 * which calls submitOrder, so the order button needs no click handler of its own.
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
import { SectionCard } from '../core/ui/SectionCard';
import { textOrNA } from '../core/records';
import { daysFromNow } from './daysLeft';
import { DeliveryDatePicker } from './DeliveryDatePicker';
import { OrdersTabState, QUANTITY_OPTIONS } from './OrdersTabState';
import { ORDER_TEXTS as T } from './texts';

/**
 * Drawn as an h4 so that each caption is also a heading for assistive technology, whatever its
 * visual size.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Typography variant="label14" component="h4" sx={{ mb: 1 }}>{children}</Typography>;
}

/**
 * Takes the state itself and not its values, so the reads happen in here and a tap can redraw this
 * group without its parent. The chips and the custom field share one rule kept by the state: a
 * number chip clears the typed text, while tapping "অন্যান্য" a second time only hides the field
 * and keeps the text.
 */
const QuantitySelector = observer(function QuantitySelector({ state }: { state: OrdersTabState }) {
  return (
    <Box>
      <Caption>{T.bagsCaption}</Caption>
      <Box role="group" aria-label={T.bagsCaption} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
        {QUANTITY_OPTIONS.map((option) => {
          // The state holds a single choice, so at most one chip is pressed; with undefined none
          // is. Tapping the pressed chip takes the choice back, which is why aria-pressed suits it
          // better than a radio role.
          const selected = state.selectedQuantity === option;
          return (
            // The 48 px button is the touch area; the chip drawn inside keeps its size.
            <ButtonBase
              key={option}
              aria-pressed={selected}
              onClick={() => state.tapQuantity(option)}
              sx={{ minHeight: 48, minWidth: 48, borderRadius: 5, fontFamily: 'inherit' }}
            >
              <Box
                component="span"
                sx={{
                  fontSize: 'text14.fontSize', fontWeight: selected ? 'fontWeightBold' : 'fontWeightMedium', px: 2, py: '6px', borderRadius: 5,
                  border: selected ? 2 : 1,
                  borderColor: selected ? 'brand.accent' : 'divider',
                  bgcolor: selected ? 'brand.accentSoft' : 'brand.surfaceMuted',
                  color: selected ? 'brand.accentText' : 'text.secondary',
                }}
              >
                {option}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      {state.showsCustomQuantity && (
        <Box sx={{ mt: 1.5 }}>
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
 * Shows the chosen day, a button to clear it and the number of days left, and owns the dialog in
 * which the day is picked. The day lives in the state, because it is part of the order; whether
 * the dialog is open matters to this component alone.
 */
const DeliveryDateField = observer(function DeliveryDateField({ state }: { state: OrdersTabState }) {
  // Kept out of the state, so clearing the form after an order does not touch it and it does not
  // count as unsent input.
  const [open, setOpen] = useState(false);
  // Its own reading of the clock, not its parent's: the parent is not redrawn when a day is chosen.
  const now = useNowRedrawnAtMidnight(useServices().platform.clock);
  // Decides three things together: the text on the button, the clear button and the days line.
  // Undefined means no day, which is allowed, as the delivery day is optional.
  const chosen = state.selectedDeliveryDate;
  // Asked for again at each draw, because the first day shown depends on the choice: the chosen
  // day if there is one, otherwise three days ahead. With the clock at 19 December and nothing
  // chosen, the picker opens on the 22nd.
  const range = state.pickerRange();
  // The clear button stands beside the opening button and not inside it: nested buttons are
  // invalid HTML, and a click on the inner one would bubble up and open the dialog as well.
  // Accepting a day and closing the dialog are separate callbacks, so closing by itself leaves the
  // choice as it was.
  return (
    <Box>
      <Caption>{T.deliveryCaption}</Caption>
      <Box sx={{ display: 'flex', alignItems: 'center', border: 1, borderColor: 'brand.border', borderRadius: 3, bgcolor: 'background.paper' }}>
        <ButtonBase
          aria-haspopup="dialog"
          onClick={() => setOpen(true)}
          sx={{ flex: 1, minHeight: 56, px: 1.5, justifyContent: 'flex-start', gap: 1.5, borderRadius: 3, textAlign: 'left' }}
        >
          <CalendarMonth sx={{ color: 'text.secondary' }} />
          <Typography variant="text15" sx={{ color: chosen ? 'text.primary' : 'text.secondary' }}>
            {chosen ? formatDate(chosen, DatePattern.longDay) : T.chooseDate}
          </Typography>
        </ButtonBase>
        {chosen && (
          <IconButton aria-label={T.clearDate} onClick={() => state.clearDeliveryDate()} sx={{ width: 48, height: 48, color: 'status.rejected' }}>
            <Cancel />
          </IconButton>
        )}
      </Box>
      {chosen && (
        <Typography variant="label13" {...FIXED_COLOURS} data-testid="days-from-today" sx={{ mt: 1, color: 'status.approved' }}>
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

/** The order form: an approved site, a cement category, a number of bags and an optional delivery day. */
export const OrdersTab = observer(function OrdersTab({ token }: { token: string }) {
  const services = useServices();
  // A function that builds the state, not a built one: a plain "new" as the argument would create
  // another OrdersTabState on each draw.
  const state = useScreenState(() => new OrdersTabState(services, { token }));
  // orderInput sits outside the component, so the same function is passed on each draw. It lists
  // the five choices and leaves out the two lists, which can be fetched again.
  useUnsentInput(services.unsentInput, state, orderInput);
  // The result of push is not awaited, since nothing here depends on how the history ends.
  const openHistory = () => void services.navigator.push('orderHistory', { token });

  // Only the ProgressButton is of type "submit"; the MUI buttons default to type "button", so the
  // history button, the chips and the date buttons inside the form do not send the order. The
  // drop-downs use the site and category records themselves as values, so two sites that both read
  // "N/A" are still separate choices.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.default' }}>
      <KeyboardForm onSubmit={() => void state.submitOrder()} sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionCard sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <ShoppingCart sx={{ color: 'brand.accent' }} />
            <Typography variant="heading20" component="h1" sx={{ flex: 1 }}>{T.newOrder}</Typography>
            <Button
              onClick={openHistory}
              startIcon={<History />}
              variant="outlined"
              sx={{ minHeight: 48, borderRadius: 3, color: 'brand.accentText', borderColor: 'brand.accent', fontWeight: 'fontWeightSemiBold' }}
            >
              {T.history}
            </Button>
          </Box>
          <Typography variant="text14" sx={{ mt: 1, color: 'text.secondary' }}>{T.newOrderLine}</Typography>
        </SectionCard>

        <SectionCard title={T.orderDetails} subtitle={T.orderDetailsLine}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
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
            <QuantitySelector state={state} />
            <DeliveryDateField state={state} />
            <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: 3, bgcolor: 'brand.surfaceMuted' }}>
              <InfoOutlined sx={{ color: 'text.secondary' }} />
              <Box>
                <Typography variant="heading14">{T.noteHeading}</Typography>
                <Typography variant="text13" sx={{ color: 'text.secondary' }}>{T.noteText}</Typography>
              </Box>
            </Box>
            <ProgressButton
              type="submit"
              label={T.orderButton}
              busyLabel={T.submitting}
              busy={state.isSubmitting}
              icon={<Send />}
            />
          </Box>
        </SectionCard>
      </KeyboardForm>
    </Box>
  );
});
