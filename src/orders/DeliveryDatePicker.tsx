import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { enUS } from 'date-fns/locale';
import { useMemo } from 'react';
import { POPUP_COMPONENTS } from '../core/navigation/popupBack';
import { TOUCH_TARGET_PX } from '../core/ui/components';
import { FIXED_COLOURS } from '../core/ui/fixedColours';
import { PAPER_LIGHT } from '../core/ui/palette';

export interface DeliveryDatePickerProps {
  open: boolean;
  initial: Date;
  min: Date;
  max: Date;
  onAccept: (day: Date) => void;
  onClose: () => void;
}

// Every day, arrow and button of the calendar offers a touch target; the week is 7 of them wide.
const CELL = TOUCH_TARGET_PX;
const TOUCH_SIZED = {
  '& .MuiDateCalendar-root': { width: 7 * CELL, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel, & .MuiPickerDay-root': { width: CELL, height: CELL, m: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * CELL },
  '& .MuiPickersCalendarHeader-switchViewButton, & .MuiPickersArrowSwitcher-button': { width: CELL, height: CELL },
  '& .MuiPickersCalendarHeader-root': { minHeight: CELL },
  '& .MuiYearCalendar-root': { width: 7 * CELL },
  '& .MuiPickersYear-yearButton, & .MuiPickersMonth-monthButton': { minHeight: CELL },
  '& .MuiPickersLayout-actionBar .MuiButton-root': { minHeight: CELL, minWidth: 64 },
} as const;

// The dialog opens from the form's own date box, so the picker draws no field of its own.
function NoField() {
  return null;
}

/**
 * The delivery day's calendar as a dialog: the accent as its primary colour on white, in both
 * schemes, with the days outside the range disabled.
 */
export function DeliveryDatePicker({ open, initial, min, max, onAccept, onClose }: DeliveryDatePickerProps) {
  const outer = useTheme();
  const pickerTheme = useMemo(() => createTheme({
    palette: { mode: 'light', primary: { main: outer.palette.brand.accent }, background: { paper: PAPER_LIGHT, default: PAPER_LIGHT } },
    typography: outer.typography,
    // The picker's dialog closes on the back action like every other pop-up.
    components: POPUP_COMPONENTS,
  }), [outer]);
  if (!open) return null;
  return (
    <ThemeProvider theme={pickerTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <MobileDatePicker
          open
          defaultValue={initial}
          minDate={min}
          maxDate={max}
          onAccept={(value) => { if (value) onAccept(value); }}
          onClose={onClose}
          slots={{ field: NoField }}
          slotProps={{
            dialog: { ...FIXED_COLOURS, sx: { '& .MuiDialog-paper': { m: 1 } } } as object,
            layout: { sx: TOUCH_SIZED },
          }}
        />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
