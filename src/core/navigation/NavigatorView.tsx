import { Box } from '@mui/material';
import { keyframes, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef } from 'react';
import type { Connectivity } from '../platform/ports';
import { isDrawable, useScreensLoaded } from './lazyScreen';
import type { Navigator, Page } from './Navigator';
import { closeTopmostPopup } from './popupBack';
import { ScreenConnectivityContext, ScreenSlot } from './ScreenSlot';

const PageActiveContext = createContext(true);

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * A see-through page fades in by an animation that starts when the page is first displayed, and
 * fades out by a transition from wherever it is. MUI's `Fade` gets the same look by reading the
 * layout of the whole page in the middle of the commit that draws it, which on a slow phone cost
 * as long as the rest of that frame's drawing.
 */
// It comes in on the decelerating curve, as entering things do: visible from its first frames and
// settling gently, where the symmetric curve kept it nearly invisible for its first sixth.
const fading = (fadeMs: number, leaving: boolean) => (theme: Theme) => (leaving
  ? { opacity: 0, transition: theme.transitions.create('opacity', { duration: fadeMs }) }
  : { animation: `${fadeIn} ${fadeMs}ms ${theme.transitions.easing.easeOut} both` });

/** Whether the page this view belongs to is the top page. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/**
 * Renders the stack: pages covered by an opaque page stay mounted but are not displayed. A pushed
 * page whose code has not arrived yet is not drawn until it has; meanwhile the pages that were
 * shown stay on screen (without taking taps), so a change of screen never passes through a blank
 * frame or a Suspense fallback, whose replacement React would hold back. A page whose code is
 * slow to come (a try has failed) or does not come at all is drawn with its own progress or error
 * view, and every page draws inside an error boundary; `connectivity` lets those views tell an
 * offline device from a failure.
 */
export const NavigatorView = observer(function NavigatorView({ navigator, connectivity }: { navigator: Navigator; connectivity?: Connectivity }) {
  const current = navigator.pages;
  useEffect(() => navigator.setPopupCloser(() => closeTopmostPopup(document)), [navigator]);
  useScreensLoaded(current.map((page) => page.element));
  const shown = useRef<readonly Page[]>([]);
  const allDrawable = current.every((page) => isDrawable(page.element));
  // After a replacement of the whole stack, the pages it removed stay until the new ones can draw.
  const pages: readonly Page[] = allDrawable ? current : [...shown.current.filter((page) => !current.includes(page)), ...current];
  useEffect(() => {
    if (allDrawable) shown.current = current;
  });
  let lowestVisible = 0;
  pages.forEach((page, index) => {
    if (!page.fadeMs && !page.leaving && isDrawable(page.element)) lowestVisible = index;
  });
  const topLive = pages.reduce((top, page, index) => (page.leaving ? top : index), 0);
  const back = () => void navigator.back();
  return (
    <ScreenConnectivityContext.Provider value={connectivity}>
      {pages.map((page, index) => {
        const drawable = isDrawable(page.element);
        const hidden = index < lowestVisible || !drawable;
        const look = { position: 'absolute', inset: 0, display: hidden ? 'none' : 'flex', flexDirection: 'column', bgcolor: page.fadeMs ? 'transparent' : 'background.default' } as const;
        return (
          <Box
            key={page.id}
            data-page-id={page.id}
            aria-hidden={index !== topLive || undefined}
            inert={index !== topLive || undefined}
            sx={page.fadeMs ? [look, fading(page.fadeMs, page.leaving)] : look}
          >
            <PageActiveContext.Provider value={index === topLive}>
              {drawable ? <ScreenSlot element={page.element} onBack={current.indexOf(page) > 0 ? back : undefined} /> : null}
            </PageActiveContext.Provider>
          </Box>
        );
      })}
    </ScreenConnectivityContext.Provider>
  );
});
