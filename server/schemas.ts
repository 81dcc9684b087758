import { Type, type TProperties, type TSchema } from 'typebox';

/*
 * Building blocks of the request schemas. Each route declares its query and body with these, and
 * its handler takes its types from the same schema, so the two cannot drift apart.
 */

export const ID_PATTERN = '^[0-9]{1,9}$';

export const tokenField = Type.String({ maxLength: 256 });

export function text(maxLength: number) {
  return Type.String({ maxLength });
}

/** An identifier in a query: decimal digits. */
export const idText = Type.String({ pattern: ID_PATTERN });

const idLimits = { pattern: ID_PATTERN, minimum: 0, maximum: 999999999 } as const;

/** An identifier as the app sends it in a body: a JSON integer or its decimal text. */
export const idValue = Type.Unsafe<number | string>({ type: ['integer', 'string'], ...idLimits });

/** The same, where the app sends null for "nothing chosen". */
export const nullableIdValue = Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'], ...idLimits });

/** A text member that may also be null. */
export function nullableText(maxLength: number) {
  return Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });
}

/** A query: the token (checked before the schema) and the call's own parameters. */
export function query<T extends TProperties>(properties: T = {} as T) {
  return Type.Object({ token: Type.Optional(tokenField), ...properties });
}

export function body<T extends TProperties>(properties: T) {
  return Type.Object(properties);
}

export const optional = <T extends TSchema>(schema: T) => Type.Optional(schema);

/** Reads an identifier that passed `idValue`. */
export function idOf(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}
