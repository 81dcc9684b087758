/*
 * Checks that the long lists never lag behind the database. Two connections share a temporary
 * file: the server's own and `other`, which stands for another process. A write through each must
 * show in the next reply.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedSites } from './bulkSeed';
import { openDatabase, type Db } from './db';
import { DEMO, testServer, type TestServer } from './testSupport';

let dir: string;
let server: TestServer;
let other: Db;
let token: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-lists-'));
  const file = path.join(dir, 'lists.sqlite');
  // A file is needed here, since a plain `:memory:` database would be private to its connection.
  server = await testServer({ db: openDatabase(file) });
  // A second simulator, or the administration command, on the same file.
  other = openDatabase(file);
  token = await server.signIn();
});
// Both users of the file are closed before the directory goes, as some platforms refuse to delete
// open files.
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
