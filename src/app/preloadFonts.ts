/**
 * The faces the next screens draw with and the first screen leaves out (Latin digits and words in
 * Inter, bold Bengali), asked for in the background once it has drawn, so the first tap does not
 * wait for a font. A device with its own copy (fonts.css names local sources first) downloads
 * nothing.
 */
const NEXT_FACES: readonly [font: string, sample: string][] = [
  ['400 16px Inter', '0'],
  ['500 16px Inter', '0'],
  ['700 16px Inter', '0'],
  ['700 16px "Noto Sans Bengali"', 'ক'],
];

export async function preloadFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts) return;
  // A face that fails to load is the screen's own concern later (it falls back to the next family).
  await Promise.all(NEXT_FACES.map(([font, sample]) => fonts.load(font, sample).catch(() => [])));
}
