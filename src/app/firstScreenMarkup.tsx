import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { memoryPlatform } from '../core/platform/memory/memoryPlatform';
import { DEFAULT_CALL_CENTRE_NUMBER } from './config';
import { createServices, startApp } from './createApp';
import { MyApp } from './MyApp';

export interface FirstScreenMarkup {
  /** The root's content as the app draws it for a member with no stored session. */
  html: string;
  /** Every style rule that content needs, in the order the styling engine made them. */
  css: string;
}

/**
 * Draws, at build time, the screen a signed-out start shows (sign-in with the call button) from
 * the app's own components, with no session and nothing but in-memory ports, so the page can show
 * it before any script has arrived. The styling engine is asked to keep its rules instead of
 * writing them beside the elements, so they can go into the page's head as one stylesheet.
 */
export async function firstScreenMarkup(): Promise<FirstScreenMarkup> {
  // Neither the backend nor the number is drawn, and nothing is sent: any valid values serve.
  const services = createServices({ platform: memoryPlatform(), config: { baseUrl: 'https://backend.invalid', callCentreNumber: DEFAULT_CALL_CENTRE_NUMBER } });
  await startApp(services);
  const cache = createCache({ key: 'css' });
  // Emotion's server mode for extraction: rules are kept in `inserted` rather than written inline.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <MyApp services={services} />
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted).filter((rule): rule is string => typeof rule === 'string').join('');
  return { html, css };
}
