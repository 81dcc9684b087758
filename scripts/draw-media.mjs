// Renders the simulator's pictures (scripts/art/media/**/*.svg) to the raster files it serves
// (server/media/**/*.webp): a real backend hands out photos and banners, not vector drawings the
// phone must parse on its main thread. Run by hand after editing a drawing:
// `node scripts/draw-media.mjs`. Inter is embedded from the bundled font package, so the slides'
// words render the same on every machine.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts/art/media');
const target = join(root, 'server/media');
// Lossy at a quality where the flat colours and the slides' gradients show no artefacts.
const QUALITY = 0.9;

async function drawings(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...await drawings(path));
    else if (entry.name.endsWith('.svg')) found.push(path);
  }
  return found.sort();
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('draw-media: no system Chromium (install Debian\'s chromium or set CHROMIUM_PATH)');
  process.exit(1);
}

const faces = await Promise.all([400, 700].map(async (weight) => {
  const font = await readFile(join(root, `node_modules/@fontsource/inter/files/inter-latin-${weight}-normal.woff2`));
  return `@font-face { font-family: Inter; font-weight: ${weight}; src: url(data:font/woff2;base64,${font.toString('base64')}) format('woff2'); }`;
}));

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent(`<!doctype html><html><head><style>${faces.join('\n')}</style></head><body></body></html>`);
  for (const source of await drawings(sources)) {
    const markup = await readFile(source, 'utf8');
    // Drawn on a canvas at the drawing's own size, then encoded by the browser's WebP encoder.
    const base64 = await page.evaluate(async ({ markup, quality }) => {
      await document.fonts.load('700 16px Inter');
      await document.fonts.load('400 16px Inter');
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      const svg = holder.querySelector('svg');
      const width = Number(svg.getAttribute('width'));
      const height = Number(svg.getAttribute('height'));
      // A drawing shown as an image cannot reach the page's fonts: its copy carries the faces.
      const style = document.createElementNS('http://www.w3.org/2000/svg', 'style');
      style.textContent = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
      svg.insertBefore(style, svg.firstChild);
      const url = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(new XMLSerializer().serializeToString(svg))))}`;
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    }, { markup, quality: QUALITY });
    const out = join(target, relative(sources, source).replace(/\.svg$/, '.webp'));
    await mkdir(dirname(out), { recursive: true });
    const body = Buffer.from(base64, 'base64');
    await writeFile(out, body);
    console.log(`draw-media: ${relative(root, source)} -> ${relative(root, out)} (${body.length} bytes)`);
  }
} finally {
  await browser.close();
}
