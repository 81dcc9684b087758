// Draws the Android launcher icons (adaptive: the logo on the accent red) and the splash screens
// (the logo on the start frame's colours) from the app's own logo, with @capacitor/assets, then
// removes the template's art that the generated files replace. Run by hand after the logo changes:
// `node scripts/android-assets.mjs` (after `node scripts/draw-assets.mjs` for a new logo.png).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The generator reads its sources from a folder inside the project; a scratch one, so the
// repository keeps one logo.
const scratch = 'node_modules/.tmp/android-art';
const res = join(root, 'android/app/src/main/res');

// The colours of the theme's brand (src/core/ui/theme.ts) and of index.html's start frame.
const ACCENT = '#ED1C24';
const PAGE_LIGHT = '#FFFFFF';
const PAGE_DARK = '#121212';

rmSync(join(root, scratch), { recursive: true, force: true });
mkdirSync(join(root, scratch), { recursive: true });
copyFileSync(join(root, 'src/assets/images/logo.png'), join(root, scratch, 'logo.png'));

// The generator rewrites the manifest to name the icons it already names, dropping its layout;
// the manifest is put back as it was.
const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
const manifestText = readFileSync(manifest, 'utf8');
execFileSync('npx', [
  'capacitor-assets', 'generate', '--android', '--assetPath', scratch,
  '--iconBackgroundColor', ACCENT, '--iconBackgroundColorDark', ACCENT,
  '--splashBackgroundColor', PAGE_LIGHT, '--splashBackgroundColorDark', PAGE_DARK,
  '--logoSplashScale', '0.5',
], { cwd: root, stdio: 'inherit' });
writeFileSync(manifest, manifestText);

// The template's vector icon and its colour are no longer referenced by the adaptive icon.
for (const file of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml', 'values/ic_launcher_background.xml']) {
  rmSync(join(res, file), { force: true });
}
rmSync(join(root, scratch), { recursive: true, force: true });

// The generator writes full-colour PNGs (the splashes 20-200 KB each); a palette holds the logo's
// few colours as well at a third of the size, and the APK carries every density.
for (const entry of readdirSync(res, { recursive: true })) {
  const file = join(res, String(entry));
  if (!file.endsWith('.png')) continue;
  writeFileSync(file, await sharp(file).png({ palette: true, quality: 95, effort: 10 }).toBuffer());
}
console.log('android-assets: icons and splash screens drawn from src/assets/images/logo.png');
