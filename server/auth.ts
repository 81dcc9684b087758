import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { AppContext, Member } from './context';
import { Forbidden, Unauthorized, sha256 } from './http';

/** Short: a code is typed within a minute or two of its SMS, and a short life bounds the guessing. */
export const OTP_LIFETIME_MS = 3 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * How long an address stays known after a sign-in from it: well beyond a token's life, so that the
 * sign-in that follows an expired token is still the owner's own and not held up with strangers'.
 */
export const KNOWN_ADDRESS_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
/** A member's live tokens, one per device he signs in on; the oldest is revoked by the next sign-in. */
const TOKENS_PER_MEMBER = 5;
/** The window of the per-address counters and the code requests' back-off. */
const LIMIT_WINDOW_MS = 60 * 60 * 1000;
/** The one member type every call of this app serves. */
export const SUB_CONTRACTOR = 1;

const bangladeshMobile = /^(?:\+?88)?(01[3-9]\d{8})$/;

/** The 11-digit local form of a Bangladeshi mobile number, or undefined when it is not one. */
export function normalisePhone(text: string): string | undefined {
  return bangladeshMobile.exec(text)?.[1];
}

/** Six digits, never starting with 0, because the app sends the OTP back as a JSON integer. */
export function newOtp(ctx: AppContext): string {
  return ctx.settings.fixedOtp ?? String(crypto.randomInt(100000, 1000000));
}

/**
 * The client address the limits count by: an IPv4 address as it is, an IPv6 address by its /64,
 * the block one subscriber is handed, so that stepping through one's own block gains nothing.
 */
