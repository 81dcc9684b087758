/** One text of a screen: the constant's path in its module, and the text written as code-point escapes. */
export type TextRow = readonly [path: string, escaped: string];

const BENGALI = /[\u0980-\u09FF]/u;

/** Every text with a Bengali letter in a module's exports, by path ("ORDER_TEXTS.noDate"). */
export function bengaliTexts(module: Record<string, unknown>): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (path: string, value: unknown) => {
    if (typeof value === 'string') {
      if (BENGALI.test(value)) found.set(path, value);
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [key, inner] of Object.entries(value)) walk(`${path}.${key}`, inner);
    }
  };
  for (const [name, value] of Object.entries(module)) walk(name, value);
  return found;
}

/** Each code point as U+XXXX, so a look-alike letter (য় as U+09DF or as U+09AF U+09BC) shows which it is. */
export function codePoints(text: string): string[] {
  return [...text].map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);
}

/**
 * The table of a module's texts: each row checks one constant code point by code point, so one
 * look-alike letter fails one row; and the rows cover every Bengali text the module exports.
 */
export function checkTextTable(module: Record<string, unknown>, rows: readonly TextRow[]): void {
  const texts = bengaliTexts(module);
  it.each(rows.map(([path, escaped]) => [path, escaped] as const))('%s', (path, escaped) => {
    expect(texts.has(path), `${path} is not a text of the module`).toBe(true);
    expect(codePoints(texts.get(path) ?? '')).toEqual(codePoints(escaped));
  });
  it('has a row for every Bengali text of the module', () => {
    expect([...texts.keys()].sort()).toEqual(rows.map(([path]) => path).sort());
  });
}
