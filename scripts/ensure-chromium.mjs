// Runs before the browser journeys: makes sure a system Chromium exists, and the fonts the journeys
// draw with. On a Debian machine run as root (a CI container) it installs Debian's chromium package;
// anywhere else it explains what to do, because installing software on a developer's machine is
// not a test's business. The fonts are never installed on the machine: Debian's fonts-noto-core is
// unpacked into the project's cache, for the journeys' browser alone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { installJourneyFonts, journeyFontConfig } from './journeyFonts.mjs';

function fail(message) {
  console.error(`\nensure-chromium: ${message}\n`);
  process.exit(1);
}

function ensureFonts() {
  if (process.env.FONTCONFIG_FILE?.trim()) {
    console.log(`ensure-chromium: the journeys draw with the fonts of FONTCONFIG_FILE=${process.env.FONTCONFIG_FILE}`);
    return;
  }
  const failure = installJourneyFonts();
  if (failure) {
    fail(`could not unpack Debian's fonts-noto-core for the journeys: ${failure}\n` +
      'The journeys draw with those fonts, not the host\'s, so that what fits on screen does not depend on the machine.\n' +
      'On a machine without apt, set FONTCONFIG_FILE to a fontconfig file that names Noto Sans and Noto Sans Bengali.');
  }
  console.log(`ensure-chromium: the journeys draw with the fonts of ${journeyFontConfig()}`);
}

const found = findChromium();
if (found) {
  console.log(`ensure-chromium: using ${found}`);
  ensureFonts();
  process.exit(0);
}

if (process.env.CHROMIUM_PATH?.trim()) {
  fail(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.\n` +
    'Point it at a Chromium or Chrome binary, or unset it to search PATH.');
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const isDebian = existsSync('/etc/debian_version');

if (!isRoot || !isDebian) {
  fail('no Chromium found (looked for chromium, chromium-browser and google-chrome on PATH).\n' +
    'Provide one of:\n' +
    '  - install Debian\'s package:  sudo apt-get install -y chromium\n' +
    '  - or set CHROMIUM_PATH to a Chromium or Chrome binary, e.g. CHROMIUM_PATH=/usr/bin/chromium npm test\n' +
    'The tests never download a browser themselves.');
}

console.log('ensure-chromium: no Chromium found; installing Debian\'s chromium package');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
for (const args of [['update'], ['install', '-y', 'chromium']]) {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
  if (run.error) fail(`could not run apt-get: ${run.error.message}`);
  if (run.status !== 0) fail(`apt-get ${args.join(' ')} failed with exit code ${run.status}`);
}

const installed = findChromium();
if (!installed) fail('apt-get installed chromium, but no chromium is on PATH afterwards.');
console.log(`ensure-chromium: using ${installed}`);
ensureFonts();