export function addressKey(ip: string): string {
  const bare = ip.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(bare);
  if (mapped) return mapped[1] ?? bare;
  if (!bare.includes(':')) return bare;
  const [head = '', tail] = bare.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = tail === undefined ? front : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

const inWords = (ms: number): string => {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} সেকেন্ড`;
  return `${Math.ceil(seconds / 60)} মিনিট`;
};

/** After one free resend each further code waits twice as long as the one before, never more than four times the first wait. */
function resendWait(ctx: AppContext, codesSoFar: number): number {
  if (codesSoFar < 2) return 0;
  return ctx.settings.otpResendWaitSeconds * 1000 * Math.min(2 ** (codesSoFar - 2), 4);
}

const isKnown = (ctx: AppContext, phone: string, address: string): boolean =>
  ctx.db.prepare('SELECT 1 FROM known_addresses WHERE phone = ? AND address = ? AND last_sign_in > ?')
    .get(phone, address, ctx.now() - KNOWN_ADDRESS_LIFETIME_MS) !== undefined;

const requestTimes = (ctx: AppContext, where: string, ...params: (string | number)[]): number[] =>
  (ctx.db.prepare(`SELECT requested_at FROM otp_requests WHERE ${where} ORDER BY requested_at`).all(...params) as { requested_at: number }[])
    .map((row) => row.requested_at);

export type OtpRequest = { sent: true; code: string } | { sent: false; message: string };

/**
 * Sends a code unless asking again so soon would only serve guessing or flooding. Each address has
 * its own code for the number, and its requests their own back-off, so no one else's requests
 * delay or replace the owner's. Addresses that have not signed in to the number share a second
 * back-off per number, which bounds how many codes (and so guesses) strangers get; neither wait
 * ever exceeds four times the first. An address also asks for at most a few codes an hour for
 * numbers it has not signed in to, which stops one address from flooding many numbers with SMS.
 */
export function requestOtp(ctx: AppContext, phone: string, address: string): OtpRequest {
  return ctx.db.transaction((): OtpRequest => {
    const now = ctx.now();
    ctx.db.prepare('DELETE FROM otp_requests WHERE requested_at <= ?').run(now - LIMIT_WINDOW_MS);
    const known = isKnown(ctx, phone, address);
    const wait = (times: number[]): number => {
      const last = times.at(-1);
      return last === undefined ? 0 : last + resendWait(ctx, times.length) - now;
    };
    const own = wait(requestTimes(ctx, 'phone = ? AND address = ?', phone, address));
    if (own > 0) return { sent: false, message: `আরেকটি কোড চাওয়ার আগে ${inWords(own)} অপেক্ষা করুন` };
    if (!known) {
      const fromAddress = requestTimes(ctx, 'address = ? AND known = 0', address);
      const first = fromAddress[0];
      if (first !== undefined && fromAddress.length >= ctx.settings.otpCodesPerAddress) {
        return { sent: false, message: `এই সংযোগ থেকে অনেকবার কোড চাওয়া হয়েছে; ${inWords(first + LIMIT_WINDOW_MS - now)} পরে আবার চেষ্টা করুন` };
      }
      const strangers = wait(requestTimes(ctx, 'phone = ? AND known = 0', phone));
      if (strangers > 0) return { sent: false, message: `আরেকটি কোড চাওয়ার আগে ${inWords(strangers)} অপেক্ষা করুন` };
    }
    ctx.db.prepare('INSERT INTO otp_requests (phone, address, known, requested_at) VALUES (?, ?, ?, ?)').run(phone, address, known ? 1 : 0, now);
    // Phones behind one shared address ask as one: while this address's code is live and not locked
    // it is sent again with a fresh life and its wrong tries kept, so a second request for the
    // number, from whoever on the address, neither undoes the code the owner holds nor buys guesses.
    const live = ctx.db.prepare('SELECT code, wrong_tries FROM otps WHERE phone = ? AND address = ? AND expires_at > ? AND wrong_tries < ?')
      .get(phone, address, now, OTP_MAX_WRONG_TRIES) as { code: string; wrong_tries: number } | undefined;
    const code = live?.code ?? newOtp(ctx);
    ctx.db.prepare(`INSERT INTO otps (phone, address, code, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT(phone, address) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, wrong_tries = excluded.wrong_tries`)
      .run(phone, address, code, now + OTP_LIFETIME_MS, live?.wrong_tries ?? 0);
    return { sent: true, code };
  }).immediate();
}

export type OtpCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked' | 'addressLimit';

/**
 * Checks an OTP against the code sent for this number to this address; a correct one is used up,
 * a wrong one counts against this address's tries for the code and, for a number it has not
 * signed in to, against the address's wrong codes of the hour across all numbers.
 */
export function checkOtp(ctx: AppContext, phone: string, address: string, otp: number): { result: OtpCheck; triesLeft: number; retryInMs: number } {
  // Under the write lock, so that two simulators on one file cannot both accept one code.
  return ctx.db.transaction(() => {
    const now = ctx.now();
    const known = isKnown(ctx, phone, address);
    if (!known) {
      ctx.db.prepare('DELETE FROM wrong_codes WHERE at <= ?').run(now - LIMIT_WINDOW_MS);
      const wrong = ctx.db.prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM wrong_codes WHERE address = ?').get(address) as
        { n: number; first: number | null };
      if (wrong.n >= ctx.settings.wrongCodesPerAddress) {
        return { result: 'addressLimit' as const, triesLeft: 0, retryInMs: (wrong.first ?? now) + LIMIT_WINDOW_MS - now };
      }
    }
    const row = ctx.db.prepare('SELECT code, expires_at, wrong_tries FROM otps WHERE phone = ? AND address = ?').get(phone, address) as
      { code: string; expires_at: number; wrong_tries: number } | undefined;
    const outcome = (result: OtpCheck, triesLeft = 0) => ({ result, triesLeft, retryInMs: 0 });
    if (!row) return outcome('none');
    if (row.expires_at <= now) {
      ctx.db.prepare('DELETE FROM otps WHERE phone = ? AND address = ?').run(phone, address);
      return outcome('expired');
    }
    if (row.wrong_tries >= OTP_MAX_WRONG_TRIES) return outcome('locked');
    const given = Buffer.from(String(otp));
    const expected = Buffer.from(row.code);
    if (given.length === expected.length && crypto.timingSafeEqual(given, expected)) {
      // The owner has shown the phone is theirs: every code of the number goes, his requests start
      // afresh, and this address is his from now on. A guesser never gets here.
      ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      ctx.db.prepare('DELETE FROM otp_requests WHERE phone = ?').run(phone);
      ctx.db.prepare(`INSERT INTO known_addresses (phone, address, last_sign_in) VALUES (?, ?, ?)
        ON CONFLICT(phone, address) DO UPDATE SET last_sign_in = excluded.last_sign_in`).run(phone, address, now);
      return outcome('ok', OTP_MAX_WRONG_TRIES - row.wrong_tries);
    }
    const wrongTries = row.wrong_tries + 1;
    ctx.db.prepare('UPDATE otps SET wrong_tries = ? WHERE phone = ? AND address = ?').run(wrongTries, phone, address);
    if (!known) ctx.db.prepare('INSERT INTO wrong_codes (address, phone, at) VALUES (?, ?, ?)').run(address, phone, now);
    return outcome(wrongTries >= OTP_MAX_WRONG_TRIES ? 'locked' : 'wrong', OTP_MAX_WRONG_TRIES - wrongTries);
  }).immediate();
}

/**
 * A random token of 256 bits; only its hash is kept. The member keeps his newest few tokens: the
 * contract has no sign-out call, so a device that signs in again is the only sign of an old one
 * being given up, and the oldest goes first.
 */
export function issueToken(ctx: AppContext, employeeId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(ctx.now());
    ctx.db.prepare('INSERT INTO tokens (hash, employee_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(token), employeeId, ctx.now() + TOKEN_LIFETIME_MS);
    ctx.db.prepare(`DELETE FROM tokens WHERE employee_id = ? AND rowid NOT IN
      (SELECT rowid FROM tokens WHERE employee_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`)
      .run(employeeId, employeeId, TOKENS_PER_MEMBER);
  }).immediate();
  return token;
}

/** The employees columns that make a `Member`; every query that reads one selects these. */
export const MEMBER_COLUMNS = ['id', 'f_name', 'l_name', 'phone', 'contact_phone', 'address', 'image', 'user_type'] as const;

export function memberForToken(ctx: AppContext, token: string): Member | undefined {
  return ctx.db.prepare(`SELECT ${MEMBER_COLUMNS.map((column) => `e.${column}`).join(', ')}
    FROM tokens t JOIN employees e ON e.id = t.employee_id WHERE t.hash = ? AND t.expires_at > ?`)
    .get(sha256(token), ctx.now()) as Member | undefined;
}

function tokenOf(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  if (typeof query?.token === 'string') return query.token;
  const body = request.body as Record<string, unknown> | null | undefined;
  if (body !== null && typeof body === 'object' && typeof body.token === 'string') return body.token;
  return undefined;
}

/**
 * The token check of every protected route. It runs before the schema, so a request without a
 * valid token is always a 401, whatever else is wrong with it.
 */
export function authenticate(ctx: AppContext) {
  return (request: FastifyRequest): Promise<void> => {
    const token = tokenOf(request);
    if (token === undefined || token === '') {
      return Promise.reject(new Unauthorized('Unauthenticated: a token is required'));
    }
    const member = memberForToken(ctx, token);
    if (!member) return Promise.reject(new Unauthorized('Unauthenticated: the token is unknown or has expired'));
    // The app is the sub-contractors'; members of other types have their own tools.
    if (member.user_type !== SUB_CONTRACTOR) {
      return Promise.reject(new Forbidden('Forbidden: this call serves sub-contractors (user type 1) only'));
    }
    request.member = member;
    return Promise.resolve();
  };
}

export function currentMember(request: FastifyRequest): Member {
  if (!request.member) throw new Unauthorized('Unauthenticated: a token is required');
  return request.member;
}
