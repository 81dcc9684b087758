import { copyFile, mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { installJourneyFonts, notoFacesFolder } from '../scripts/journeyFonts.mjs';

/** WOFF 1.0 back to the TrueType file it was made from (fontconfig indexes WOFF, Chromium's local() does not match it). */
function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    return {
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : Buffer.from(raw),
    };
  });
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(header, record);
    header.writeUInt32BE(table.checksum, record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

/** Where the phone's Bengali font is kept between runs: Debian's `fonts-noto-core`, the face Android ships. */
const ANDROID_FACES = ['NotoSansBengali-Regular.ttf', 'NotoSansBengali-Bold.ttf'];

/**
 * Android's own Bengali face, from Debian's `fonts-noto-core` as the journeys unpack it (into the
 * project's cache, never installed on the machine, whose fonts other work depends on). Undefined
 * when the package cannot be had.
 */
function androidFaces(): string | undefined {
  return installJourneyFonts() === null ? notoFacesFolder() : undefined;
}

export interface DeviceFonts {
  /** Which Bengali font the "device has" column's phone has. */
  bengaliSource: string;
  /** Environment for a browser whose device has Noto Sans Bengali, as Android phones have it. */
  withBengali: Record<string, string>;
  /** Environment for a browser whose device has no Bengali font at all, whatever this machine has installed. */
  withoutBengali: Record<string, string>;
  dir: string;
}

// Every font that covers Bengali is turned away, so the page's own faces are all it can use.
const REJECT_BENGALI = '<selectfont><rejectfont><pattern><patelt name="lang"><string>bn</string></patelt></pattern></rejectfont></selectfont>';

const config = (dir: string, body: string) => `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  ${body}
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`;

/**
 * Two fontconfig setups (`FONTCONFIG_FILE`), so the device-font columns do not depend on what this
 * machine has installed: one adds Noto Sans Bengali (regular and bold) to the system's fonts, the
 * other hides every Bengali font the system has. The machine's own font setup is left alone.
 */
export async function deviceFontSetups(repo: string): Promise<DeviceFonts> {
  const dir = await mkdtemp(join(tmpdir(), 'brindora-bench-fonts-'));
  await mkdir(join(dir, 'fonts'));
  const android = androidFaces();
  let bengaliSource = 'Noto Sans Bengali from Debian\'s fonts-noto-core (Android\'s own face)';
  if (android !== undefined) {
    for (const face of ANDROID_FACES) await copyFile(join(android, face), join(dir, 'fonts', face));
  } else {
    // Without the package (no apt), the bundled files stand in: the same face, cut to Bengali.
    bengaliSource = 'Noto Sans Bengali as the app bundles it (fonts-noto-core could not be fetched)';
    for (const weight of [400, 700]) {
      const woff = await readFile(join(repo, `node_modules/@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-${weight}-normal.woff`));
      await writeFile(join(dir, 'fonts', `NotoSansBengali-${weight}.ttf`), woffToSfnt(woff));
    }
  }
  const withBengali = join(dir, 'with-bengali.conf');
  const withoutBengali = join(dir, 'without-bengali.conf');
  await writeFile(withBengali, config(dir, `<dir>${join(dir, 'fonts')}</dir>`));
  await writeFile(withoutBengali, config(dir, REJECT_BENGALI));
  return { bengaliSource, withBengali: { FONTCONFIG_FILE: withBengali }, withoutBengali: { FONTCONFIG_FILE: withoutBengali }, dir };
}
