/** Entries read whole before only the members that repeated among them are looked at. */
const PROBE_ENTRIES = 100;

/**
 * Makes the list entries' equal texts one copy each: JSON.parse gives every entry its own copy of
 * a product, a site type or a date that thousands of entries repeat, and a long list held for a
 * screen keeps them all. Only which copy a member holds changes, never its value. Looking up every
 * text cost twice the decoding, most of it on names, phones and addresses that never repeat; so a
 * member whose texts did not repeat over the first entries is passed over from there on.
 */
export function shareRepeatedTexts(list: readonly unknown[]): void {
  const firstCopy = new Map<string, string>();
  const repeated = new Set<string>();
  for (let index = 0; index < list.length; index += 1) {
    const entry = list[index];
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    const probing = index < PROBE_ENTRIES;
    for (const key of probing ? Object.keys(record) : repeated) {
      const value = record[key];
      if (typeof value !== 'string') continue;
      const first = firstCopy.get(value);
      if (first === undefined) {
        firstCopy.set(value, value);
      } else {
        record[key] = first;
        if (probing) repeated.add(key);
      }
    }
  }
}
