/*
 * Holds the array that SQLite joins to the order and bytes of the plain statement, then checks the
 * same ordering in the lists the server sends. The first suite works on two hand-made tables in
 * memory, the second on bulk records read through HTTP. Each fills its data once and its tests
 * only read, so they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedOrders, seedSites } from './bulkSeed';
import { openDatabase, type Db } from './db';
import { jsonArray } from './jsonSql';
import { DEMO, testServer, type TestServer } from './testSupport';

describe('a list joined by SQLite', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
    db.exec('CREATE TABLE entries (id INTEGER PRIMARY KEY, owner INTEGER NOT NULL, at INTEGER NOT NULL, title TEXT NOT NULL)');
    db.exec('CREATE TABLE indexed (id INTEGER PRIMARY KEY, owner INTEGER NOT NULL, at INTEGER NOT NULL, title TEXT NOT NULL)');
    // With this index SQLite can read one owner's rows already in time order, and the other table
    // forces a sort, so both ways of reaching the order are covered.
    db.exec('CREATE INDEX indexed_by_owner ON indexed (owner, at)');
    // Inserted out of order, with many rows sharing a time, so only the ORDER BY puts them right.
    let seed = 7;
    // A fixed seed gives the same sequence on every run, starting with 7 * 48271 = 337897. The
    // products stay well below 2^53, so the arithmetic is exact.
    const next = () => (seed = (seed * 48271) % 2147483647);
    // The comparator ignores its arguments and returns -1, 0 or 1 from the sequence, which is
    // enough to scramble the ids.
    const ids = Array.from({ length: 3000 }, (_, i) => i + 1).sort(() => (next() % 3) - 1);
    for (const table of ['entries', 'indexed']) {
      const add = db.prepare(`INSERT INTO ${table} (id, owner, at, title) VALUES (?, ?, ?, ?)`);
      // The remainder by 3 gives owners 0, 1 and 2 exactly 1000 rows each, and 40 possible times
      // leave about 25 rows sharing one. The quotes, line break and Bengali letters in the title
      // test escaping and UTF-8.
      db.transaction(() => { for (const id of ids) add.run(id, id % 3, next() % 40, `এন্ট্রি "${id}"\n`); })();
    }
  });
  afterAll(() => db.close());

  // Owner 9 has no rows, so the last case covers the empty list, which must come out as [].
  it.each([
    ['without an index, newest first', 'SELECT json_object(\'id\', id, \'title\', title) AS record FROM entries WHERE owner = ? ORDER BY at DESC, id DESC', 1],
    ['over the index, newest first', 'SELECT json_object(\'id\', id, \'at\', at) AS record FROM indexed WHERE owner = ? ORDER BY at DESC, id DESC', 2],
    ['over the index, oldest first', 'SELECT json_object(\'id\', id) AS record FROM indexed WHERE owner = ? ORDER BY at, id', 0],
    ['with no rows', 'SELECT json_object(\'id\', id) AS record FROM indexed WHERE owner = ? ORDER BY at, id', 9],
  ])('%s: the same bytes, in the same order, as the statement\'s own rows', (_case, sql, owner) => {
    const rows = db.prepare(sql).pluck().all(owner) as string[];
    const joined = jsonArray(db, sql, owner);
    expect(joined.toString('utf8')).toBe(`[${rows.join(',')}]`);
    expect(JSON.parse(joined.toString('utf8'))).toHaveLength(owner === 9 ? 0 : 1000);
  });
});

describe('the long lists in their order', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await testServer();
    token = await server.signIn();
    // Bulk records share their days and times, so the id alone orders many of them.
    seedSites(server.db, DEMO, 400, Date.now());
    seedOrders(server.db, DEMO, 400, Date.now());
  });
  afterAll(() => server.app.close());

  it.each([
    ['sites', '/api/site?status=approved', 'created_at', 'id'],
    ['orders', '/api/site/order?days=30', 'order_date', 'id'],
  ])('%s come newest first, the later registered first within one time', async (_list, url, time, id) => {
    const data = (await server.call({ method: 'GET', url: `${url}&token=${token}` })).data as Record<string, string | number>[];
    // More than the 400 seeded records means the member's earlier ones are in the list too.
    expect(data.length).toBeGreaterThan(400);
    // Times are compared as text, newest first; equal times give 0, and the higher id then goes
    // first.
    const sorted = [...data].sort((a, b) => String(b[time]).localeCompare(String(a[time])) || Number(b[id]) - Number(a[id]));
    expect(data.map((record) => record[id])).toEqual(sorted.map((record) => record[id]));
  });
});
