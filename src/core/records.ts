import { isJsonObject, type JsonObject } from './json';
import { SHARED_TEXTS } from './texts';

// Readers that show a reply's members as text, shared by every screen that lists records. Unlike
// the strict readers of json.ts they never fail: a record shows what it has.

/**
 * A JSON scalar in its text form, as an id or a count travels in a query or a body: 15 → "15",
 * "15" → "15", true → "true". Absent, null, objects and lists have none.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** A value shown as text: a scalar in its text form, an object or list as its JSON; absent (or null) gives undefined. */
export function shownText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return scalarText(value) ?? JSON.stringify(value);
}

/** A record's text member for display: its scalar text form, or the fallback when it has none. */
export function textOr(record: JsonObject, key: string, fallback: string): string {
  return scalarText(record[key]) ?? fallback;
}

/** A text member, or "N/A" when it is absent. */
export function textOrNA(record: JsonObject, key: string): string {
  return shownText(record[key]) ?? SHARED_TEXTS.notAvailable;
}

/** A member shown only when present and not an empty text. */
export function nonEmptyText(record: JsonObject, key: string): string | undefined {
  const text = shownText(record[key]);
  return text === undefined || text === '' ? undefined : text;
}

/** A list entry as a record; an entry that is not a JSON object reads as one with no members. */
export function asRecord(entry: unknown): JsonObject {
  return isJsonObject(entry) ? entry : {};
}
