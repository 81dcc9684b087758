import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { varyByEncoding } from './http';

type Encoding = 'br' | 'gzip';

/** A list's reply as SQLite wrote it, and the same bytes compressed, each made once per encoding. */
class CachedReply {
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(readonly body: Buffer) {}

  /** The body in `encoding`, compressed on the first request that asks for it and kept. */
  in(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (bytes === undefined) {
      // The levels @fastify/compress uses for a dynamic reply: a list written after a write is
      // compressed on the request that waits for it.
      bytes = encoding === 'br'
        ? brotliCompressSync(this.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length } })
        : gzipSync(this.body, { level: 6 });
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/** The encoding of a reply to `accept` (an Accept-Encoding header): brotli, then gzip, else none. */
export function chosenEncoding(accept: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => offered.get(name) ?? (offered.has('*') ? offered.get('*')! : 0);
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

/**
 * The replies of the long lists, kept while the database is unchanged: the tabs fetch their list
 * anew each time they are opened, and a list of thousands then answers from the text SQLite wrote
 * the first time, compressed once per encoding. Any write invalidates every entry: this
 * connection's own writes move `total_changes()`, another process's commits move
 * `PRAGMA data_version`.
 */
export class ListCache {
  private readonly entries = new Map<string, { version: string; reply: CachedReply }>();
  private readonly ownChanges: Database.Statement;
  private readonly othersChanges: Database.Statement;

  /** `compress`: the simulator serves compressed replies (as `npm start` does), so the list sends its kept compressed bytes. */
  constructor(db: Db, private readonly compress = false, private readonly capacity = 16) {
    this.ownChanges = db.prepare('SELECT total_changes()').pluck();
    this.othersChanges = db.prepare('PRAGMA data_version').pluck();
  }

  /** The reply for `key`, written by `write` unless the database is as it was when it was last written. */
  reply(key: string, write: () => Buffer): CachedReply {
    const version = `${String(this.ownChanges.get())}:${String(this.othersChanges.get())}`;
    const kept = this.entries.get(key);
    this.entries.delete(key);
    const entry = kept?.version === version ? kept : { version, reply: new CachedReply(write()) };
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value ?? key);
    return entry.reply;
  }

  /**
   * Answers `request` with the list `key` as JSON, compressed when the client takes it and the
   * simulator compresses. The text passes the reply schema's serialiser by, as it is JSON already.
   */
  send(request: FastifyRequest, reply: FastifyReply, key: string, write: () => Buffer): void {
    const cached = this.reply(key, write);
    reply.type('application/json; charset=utf-8');
    if (!this.compress) { void reply.send(cached.body); return; }
    varyByEncoding(reply);
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) { void reply.send(cached.body); return; }
    // A reply that names its encoding is left alone by the compression plugin.
    void reply.header('Content-Encoding', encoding).send(cached.in(encoding));
  }
}
