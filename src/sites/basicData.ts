import { type JsonObject, optArray, optObject, requireObject } from '../core/json';
import { textOrNA } from '../core/records';

/** A cement brand of the basic data: its "id" goes back unchanged as "product_id". */
export type ProductRecord = JsonObject;

/** The "data" object of the basic-data reply; its absence is a failure like any other. */
function dataOf(reply: JsonObject): JsonObject {
  const data = optObject(reply, 'data');
  if (data === undefined) throw new TypeError('"data": expected an object, got nothing');
  return data;
}

/** "siteType": texts only; a missing list is empty. */
export function readSiteTypes(reply: JsonObject): string[] {
  return (optArray(dataOf(reply), 'siteType') ?? []).map((entry, index) => {
    if (typeof entry !== 'string') throw new TypeError(`"siteType"[${index}]: expected a string, got ${JSON.stringify(entry)}`);
    return entry;
  });
}

/** "prodcuts" (so spelt by the backend): product records; a missing list is empty. */
export function readProducts(reply: JsonObject): ProductRecord[] {
  return (optArray(dataOf(reply), 'prodcuts') ?? []).map((entry, index) => requireObject(entry, `"prodcuts"[${index}]`));
}

export function productLabel(product: ProductRecord): string {
  return textOrNA(product, 'name');
}

/** The "id" of a chosen record as received, or null when nothing is chosen. */
export function idAsReceived(record: JsonObject | undefined): unknown {
  if (record === undefined) return null;
  return record.id ?? null;
}

/** The envelope's "message" of a successful reply, when it has one. */
export function envelopeMessage(reply: JsonObject): string | undefined {
  const message = optObject(reply, 'response')?.message;
  return typeof message === 'string' ? message : undefined;
}
