import type { BackButton } from '../platform/ports';
import type { Navigator } from './Navigator';

const GUARD = { brindora: 'guard' };

/**
 * Lets the browser's back button pop the top page. One extra history entry stands in front of the
 * app; a back press consumes it, the app pops a page and puts it back. At the root, with nothing to
 * pop, it is not put back, so the next press leaves the app as the member expects.
 */
export function bridgeBrowserBack(navigator: Navigator, win: Window): () => void {
  win.history.pushState(GUARD, '');
  const onPopState = () => {
    if (navigator.back()) win.history.pushState(GUARD, '');
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** Android's hardware back: pop the top page; on the last page, leave the app. */
export function bridgeHardwareBack(navigator: Navigator, button: BackButton): () => void {
  return button.onBack(() => {
    if (!navigator.back()) button.exitApp();
  });
}
