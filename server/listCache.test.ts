/*
 * Checks that the long lists show every tested write at once, whichever connection made it, and
 * that their compressed forms decode to the plain list. The outer hooks make a temporary directory
 * that the first and last suites keep their database files in; they run before the inner setups
 * and clean up after them. The middle suite has a server of its own with compression on. The tests
 * read a list before writing, since only a list already answered could be served stale.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedOrders, seedSites } from './bulkSeed';
import { openDatabase, type Db } from './db';
import { chosenEncoding } from './listCache';
import { DEMO, testServer, type TestServer } from './testSupport';

let dir: string;
let server: TestServer;
let other: Db;
let token: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-lists-'));
  const file = path.join(dir, 'lists.sqlite');
  // The database is a file because a second connection could not see into a separate in-memory
  // one.
  server = await testServer({ db: openDatabase(file) });
  // A second simulator, or the administration command, on the same file.
  other = openDatabase(file);
  token = await server.signIn();
});
// The second connection and the server are closed before the directory is removed, as some systems
// refuse to delete a file that is still open.
afterAll(async () => {
  other.close();
  await server.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const sites = async () => ((await server.call({ method: 'GET', url: `/api/site?status=approved&token=${token}` })).data as unknown[]).length;
const ledger = async () => (await server.call({ method: 'GET', url: `/api/employee/point/list?token=${token}` })).json;

describe('the long lists between writes', () => {
  it('answer the same list again until anything changes, here or in another process on the file', async () => {
    const before = await sites();
    expect(await sites()).toBe(before);
    // Written through the second connection, so the server can learn of the three sites only from
    // the database file.
    seedSites(other, DEMO, 3, Date.now());
    expect(await sites()).toBe(before + 3);
    const { giftOrder } = await ledger();
    await server.call({ method: 'POST', url: `/api/gift/order/save?token=${token}&gift_id=1` });
    // The redemption goes through the server itself this time, and the figure in the ledger reply
    // must fall by 200 at once.
    expect((await ledger()).giftOrder).toBe(Number(giftOrder) - 200);
  });
});

describe('a long list served compressed', () => {
  let compressed: TestServer;
  let memberToken: string;
  beforeAll(async () => {
    compressed = await testServer({ compress: true });
    memberToken = await compressed.signIn();
  });
  afterAll(async () => {
    await compressed.app.close();
  });
  // The raw reply is needed here, since its payload holds the bytes as sent, still compressed.
  const list = (accept: string) => compressed.app.inject({ method: 'GET', url: `/api/site?status=approved&token=${memberToken}`, headers: { 'accept-encoding': accept } });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('for %s sends the same bytes each time until a write, compressed once, and the list they decode to', async (accept, encoding, decode) => {
    const first = await list(accept);
    const again = await list(accept);
    expect(first.headers['content-encoding']).toBe(encoding);
    // Vary tells caches between server and client to keep the encodings apart, so that a client is
    // not handed one it cannot decode.
    expect(first.headers.vary).toMatch(/accept-encoding/i);
    expect(Buffer.compare(first.rawPayload, again.rawPayload)).toBe(0);
    const plain = JSON.parse(decode(first.rawPayload).toString()) as { data: unknown[] };
    const uncompressed = await list('identity');
    expect(uncompressed.headers['content-encoding']).toBeUndefined();
    expect(plain).toEqual(JSON.parse(uncompressed.body));
  });

  it('keeps no compressed copy across a write', async () => {
    const before = JSON.parse(brotliDecompressSync((await list('br')).rawPayload).toString()) as { data: unknown[] };
    // Unlike the first suite, this writes on the server's own connection, so a change made there
    // has to be noticed as well.
    seedSites(compressed.db, DEMO, 2, Date.now());
    const after = JSON.parse(brotliDecompressSync((await list('br')).rawPayload).toString()) as { data: unknown[] };
    expect(after.data).toHaveLength(before.data.length + 2);
  });
});

describe('a list right after a write', () => {
  // Both servers are given this one moment as their clock, so a difference in bytes cannot come
  // from the time passing between their answers.
  const at = Date.now();
  let file: string;
  let db: Db;
  let kept: TestServer;
  let memberToken: string;
  beforeAll(async () => {
    file = path.join(dir, 'written.sqlite');
    db = openDatabase(file);
    kept = await testServer({ db, compress: true, now: () => at });
    memberToken = await kept.signIn();
  });
  afterAll(async () => {
    await kept.app.close();
  });
  // The token is joined with & when the URL already has a query and with ? when it has none, as
  // for /api/site. The same token goes to either server, so both answer for the same member.
  const get = (target: TestServer, url: string, accept: string) =>
    target.app.inject({ method: 'GET', url: `${url}${url.includes('?') ? '&' : '?'}token=${memberToken}`, headers: { 'accept-encoding': accept } });
  const redeem = async () => {
    await kept.call({ method: 'POST', url: `/api/gift/order/save?token=${memberToken}&gift_id=1` });
  };

  // Each list is paired with a write that changes it. Renaming the newest site leaves the number
  // of rows as it was, so a check that merely counted rows would miss it.
  it.each([
    ['the sites', '/api/site?status=approved', () => seedSites(db, DEMO, 30, at)],
    ['every site', '/api/site', () => db.prepare('UPDATE sites SET site_name = site_name || \' নতুন\' WHERE id = (SELECT max(id) FROM sites)').run()],
    ['the orders', '/api/site/order?days=30', () => seedOrders(db, DEMO, 30, at)],
    ['the gift orders', '/api/gift/my', redeem],
    ['the ledger', '/api/employee/point/list', redeem],
  ])('%s: the same bytes, in every encoding, as a simulator that never answered it before', async (_list, url, write) => {
    // This first request gives the server a list to keep; without it there would be nothing out of
    // date to catch.
    const before = await get(kept, url, 'br');
    await write();
    const after = await Promise.all([get(kept, url, 'br'), get(kept, url, 'gzip'), get(kept, url, 'identity')]);
    // Opened on the same file after the write, this server has no earlier answer to fall back on
    // and must build the list from the rows.
    const fresh = await testServer({ db: openDatabase(file), compress: true, now: () => at });
    try {
      const built = (await get(fresh, url, 'identity')).rawPayload;
      // Proves that the write really changed the list. If it had not, a stale answer would pass
      // the comparisons below.
      expect(Buffer.compare(brotliDecompressSync(before.rawPayload), built)).not.toBe(0);
      expect([brotliDecompressSync(after[0].rawPayload), gunzipSync(after[1].rawPayload), after[2].rawPayload].map((body) => Buffer.compare(body, built))).toEqual([0, 0, 0]);
      // Compares the compressed bytes themselves, so the kept server must also compress exactly as
      // a new one does.
      expect(Buffer.compare((await get(fresh, url, 'br')).rawPayload, after[0].rawPayload)).toBe(0);
    } finally {
      await fresh.app.close();
    }
  });
});

describe('the encoding a list is sent in', () => {
  // A quality of 0 rules an encoding out, and * stands for those not named. In the last case br is
  // excluded, so the wildcard leaves gzip. Undefined means the list goes out uncompressed, as when
  // only deflate is accepted.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
  ])('%j gives %s', (accept, expected) => {
    expect(chosenEncoding(accept)).toBe(expected);
  });
});
