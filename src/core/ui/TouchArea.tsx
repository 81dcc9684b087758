import { ButtonBase, type ButtonBaseProps } from '@mui/material';
import { styled } from '@mui/material/styles';
import { pressVeil } from './bareButton';
import { TOUCH_TARGET_PX } from './components';

// No ripple: it measures the area at every press, in the task that answers the press.
function RippleFree(props: ButtonBaseProps) {
  return <ButtonBase disableRipple {...props} />;
}

/**
 * A bare pressable area (a chip, a filter, a menu entry) that offers the touch size whatever it
 * draws inside; a veil of its text colour answers a press and shows keyboard focus.
 */
export const TouchArea = styled(RippleFree)(({ theme }) => ({ minHeight: TOUCH_TARGET_PX, minWidth: TOUCH_TARGET_PX, ...pressVeil(theme) }));
