import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Every picture the simulator hands out is kept in memory, so the demo never depends on hosts
 * outside the machine: two are drawn here at start-up, the others are the raster files under
 * `server/media`, rendered from the drawings in `scripts/art/media` by `node scripts/draw-media.mjs`.
 * They are raster, as a real backend's photos and banners are: a vector drawing would cost the
 * phone a parse on its main thread that no real picture does. Keys look like "gifts/fan.webp".
 */
export interface MediaFile {
  contentType: string;
  body: Buffer;
}

/**
 * One CRC-32 remainder per byte value, so crc32 can step a whole byte at a time instead of bit by
 * bit. For n = 128, seven shifts bring c down to 1 and the eighth step gives 0xedb88320.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // Without the unsigned shift the XOR could yield a negative number, which writeUInt32BE rejects
  // with a RangeError.
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but the length field counts the data alone: IHDR states 13
  // and takes 25 bytes in all, the empty IEND states 0 and takes 12.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** Encodes an RGB picture whose pixels come from `paint(x, y)`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // A row holds one filter byte and three bytes per pixel, so 640 pixels need 1921 bytes and pixel
  // (2, 1) starts at 1921 + 1 + 6 = 1928.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // filter type "none"
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      // A Buffer keeps just the low eight bits, so paint must return whole numbers from 0 to 255
      // or colours wrap.
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // The last three header bytes stay 0 from alloc: deflate compression, the standard filter set
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The grey "no picture yet" placeholder a content system shows before an editor uploads one. */
function placeholderPng(): Buffer {
  const width = 640;
  const height = 320;
  return encodePng(width, height, (x, y) => {
    const sun = (x - 400) ** 2 + (y - 110) ** 2 < 34 ** 2;
    // A triangle with its peak at (280, 140) that widens by 1.2 pixels a side per row and ends at
    // row 249, where it reaches 130.8 pixels each way.
    const mountain = y > 140 && Math.abs(x - 280) < (y - 140) * 1.2 && y < 250;
    const hill = y > 180 && Math.abs(x - 420) < (y - 180) * 1.6 && y < 250;
    if (sun || mountain || hill) return [189, 189, 189];
    return [238, 238, 238];
  });
}

/** A striped red badge, drawn as a PNG so the catalogue has both picture formats. */
function tshirtPng(): Buffer {
  return encodePng(400, 400, (x, y) => {
    const body = x > 120 && x < 280 && y > 110 && y < 330;
    // Sleeves meet the body without overlap, as x = 120 and x = 280 belong to them. They taper
    // outwards: at x = 61 just row 111 is filled, at x = 120 rows 111 to 189. The right one
    // mirrors the left about x = 200.
    const sleeves = y > 110 && y < 190 && ((x > 60 && x <= 120 && y - 110 < (x - 60) * 1.4) || (x >= 280 && x < 340 && y - 110 < (340 - x) * 1.4));
    const collar = (x - 200) ** 2 + (y - 110) ** 2 < 28 ** 2;
    // Tested before the body so that the background colour cuts the neckline out of the shirt.
    if (collar) return [255, 243, 224];
    // Stripes are 22 rows high: rows 132 to 153 give 6 and the brighter red, rows 154 to 175 give
    // 7 and the darker.
    if (body || sleeves) return Math.floor(y / 22) % 2 === 0 ? [237, 28, 36] : [198, 20, 28];
    return [255, 243, 224];
  });
}

/** The rendered pictures, by key; only these names are read, so no request reaches another file. */
const RENDERED = [
  'sliders/monsoon-offer.webp', 'sliders/gold-launch.webp', 'sliders/referral.webp',
  'gifts/ceiling-fan.webp', 'gifts/rice-cooker.webp', 'gifts/safety-helmet.webp', 'gifts/smartphone.webp', 'gifts/bicycle.webp', 'gifts/wrist-watch.webp',
  'profiles/karim.webp', 'profiles/nasrin.webp', 'profiles/rahim.webp',
] as const;

function buildLibrary(): Map<string, MediaFile> {
  const library = new Map<string, MediaFile>();
  library.set('sliders/default.png', { contentType: 'image/png', body: placeholderPng() });
  library.set('gifts/tshirt.png', { contentType: 'image/png', body: tshirtPng() });
  for (const key of RENDERED) {
    library.set(key, { contentType: 'image/webp', body: readFileSync(new URL(`./media/${key}`, import.meta.url)) });
  }
  return library;
}

let library: Map<string, MediaFile> | undefined;

/** Looks a picture up by its key; anything not drawn here does not exist. */
export function mediaFile(key: string): MediaFile | undefined {
  // Nothing awaits between the check and the assignment, so the table is built once. Keys must
  // match exactly, case included; a miss gives undefined, which the media route turns into a 404.
  library ??= buildLibrary();
  return library.get(key);
}
