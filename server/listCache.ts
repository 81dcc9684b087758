import type Database from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import type { Db } from './db';

/**
 * The replies of the long lists, kept while the database is unchanged: the tabs fetch their list
 * anew each time they are opened, and a list of thousands then answers from the text SQLite wrote
 * the first time. Any write invalidates every entry: this connection's own writes move
 * `total_changes()`, another process's commits move `PRAGMA data_version`.
 */
export class ListCache {
  private readonly entries = new Map<string, { version: string; body: Buffer }>();
  private readonly ownChanges: Database.Statement;
  private readonly othersChanges: Database.Statement;

  constructor(db: Db, private readonly capacity = 16) {
    this.ownChanges = db.prepare('SELECT total_changes()').pluck();
    this.othersChanges = db.prepare('PRAGMA data_version').pluck();
  }

  /** The reply body for `key`, written by `write` unless the database is as it was when it was last written. */
  body(key: string, write: () => string): Buffer {
    const version = `${String(this.ownChanges.get())}:${String(this.othersChanges.get())}`;
    const kept = this.entries.get(key);
    this.entries.delete(key);
    const entry = kept?.version === version ? kept : { version, body: Buffer.from(write()) };
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value ?? key);
    return entry.body;
  }

  /**
   * Sends the list's reply, as JSON: the kept body for `key`, or the one `write` writes (and is
   * kept). The text passes the reply schema's serialiser by, as it is JSON already.
   */
  send(reply: FastifyReply, key: string, write: () => string): void {
    void reply.type('application/json; charset=utf-8').send(this.body(key, write));
  }
}
