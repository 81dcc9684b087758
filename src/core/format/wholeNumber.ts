const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Blanks around it, an optional sign, then decimal digits or a "0x" hexadecimal form. ASCII digits
// only: "12.5", "1,000" and Bengali digits are not whole numbers here.
const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Reads a whole number as an integer parser does (a signed 64-bit value), or undefined when the
 * text is not one. A bigint, so no value near the 64-bit ends is rounded.
 */
export function parseWholeNumber(text: string): bigint | undefined {
  const match = WHOLE.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '');
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}
