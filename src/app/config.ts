import type { AppConfig } from '../session/services';

export const DEFAULT_CALL_CENTRE_NUMBER = '01700700700';

export class ConfigError extends Error {}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Reads the build-time settings. Without a base URL the app talks to the origin that served it. A
 * production build refuses a backend that is not https, except on this machine, so a token can
 * never travel in the clear.
 */
export function readConfig(
  env: { VITE_API_BASE_URL?: string; VITE_CALL_CENTRE_NUMBER?: string; PROD: boolean },
  origin: string,
): AppConfig {
  const raw = env.VITE_API_BASE_URL?.trim() || origin;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`The backend base URL is not a URL: ${raw}`);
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
