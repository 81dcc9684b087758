import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { failureEnvelope, sha256 } from './http';

/** How long a key is remembered: a day covers every repeat a phone on a poor link would make. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** A key as clients make them (a UUID, or another token of printable characters). */
const keyShape = /^[\x21-\x7e]{1,255}$/;

/** Envelope statuses of a race lost to another simulator: the write did not happen, a repeat may try again. */
const retryableStatuses = new Set(['409', '503']);

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request holds a reservation for, while its first reply is being made. */
    idempotencyKey: string | null;
  }
}

/** What identifies the request behind a key: the route, and the query and body without the token (a member may sign in again meanwhile). */
function requestHash(request: FastifyRequest): string {
  const withoutToken = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value ?? null;
    return Object.fromEntries(Object.entries(value).filter(([name]) => name !== 'token'));
  };
  return sha256(JSON.stringify([request.method, request.routeOptions.url, withoutToken(request.query), withoutToken(request.body)]));
}

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).header('Cache-Control', 'no-store').send(failureEnvelope(message, String(status)));

/**
 * Honours the `Idempotency-Key` of a member's write: the first request with a key is carried out
 * and its reply kept; a repeat with the same key and the same request gets that reply again and
 * writes nothing; the same key with another request is refused. Keys are the member's own.
 */
export function idempotencyHooks(ctx: AppContext) {
  const find = ctx.db.prepare('SELECT request_hash, status_code, reply FROM idempotency_keys WHERE employee_id = ? AND key = ?');
  const reserve = ctx.db.prepare('INSERT INTO idempotency_keys (employee_id, key, request_hash, created_at) VALUES (?, ?, ?, ?)');
  const forget = ctx.db.prepare('DELETE FROM idempotency_keys WHERE employee_id = ? AND key = ?');
  const keep = ctx.db.prepare('UPDATE idempotency_keys SET status_code = ?, reply = ? WHERE employee_id = ? AND key = ?');
  const expire = ctx.db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');

  const preHandler = (request: FastifyRequest, reply: FastifyReply, done: () => void): void => {
    const header = request.headers['idempotency-key'];
    const member = request.member;
    if (request.method !== 'POST' || header === undefined || member === null) {
      done();
      return;
    }
    const key = Array.isArray(header) ? header[0] ?? '' : header;
    if (!keyShape.test(key)) {
      void refuse(reply, 400, 'The Idempotency-Key header must be 1 to 255 printable characters');
      return;
    }
    const hash = requestHash(request);
    const seen = ctx.db.transaction(() => {
      expire.run(ctx.now() - IDEMPOTENCY_KEY_LIFETIME_MS);
      const row = find.get(member.id, key) as { request_hash: string; status_code: number | null; reply: string | null } | undefined;
      if (!row) reserve.run(member.id, key, hash, ctx.now());
      return row;
    }).immediate();
    if (!seen) {
      request.idempotencyKey = key;
      done();
      return;
    }
    if (seen.request_hash !== hash) {
      void refuse(reply, 422, 'This Idempotency-Key was already used for another request; make a new key for a new request');
      return;
    }
    if (seen.reply === null || seen.status_code === null) {
      void refuse(reply, 409, 'A request with this Idempotency-Key is still being carried out; try again in a moment');
      return;
    }
    void reply.code(seen.status_code).header('Cache-Control', 'no-store').header('Idempotent-Replayed', 'true')
      .type('application/json; charset=utf-8').send(seen.reply);
  };

  /** Keeps the first reply under its key, before compression; a failure of the simulator itself or a lost race frees the key. */
  const preSerialization = (request: FastifyRequest, reply: FastifyReply, payload: unknown, done: (error: null, payload: unknown) => void): void => {
    const key = request.idempotencyKey;
    const member = request.member;
    if (key !== null && member !== null) {
      request.idempotencyKey = null;
      const status = typeof payload === 'object' && payload !== null && 'response' in payload
        ? String((payload as { response?: { status?: unknown } }).response?.status) : '';
      if (reply.statusCode >= 500 || retryableStatuses.has(status)) forget.run(member.id, key);
      else keep.run(reply.statusCode, JSON.stringify(payload), member.id, key);
    }
    done(null, payload);
  };

  /** A request that ended without a reply to keep (a dropped socket) leaves its key free for the repeat. */
  const onResponse = (request: FastifyRequest, _reply: FastifyReply, done: () => void): void => {
    const key = request.idempotencyKey;
    if (key !== null && request.member !== null) forget.run(request.member.id, key);
    done();
  };

  return { preHandler, preSerialization, onResponse };
}
