/**
 * Makes the list entries' equal texts one copy each: JSON.parse gives every entry its own copy of
 * a product, a site type or a date that thousands of entries repeat, and a long list held for a
 * screen keeps them all. Only which copy a member holds changes, never its value.
 */
export function shareRepeatedTexts(list: readonly unknown[]): void {
  const firstCopy = new Map<string, string>();
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (typeof value !== 'string') continue;
      const first = firstCopy.get(value);
      if (first === undefined) firstCopy.set(value, value);
      else record[key] = first;
    }
  }
}
