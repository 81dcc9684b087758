/** A random key in the UUID v4 form; getRandomValues works outside secure contexts too, unlike randomUUID. */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The `Idempotency-Key`s of one form's write. Every press gets a new key, except a press of the
 * unchanged form after a request that got no reply: it may have landed, so it is the same write
 * again, and a backend that knows the key answers it without writing twice.
 */
export class IdempotencyKeys {
  private unanswered: { fingerprint: string; key: string } | undefined;

  constructor(private readonly makeKey: () => string = newIdempotencyKey) {}

  keyFor(fingerprint: string): string {
    if (this.unanswered?.fingerprint === fingerprint) return this.unanswered.key;
    this.unanswered = undefined;
    return this.makeKey();
  }

  /** After the write ended: `answered` when the backend's reply (or a read) told what became of it. */
  settle(fingerprint: string, key: string, answered: boolean): void {
    this.unanswered = answered ? undefined : { fingerprint, key };
  }
}
