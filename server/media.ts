/*
 * Draws a fixed set of PNG and SVG pictures and answers look-ups by key from memory. For a PNG, a
 * paint function colours each pixel, the rows are deflated and the result is packed into
 * checksummed chunks; an SVG is a text template turned into bytes. The gift SVGs are made when the
 * module loads, while the table holding them and the remaining pictures is built at the first
 * look-up and then kept for the life of the process.
 */
import { deflateSync } from 'node:zlib';

/**
 * Every picture the simulator hands out is drawn here at start-up and kept in memory, so the
 * demo never depends on files or hosts outside the machine. Keys look like "gifts/fan.svg".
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

/**
 * The markup goes in unescaped, so inner must already be well-formed SVG, and a literal ampersand
 * in a text must be written as an entity.
 */
function svg(width: number, height: number, inner: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`,
    'utf8',
  );
}

/**
 * Later elements cover earlier ones, so the art comes after the background and before the texts,
 * which stay on top.
 */
function slide(from: string, to: string, headline: string, subline: string, art: string): Buffer {
  return svg(640, 320, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="640" height="320" fill="url(#g)"/>
    <circle cx="560" cy="40" r="120" fill="#ffffff" opacity="0.08"/>
    <circle cx="80" cy="300" r="90" fill="#ffffff" opacity="0.06"/>
    ${art}
    <text x="40" y="140" font-family="Inter, Arial, sans-serif" font-size="44" font-weight="700" fill="#ffffff">${headline}</text>
    <text x="40" y="190" font-family="Inter, Arial, sans-serif" font-size="24" fill="#ffffff" opacity="0.9">${subline}</text>`);
}

function cementBag(x: number, y: number, colour: string): string {
  return `<g transform="translate(${x} ${y})">
    <path d="M10 0 H150 L160 20 V200 L150 220 H10 L0 200 V20 Z" fill="#f5f5f5"/>
    <rect x="20" y="60" width="120" height="60" rx="6" fill="${colour}"/>
    <text x="80" y="100" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="22" font-weight="700" fill="#ffffff">50kg</text>
    <rect x="20" y="140" width="120" height="10" fill="#bdbdbd"/><rect x="20" y="160" width="80" height="10" fill="#bdbdbd"/></g>`;
}

function giftCard(background: string, art: string): Buffer {
  return svg(400, 400, `<rect width="400" height="400" rx="32" fill="${background}"/>${art}`);
}

const giftArt: Record<string, Buffer> = {
  'gifts/ceiling-fan.svg': giftCard('#e3f2fd', `
    <circle cx="200" cy="200" r="34" fill="#1565c0"/>
    <g fill="#42a5f5"><ellipse cx="200" cy="95" rx="34" ry="80"/><ellipse cx="200" cy="95" rx="34" ry="80" transform="rotate(120 200 200)"/><ellipse cx="200" cy="95" rx="34" ry="80" transform="rotate(240 200 200)"/></g>
    <rect x="194" y="20" width="12" height="60" fill="#1565c0"/>`),
  'gifts/rice-cooker.svg': giftCard('#fff3e0', `
    <rect x="90" y="170" width="220" height="150" rx="40" fill="#fb8c00"/>
    <path d="M90 180 Q200 90 310 180 Z" fill="#ffb74d"/>
    <rect x="180" y="110" width="40" height="20" rx="8" fill="#e65100"/>
    <circle cx="200" cy="250" r="18" fill="#fff3e0"/>`),
  'gifts/safety-helmet.svg': giftCard('#fffde7', `
    <path d="M70 260 Q70 110 200 110 Q330 110 330 260 Z" fill="#fbc02d"/>
    <rect x="50" y="255" width="300" height="30" rx="14" fill="#f9a825"/>
    <rect x="188" y="110" width="24" height="150" fill="#f57f17" opacity="0.5"/>`),
  'gifts/smartphone.svg': giftCard('#ede7f6', `
    <rect x="130" y="60" width="140" height="280" rx="24" fill="#4527a0"/>
    <rect x="144" y="90" width="112" height="210" rx="6" fill="#b39ddb"/>
    <circle cx="200" cy="320" r="10" fill="#b39ddb"/>`),
  'gifts/bicycle.svg': giftCard('#e8f5e9', `
    <g fill="none" stroke="#2e7d32" stroke-width="14"><circle cx="110" cy="260" r="62"/><circle cx="290" cy="260" r="62"/>
    <path d="M110 260 L170 160 L260 160 L290 260 M170 160 L210 260 L260 160 M150 130 H200"/></g>`),
  'gifts/wrist-watch.svg': giftCard('#e0f7fa', `
    <rect x="165" y="40" width="70" height="320" rx="20" fill="#00838f"/>
    <circle cx="200" cy="200" r="90" fill="#00acc1"/><circle cx="200" cy="200" r="72" fill="#ffffff"/>
    <path d="M200 200 V150 M200 200 L235 220" stroke="#006064" stroke-width="10" stroke-linecap="round"/>`),
};

function avatar(initials: string, colour: string): Buffer {
  return svg(256, 256, `<rect width="256" height="256" fill="${colour}"/>
    <circle cx="128" cy="100" r="52" fill="#ffffff" opacity="0.9"/>
    <path d="M40 256 Q40 170 128 170 Q216 170 216 256 Z" fill="#ffffff" opacity="0.9"/>
    <text x="128" y="116" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="40" font-weight="700" fill="${colour}">${initials}</text>`);
}

function buildLibrary(): Map<string, MediaFile> {
  const library = new Map<string, MediaFile>();
  const addSvg = (key: string, body: Buffer): void => {
    library.set(key, { contentType: 'image/svg+xml', body });
  };
  library.set('sliders/default.png', { contentType: 'image/png', body: placeholderPng() });
  addSvg('sliders/monsoon-offer.svg', slide('#ed1c24', '#8e0e12', 'Monsoon Offer', 'Double points on every bag', cementBag(440, 60, '#ed1c24')));
  addSvg('sliders/gold-launch.svg', slide('#f9a825', '#e65100', 'Brindora Gold', 'Stronger slabs, faster curing', cementBag(440, 60, '#f57f17')));
  addSvg('sliders/referral.svg', slide('#1565c0', '#0d47a1', 'Refer a Site', 'Earn 20 points per new site', '<circle cx="520" cy="170" r="70" fill="#ffffff" opacity="0.25"/>'));
  for (const [key, body] of Object.entries(giftArt)) addSvg(key, body);
  library.set('gifts/tshirt.png', { contentType: 'image/png', body: tshirtPng() });
  addSvg('profiles/karim.svg', avatar('KH', '#ed1c24'));
  addSvg('profiles/nasrin.svg', avatar('NA', '#6a1b9a'));
  addSvg('profiles/rahim.svg', avatar('RU', '#00695c'));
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
