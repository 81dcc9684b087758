// Draws the installed app's icons (the web app manifest's, the favicon, the Apple touch icon) from
// the app's logo into public/. Run by hand after changing the logo: `node scripts/draw-icons.mjs`.
// The PNGs are 8-bit and palette-compressed: a 16-bit icon of this logo weighs several times more.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAssets } from '@vite-pwa/assets-generator/api/generate-assets';
import { instructions } from '@vite-pwa/assets-generator/api/instructions';
import { minimal2023Preset } from '@vite-pwa/assets-generator/config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = join(root, 'src/assets/images/logo.svg');
const png = { compressionLevel: 9, palette: true, quality: 90 };

const assets = await instructions({
  imageResolver: () => readFile(logo),
  imageName: logo,
  preset: {
    ...minimal2023Preset,
    png,
    // The logo is a white disc: on the mask's full square it keeps the launcher's safe zone.
    maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: '#FFFFFF' } },
    apple: { sizes: [180], padding: 0.3, resizeOptions: { background: '#FFFFFF' } },
  },
  faviconPreset: '2023',
  htmlLinks: { xhtml: false, includeId: false },
  basePath: '/',
  resolveSvgName: (name) => name,
});
await generateAssets(assets, true, join(root, 'public'), (message) => console.log(`draw-icons: ${message}`));
