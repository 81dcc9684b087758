import { isJsonObject, type JsonObject } from '../core/http/RequestClient';

/**
 * A JSON scalar in its text form, as an id or a count travels in a query or a body: 15 → "15",
 * "15" → "15", true → "true". Absent, null, objects and lists have none.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** A record's text member for display: its scalar text form, or the fallback when it has none. */
export function textOr(record: JsonObject, key: string, fallback: string): string {
  return scalarText(record[key]) ?? fallback;
}

/** Reads a reply's "data" as a list; absent is empty, any other type is a failure of the reply. */
export function dataList(reply: JsonObject): unknown[] {
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
}

/** A list entry as a record; an entry that is not a JSON object reads as one with no members. */
export function asRecord(entry: unknown): JsonObject {
  return isJsonObject(entry) ? entry : {};
}
