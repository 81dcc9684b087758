/** A reply body that is not valid in its character set. */
export class BodyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function charsetOf(contentType: string): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += String.fromCharCode(byte);
  return out;
}

/**
 * Decodes a reply body by its content type: UTF-8 for JSON without a charset, the named charset
 * when it is known, Latin-1 otherwise. Invalid bytes are a format failure, never replaced silently.
 */
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  const charset = charsetOf(contentType) ?? (contentType.includes('application/json') ? 'utf-8' : undefined);
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1') return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new BodyFormatError(`Invalid ${charset} bytes in the reply body`);
  }
}
