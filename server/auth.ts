import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { AppContext, Member } from './context';
import { Forbidden, Unauthorized, sha256 } from './http';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** The window of the per-phone code limit. */
export const OTP_WINDOW_MS = 60 * 60 * 1000;
/** The one member type every call of this app serves. */
export const SUB_CONTRACTOR = 1;

const bangladeshMobile = /^(?:\+?88)?(01[3-9]\d{8})$/;

/** The 11-digit local form of a Bangladeshi mobile number, or undefined when it is not one. */
export function normalisePhone(text: string): string | undefined {
  return bangladeshMobile.exec(text)?.[1];
}

/** Six digits, never starting with 0, because the app sends the OTP back as a JSON integer. */
export function newOtp(ctx: AppContext): string {
  return ctx.fixedOtp ?? String(crypto.randomInt(100000, 1000000));
}

/** Stores a fresh OTP for the phone, replacing any earlier one and its count of wrong tries. */
export function issueOtp(ctx: AppContext, phone: string): string {
  const code = newOtp(ctx);
  ctx.db.prepare(`INSERT INTO otps (phone, code, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
    ON CONFLICT(phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, wrong_tries = 0`)
    .run(phone, code, ctx.now() + OTP_LIFETIME_MS);
  return code;
}

export type OtpRequest = { sent: true; code: string } | { sent: false; message: string };

const inWords = (ms: number): string => {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
};

/**
 * Sends a code unless the phone has had its share. A new code resets the wrong tries of the old
 * one, so the codes themselves are limited: a few an hour, and after one free resend each further
 * code waits twice as long as the one before. That bounds the guesses per phone to the codes per
 * hour times the tries per code.
 */
export function requestOtp(ctx: AppContext, phone: string): OtpRequest {
  return ctx.db.transaction((): OtpRequest => {
    const now = ctx.now();
    ctx.db.prepare('DELETE FROM otp_requests WHERE requested_at <= ?').run(now - OTP_WINDOW_MS);
    const times = (ctx.db.prepare('SELECT requested_at FROM otp_requests WHERE phone = ? ORDER BY requested_at')
      .all(phone) as { requested_at: number }[]).map((row) => row.requested_at);
    const first = times[0];
    if (first !== undefined && times.length >= ctx.otpCodesPerHour) {
      return { sent: false, message: `Too many codes for this number; try again in ${inWords(first + OTP_WINDOW_MS - now)}` };
    }
    const last = times.at(-1);
    if (last !== undefined && times.length >= 2) {
      const wait = ctx.otpResendWaitSeconds * 1000 * 2 ** (times.length - 2);
      if (now < last + wait) return { sent: false, message: `Please wait ${inWords(last + wait - now)} before asking for another code` };
    }
    ctx.db.prepare('INSERT INTO otp_requests (phone, requested_at) VALUES (?, ?)').run(phone, now);
    return { sent: true, code: issueOtp(ctx, phone) };
  }).immediate();
}

export type OtpCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

/** Checks an OTP; a correct one is used up, a wrong one counts against the limit. */
export function checkOtp(ctx: AppContext, phone: string, otp: number): { result: OtpCheck; triesLeft: number } {
  // Under the write lock, so that two simulators on one file cannot both accept one code.
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT code, expires_at, wrong_tries FROM otps WHERE phone = ?').get(phone) as
      { code: string; expires_at: number; wrong_tries: number } | undefined;
    if (!row) return { result: 'none' as const, triesLeft: 0 };
    if (row.expires_at <= ctx.now()) {
      ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      return { result: 'expired' as const, triesLeft: 0 };
    }
    if (row.wrong_tries >= OTP_MAX_WRONG_TRIES) return { result: 'locked' as const, triesLeft: 0 };
    const given = Buffer.from(String(otp));
    const expected = Buffer.from(row.code);
    if (given.length === expected.length && crypto.timingSafeEqual(given, expected)) {
      // The owner has shown the phone is theirs, so signing out and in again starts afresh; a
      // guesser never gets here, so the bound on guesses stands.
      ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      ctx.db.prepare('DELETE FROM otp_requests WHERE phone = ?').run(phone);
      return { result: 'ok' as const, triesLeft: OTP_MAX_WRONG_TRIES - row.wrong_tries };
    }
    const wrongTries = row.wrong_tries + 1;
    ctx.db.prepare('UPDATE otps SET wrong_tries = ? WHERE phone = ?').run(wrongTries, phone);
    return { result: wrongTries >= OTP_MAX_WRONG_TRIES ? 'locked' as const : 'wrong' as const, triesLeft: OTP_MAX_WRONG_TRIES - wrongTries };
  }).immediate();
}

/** A random token of 256 bits; only its hash is kept. */
export function issueToken(ctx: AppContext, employeeId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  ctx.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(ctx.now());
  ctx.db.prepare('INSERT INTO tokens (hash, employee_id, expires_at) VALUES (?, ?, ?)')
    .run(sha256(token), employeeId, ctx.now() + TOKEN_LIFETIME_MS);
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
