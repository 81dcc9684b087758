// Renders the app's own artwork (scripts/art/*.svg) to the PNGs the app bundles. Run by hand after
// editing a drawing: `node scripts/draw-assets.mjs`. Inter is embedded from the bundled font
// package so the wordmark renders the same on every machine.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawings = [
  { svg: 'scripts/art/logo.svg', png: 'src/assets/images/logo.png', size: 600 },
  { svg: 'scripts/art/gift_icon.svg', png: 'src/assets/images/gift_icon.png', size: 400 },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('draw-assets: no system Chromium (install Debian\'s chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

const inter = await readFile(join(root, 'node_modules/@fontsource/inter/files/inter-latin-800-normal.woff2'));
const fontFace = `@font-face { font-family: Inter; font-weight: 800;
  src: url(data:font/woff2;base64,${inter.toString('base64')}) format('woff2'); }`;

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  for (const { svg, png, size } of drawings) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const markup = await readFile(join(root, svg), 'utf8');
    await page.setContent(`<!doctype html><html><head><style>${fontFace}
      html, body { margin: 0; background: transparent; } svg { display: block; }</style></head>
      <body>${markup}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    await page.locator('svg').first().screenshot({ path: join(root, png), omitBackground: true });
    await page.close();
    console.log(`draw-assets: ${svg} -> ${png}`);
  }
} finally {
  await browser.close();
}
