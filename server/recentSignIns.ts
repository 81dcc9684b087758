import { sha256, type SignInReply } from './http';

/** How long after a successful verification the same code still answers the same success. */
export const REPEAT_WINDOW_MS = 2 * 60 * 1000;

/**
 * The successful OTP verifications of the last two minutes, so that a member whose reply was lost
 * and who presses again with the same code gets the same token rather than "wrong OTP". Held in
 * memory only: the reply carries a live token, and the database keeps tokens by their hash alone.
 */
export class RecentSignIns {
  private readonly entries = new Map<string, { codeHash: string; reply: SignInReply; at: number }>();

  remember(phone: string, address: string, code: string, reply: SignInReply, now: number): void {
    this.drop(now);
    this.entries.set(`${phone}|${address}`, { codeHash: sha256(code), reply, at: now });
  }

  /** The earlier success for this number, address and code, while the window lasts. */
  repeatOf(phone: string, address: string, code: string, now: number): SignInReply | undefined {
    this.drop(now);
    const entry = this.entries.get(`${phone}|${address}`);
    return entry !== undefined && entry.codeHash === sha256(code) ? entry.reply : undefined;
  }

  /** Forgets everything, as a reset of the data ends every session. */
  clear(): void {
    this.entries.clear();
  }

  private drop(now: number): void {
    for (const [key, entry] of this.entries) if (now - entry.at >= REPEAT_WINDOW_MS) this.entries.delete(key);
  }
}
