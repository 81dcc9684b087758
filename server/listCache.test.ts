import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedSites } from './bulkSeed';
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
  server = await testServer({ db: openDatabase(file) });
  // A second simulator, or the administration command, on the same file.
  other = openDatabase(file);
  token = await server.signIn();
});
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
    seedSites(other, DEMO, 3, Date.now());
    expect(await sites()).toBe(before + 3);
    const { giftOrder } = await ledger();
    await server.call({ method: 'POST', url: `/api/gift/order/save?token=${token}&gift_id=1` });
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
  const list = (accept: string) => compressed.app.inject({ method: 'GET', url: `/api/site?status=approved&token=${memberToken}`, headers: { 'accept-encoding': accept } });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('for %s sends the same bytes each time until a write, compressed once, and the list they decode to', async (accept, encoding, decode) => {
    const first = await list(accept);
    const again = await list(accept);
    expect(first.headers['content-encoding']).toBe(encoding);
    expect(first.headers.vary).toMatch(/accept-encoding/i);
    expect(Buffer.compare(first.rawPayload, again.rawPayload)).toBe(0);
    const plain = JSON.parse(decode(first.rawPayload).toString()) as { data: unknown[] };
    const uncompressed = await list('identity');
    expect(uncompressed.headers['content-encoding']).toBeUndefined();
    expect(plain).toEqual(JSON.parse(uncompressed.body));
  });

  it('keeps no compressed copy across a write', async () => {
    const before = JSON.parse(brotliDecompressSync((await list('br')).rawPayload).toString()) as { data: unknown[] };
    seedSites(compressed.db, DEMO, 2, Date.now());
    const after = JSON.parse(brotliDecompressSync((await list('br')).rawPayload).toString()) as { data: unknown[] };
    expect(after.data).toHaveLength(before.data.length + 2);
  });
});

describe('the encoding a list is sent in', () => {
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
