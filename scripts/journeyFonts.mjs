// The fonts the browser journeys draw with. Text that fits with one machine's fonts may be cut with
// another's (Noto Sans draws a taller line than DejaVu Sans), so the journeys never use what the
// host happens to have installed: they get Debian's fonts-noto-core, which holds Android's own
// Bengali face, unpacked into the project's cache, and a fontconfig file that names only those.
// Nothing is installed on the machine itself: other programs keep the host's fonts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(repo, 'node_modules', '.cache', 'brindora-journey-fonts');
const fontsDir = join(dir, 'root', 'usr', 'share', 'fonts');
const configFile = join(dir, 'fonts.conf');
// Present only once the package has been unpacked whole and its config written.
const marker = join(fontsDir, 'truetype', 'noto', 'NotoSansBengali-Regular.ttf');

const alias = (family, prefer) =>
  `  <alias binding="same"><family>${family}</family><prefer>${prefer.map((name) => `<family>${name}</family>`).join('')}</prefer></alias>`;

// What an Android phone resolves the generic families to: Noto Sans, with the Bengali face behind it.
const CONFIG = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${fontsDir}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
${alias('sans-serif', ['Noto Sans', 'Noto Sans Bengali'])}
${alias('system-ui', ['Noto Sans', 'Noto Sans Bengali'])}
${alias('serif', ['Noto Serif', 'Noto Serif Bengali'])}
${alias('monospace', ['Noto Sans', 'Noto Sans Bengali'])}
  <match target="pattern"><test qual="all" name="family" compare="not_eq"><string>sans-serif</string></test><edit name="family" mode="append_last"><string>sans-serif</string></edit></match>
</fontconfig>
`;

/**
 * The fontconfig file the journeys' browser is started with, or null while the fonts are not
 * unpacked. A FONTCONFIG_FILE already set by whoever runs the journeys wins, so a run can look at
 * the screens with another set of fonts on purpose.
 */
export function journeyFontConfig() {
  const chosen = process.env.FONTCONFIG_FILE?.trim();
  if (chosen) return chosen;
  return existsSync(marker) && existsSync(configFile) ? configFile : null;
}

/** The folder of the unpacked Noto faces (Android's own), for the bench's device with a Bengali font too. */
export function notoFacesFolder() {
  return join(fontsDir, 'truetype', 'noto');
}

/**
 * Where the journeys' fontconfig file is, or will be once unpacked: the browser's setting is
 * written before the fonts may exist, since lint reads the journeys' config on a fresh clone too.
 */
export function journeyFontConfigPath() {
  return process.env.FONTCONFIG_FILE?.trim() || configFile;
}

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
  if (result.error) return `could not run ${command}: ${result.error.message}`;
  if (result.status !== 0) return `${command} ${args.join(' ')} failed (exit code ${result.status}): ${result.stderr.trim()}`;
  return null;
}

/**
 * Fetches Debian's fonts-noto-core and unpacks it into the project's cache (no root needed: the
 * package is downloaded and unpacked, not installed). Returns null on success, else what failed.
 */
export function installJourneyFonts() {
  if (existsSync(marker) && existsSync(configFile)) return null;
  const download = mkdtempSync(join(tmpdir(), 'brindora-fonts-'));
  try {
    let failure = run('apt-get', ['download', 'fonts-noto-core'], { cwd: download });
    // A fresh container has no package lists yet; only root can fetch them.
    if (failure && typeof process.getuid === 'function' && process.getuid() === 0) {
      failure = run('apt-get', ['update'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
        ?? run('apt-get', ['download', 'fonts-noto-core'], { cwd: download });
    }
    if (failure) return failure;
    const deb = readdirSync(download).find((name) => name.endsWith('.deb'));
    if (!deb) return 'apt-get download fonts-noto-core left no .deb file';
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    failure = run('dpkg', ['-x', join(download, deb), join(dir, 'root')]);
    if (failure) return failure;
    if (!existsSync(marker)) return `fonts-noto-core holds no ${marker.slice(fontsDir.length + 1)}`;
    writeFileSync(configFile, CONFIG);
    return null;
  } finally {
    rmSync(download, { recursive: true, force: true });
  }
}
