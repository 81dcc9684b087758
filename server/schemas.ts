/** Building blocks of the request schemas; every route declares its query and body with these. */

export const ID_PATTERN = '^[0-9]{1,9}$';

export const tokenField = { type: 'string', maxLength: 256 } as const;

export function text(maxLength: number) {
  return { type: 'string', maxLength } as const;
}

/** An identifier as the app sends it: a JSON integer or its decimal text. */
export const idValue = {
  type: ['integer', 'string'],
  pattern: ID_PATTERN,
  minimum: 0,
  maximum: 999999999,
} as const;

export function query(properties: Record<string, unknown> = {}, required: string[] = []) {
  return {
    type: 'object',
    properties: { token: tokenField, ...properties },
    required,
  } as const;
}

export function body(properties: Record<string, unknown>, required: string[]) {
  return { type: 'object', properties, required } as const;
}

/** Reads an identifier that passed `idValue`. */
export function idOf(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}
