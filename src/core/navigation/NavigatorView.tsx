import { Box, Fade } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useEffect } from 'react';
import type { Navigator } from './Navigator';

const PageActiveContext = createContext(true);

/** Whether the page this view belongs to is the top page. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/** Renders the stack: pages covered by an opaque page stay mounted but are not displayed. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const pages = navigator.pages;
  let lowestVisible = 0;
  pages.forEach((page, index) => {
    if (!page.fadeMs && !page.leaving) lowestVisible = index;
  });
  const topLive = pages.reduce((top, page, index) => (page.leaving ? top : index), 0);
  return (
    <>
      {pages.map((page, index) => {
        const hidden = index < lowestVisible;
        const content = (
          <Box
            key={page.id}
            data-page-id={page.id}
            aria-hidden={index !== topLive || undefined}
            inert={index !== topLive || undefined}
            sx={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'flex', flexDirection: 'column', bgcolor: page.fadeMs ? 'transparent' : 'background.default' }}
          >
            <PageActiveContext.Provider value={index === topLive}>
              {/* Screens are lazily loaded chunks: a page stays blank for the moment its chunk takes. */}
              <Suspense fallback={null}>{page.element}</Suspense>
            </PageActiveContext.Provider>
          </Box>
        );
        if (!page.fadeMs) return content;
        return (
          <Fade key={page.id} in={!page.leaving} appear timeout={page.fadeMs}>
            {content}
          </Fade>
        );
      })}
    </>
  );
});

/** Registers a back handler while `active`: a dialog closes before a page pops. */
export function useBackHandler(navigator: Navigator, active: boolean, handler: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    return navigator.addBackHandler(() => {
      handler();
      return true;
    });
  }, [navigator, active, handler]);
}
