import { Button } from '@mui/material';
import { styled } from '@mui/material/styles';

/**
 * The green button of the gift screens (redeem, and my gifts after a redemption): white on the
 * approved green, which stays under the finger and, dimmed, while its redemption is on its way.
 */
export const RedeemButton = styled(Button)(({ theme }) => {
  const green = { backgroundColor: theme.palette.status.approved, color: theme.palette.brand.onAccent };
  return {
    borderRadius: Number(theme.shape.borderRadius) * 2,
    textTransform: 'none',
    fontWeight: theme.typography.fontWeightSemiBold,
    ...green,
    '&:hover': { backgroundColor: theme.palette.status.approved },
    '&.Mui-disabled': { ...green, opacity: 0.6 },
  };
});
