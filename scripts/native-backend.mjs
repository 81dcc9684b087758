// Plain JavaScript like the other build helpers; native-backend.types.d.ts types it for vite.config.ts.
/**
 * The Android build's backend, checked before anything is built. Inside the app the WebView serves
 * the app itself from https://localhost and answers every unknown path with index.html, so a build
 * without its own backend would show "Unexpected response from server" at sign-in instead of
 * failing here, where the fix is one setting.
 */

import { inspect } from 'node:util';

/**
 * A refusal of the build as the one who runs it reads it: its message and nothing after it. The
 * build prints a failure with its inspected form, which for an Error is the stack trace of the
 * build's own code, of no use to someone told to set one value.
 */
export function buildRefusal(message) {
  const refusal = new Error(message);
  refusal.stack = message;
  Object.defineProperty(refusal, inspect.custom, { value: () => message });
  return refusal;
}

/** Hosts that name the phone itself (or the build machine), never the company's backend. */
function isLocalHost(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || host === '0.0.0.0'
    || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Why this VITE_API_BASE_URL cannot be an Android build's backend, or undefined when it can. */
export function nativeBackendProblem(raw) {
  const value = raw?.trim() ?? '';
  const fix = 'Set VITE_API_BASE_URL to the backend\'s https address (for example https://api.example.com), '
    + 'in the environment or in .env.local, and build again.';
  if (value === '') {
    return 'The Android build needs its backend and VITE_API_BASE_URL is not set: the app would take its own '
      + `address https://localhost, whose file server answers every API path with index.html. ${fix}`;
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL is not a URL: "${value}". ${fix}`;
  }
  if (url.protocol !== 'https:') return `The Android build reaches its backend over https only, not "${value}". ${fix}`;
  if (isLocalHost(url.hostname)) {
    return `VITE_API_BASE_URL "${value}" is a local address: on the phone it is the phone itself, not the backend. ${fix}`;
  }
  return undefined;
}
