export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  // Sorts a copy, leaving the caller's array in its order. Four values 10, 20, 30, 40 give `mid` 2
  // and a median of (20 + 30) / 2 = 25.
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

/** Each pair's ratio, `a[i]` against `b[i]`; pairs with a missing half are left out. */
export function pairRatios(a: number[], b: number[]): number[] {
  return a.map((value, i) => value / (b[i] ?? Number.NaN)).filter((value) => Number.isFinite(value));
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number): string => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
/**
 * A zero or NaN `b` fails `b > 0`, so the result is `n/a` rather than Infinity or NaN.
 */
export const ratio = (a: number, b: number): string => (b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}×` : 'n/a');

export function spreadText(s: Spread, format: (v: number) => string): string {
  return `${format(s.min)} / ${format(s.median)} / ${format(s.max)}`;
}

/** A Markdown table: readable in a terminal and pasted as is into the README. */
export function table(head: string[], rows: string[][]): string {
  // Cells are joined unescaped, so a `|` inside one would split the column.
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}
