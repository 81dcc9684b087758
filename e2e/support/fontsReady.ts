import { journeyFontConfig } from '../../scripts/journeyFonts.mjs';

/** Before the first journey: the browser's fonts must be there, or every measure of what fits is the host's. */
export default function fontsReady(): void {
  if (journeyFontConfig()) return;
  throw new Error('The journeys\' fonts are not unpacked yet. Run `node scripts/ensure-chromium.mjs` once (it unpacks Debian\'s ' +
    'fonts-noto-core into node_modules/.cache, installing nothing on the machine), or set FONTCONFIG_FILE to a fontconfig file of your choice.');
}
