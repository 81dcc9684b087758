const BENGALI_ZERO = 0x09e6;

/**
 * Bengali keyboards type ০–৯; the validators and the backend expect ASCII digits, so a field turns
 * them into 0–9 as they are typed. Nothing else in the text changes.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (digit) => String.fromCharCode(48 + digit.charCodeAt(0) - BENGALI_ZERO));
}
