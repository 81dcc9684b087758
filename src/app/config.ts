import type { AppConfig } from '../session/services';

export const DEFAULT_CALL_CENTRE_NUMBER = '01700700700';

export class ConfigError extends Error {}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origins the app itself is served from inside the Android (and iOS) WebView. */
const NATIVE_APP_ORIGINS = new Set(['https://localhost', 'http://localhost', 'capacitor://localhost']);

/**
 * Reads the build-time settings. Without a base URL the app talks to the origin that served it. A
 * production build refuses a backend that is not https, except on this machine, so a token can
 * never travel in the clear.
 */
export function readConfig(
  env: { VITE_API_BASE_URL?: string; VITE_CALL_CENTRE_NUMBER?: string; PROD: boolean },
  origin: string,
  { native = false }: { native?: boolean } = {},
): AppConfig {
  const raw = env.VITE_API_BASE_URL?.trim() || origin;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`The backend base URL is not a URL: ${raw}`);
  }
  // Inside the phone the app's own origin is a file server that answers every path with
  // index.html: a sign-in against it could only fail, so the build is refused here instead.
  // capacitor:// is not a special scheme, so URL.origin is "null" for it: compare scheme and host.
  const target = `${url.protocol}//${url.host}`;
  if (native && (target === origin || NATIVE_APP_ORIGINS.has(target))) {
    throw new ConfigError(`This build has no backend: its base URL ${target} is the app's own address on the phone. `
      + 'Build it again with VITE_API_BASE_URL set to the backend\'s https address (npm run cap:sync checks it).');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(`The backend base URL must be http or https: ${raw}`);
  }
  if (env.PROD && url.protocol !== 'https:' && !LOOPBACK.has(url.hostname)) {
    throw new ConfigError(`A production build needs an https backend: ${raw}`);
  }
  const callCentreNumber = env.VITE_CALL_CENTRE_NUMBER?.trim() || DEFAULT_CALL_CENTRE_NUMBER;
  if (!/^01[3-9]\d{8}$/.test(callCentreNumber)) {
    throw new ConfigError(`The call-centre number must be an 11-digit mobile number: ${callCentreNumber}`);
  }
  return { baseUrl: `${url.origin}${url.pathname}`.replace(/\/+$/, ''), callCentreNumber };
}
