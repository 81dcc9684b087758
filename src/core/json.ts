import { shareRepeatedTexts } from './shareRepeatedTexts';

/** A decoded JSON object, its values not yet checked. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Strict readers for decoded JSON: a missing key or null gives undefined; a value of any other
// JSON type than the one asked for is a TypeError, so a record is never built from wrong data.

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const actual = Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`"${key}": expected ${expected}, got ${actual} ${JSON.stringify(value)}`);
}

export function optString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongType(key, 'an object', value);
  return value as JsonObject;
}

export function optArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value as unknown[];
}

/** Decodes JSON text and requires an object at the top. */
export function parseJsonObject(text: string): JsonObject {
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Expected a JSON object');
  }
  return value as JsonObject;
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected an object`);
  }
  return value as JsonObject;
}

/**
 * Reads a reply's "data" as a list; absent is empty, any other type is a failure of the reply.
 * Screens hold these lists, so the entries' repeated texts are made one copy each.
 */
export function dataList(reply: JsonObject): unknown[] {
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  shareRepeatedTexts(data);
  return data;
}

/** A reply's "data" list whose every entry must be an object; a wrong entry is named by its place. */
export function dataObjects(reply: JsonObject): JsonObject[] {
  return dataList(reply).map((entry, index) => requireObject(entry, `"data"[${index}]`));
}
