import ApartmentIcon from '@mui/icons-material/Apartment';
import ErrorIcon from '@mui/icons-material/Error';
import { useState } from 'react';
import logoUrl from '../../assets/images/logo.svg';
import { UI_TEXTS } from '../texts';

/**
 * The picture index.html's start frame already holds (inline, so it paints before any request
 * returns), taken before the app draws over the frame: the screens show those same bytes instead
 * of fetching the logo again. The file is for where there is no start frame.
 */
const startFrameLogo = typeof document === 'undefined' ? null : document.querySelector<HTMLImageElement>('#start-frame img')?.getAttribute('src');
const LOGO_SOURCE = startFrameLogo?.startsWith('data:image/') ? startFrameLogo : logoUrl;

/** The app's logo; if it cannot be loaded, a white building (or, on the splash, a red error sign). */
export function Logo({ height, fallback = 'building' }: { height: number; fallback?: 'building' | 'error' }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return fallback === 'error'
      ? <ErrorIcon fontSize="icon100" titleAccess={UI_TEXTS.logo} sx={{ color: 'brand.accent' }} />
      : <ApartmentIcon titleAccess={UI_TEXTS.logo} sx={{ fontSize: height, color: 'brand.onAccent' }} />;
  }
  return <img src={LOGO_SOURCE} alt="Brindora" height={height} style={{ display: 'block', maxWidth: '100%', objectFit: 'contain' }} onError={() => setFailed(true)} />;
}
