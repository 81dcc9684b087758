// Locates a Chromium that is already on this machine. Tests must never download a browser, so
// this is the only way the Playwright runner learns where its browser is.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutableFile(file)) return file;
  }
  return null;
}

/**
 * The full path of the system Chromium, or null when none is found.
 * An explicit CHROMIUM_PATH wins; a CHROMIUM_PATH that names nothing runnable counts as not found,
 * so a typo is reported instead of silently using another browser.
 */
export function findChromium() {
  const explicit = process.env.CHROMIUM_PATH?.trim();
  if (explicit) {
    const file = isAbsolute(explicit) ? explicit : resolve(explicit);
    return isExecutableFile(file) ? file : null;
  }
  for (const name of candidates) {
    const file = onPath(name);
    if (file) return file;
  }
  return null;
}
