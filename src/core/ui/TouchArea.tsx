import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { TOUCH_TARGET_PX } from './components';

/** A bare pressable area (a chip, a filter, a menu entry) that offers the touch size whatever it draws inside. */
export const TouchArea = styled(ButtonBase)({ minHeight: TOUCH_TARGET_PX, minWidth: TOUCH_TARGET_PX });
