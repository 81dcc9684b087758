// The finder stays plain JavaScript so `node` can run it before anything is compiled; this gives
// its TypeScript importers (playwright.config.ts) a typed view of it.
declare module '*/chromium.mjs' {
  /** The full path of the system Chromium (CHROMIUM_PATH, else chromium, chromium-browser, google-chrome on PATH), or null. */
  export function findChromium(): string | null;
}
