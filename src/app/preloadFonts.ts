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

/** The face the first screen's Bengali is drawn in (its label, and its button's bold made from it). */
const FIRST_FACES: readonly [font: string, sample: string][] = [
  ['400 16px "Noto Sans Bengali"', 'ক'],
];

/**
 * Resolves once the first screen's own face has loaded (at once where the device has it), or after
 * `boundMs` at most, so that what is fetched for the next screens does not share the slow link
 * with the font that makes the first one readable, nor waits for ever on a font that never comes.
 */
export async function firstFacesLoaded(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts, boundMs = 3_000): Promise<void> {
  if (!fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  const loaded = Promise.all(FIRST_FACES.map(([font, sample]) => fonts.load(font, sample).catch(() => []))).then(() => undefined);
  await Promise.race([loaded, bound]);
  clearTimeout(timer);
}
