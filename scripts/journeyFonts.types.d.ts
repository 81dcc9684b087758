// The journeys' font setup stays plain JavaScript so `node` can run it before anything is compiled;
// this gives its TypeScript importers (playwright.config.ts) a typed view of it.
declare module '*/journeyFonts.mjs' {
  /** The fontconfig file for the journeys' browser (an explicit FONTCONFIG_FILE, else the project's own), or null while the fonts are not unpacked. */
  export function journeyFontConfig(): string | null;
  /** The fontconfig file the journeys' browser is started with, whether or not it exists yet. */
  export function journeyFontConfigPath(): string;
  /** The folder of the unpacked Noto faces, once `installJourneyFonts` has succeeded. */
  export function notoFacesFolder(): string;
  /** Unpacks Debian's fonts-noto-core into the project's cache; null on success, else what failed. */
  export function installJourneyFonts(): string | null;
}
