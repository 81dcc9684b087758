/*
 * Exercises office administration in three settings: through the Simulator client against a
 * listening server, through the command-line program in child processes that share a database
 * file, and through bulk seeding. Admin actions go through `sim`, while their effects are mostly
 * read back through the member's own API with `token`, so a test shows what the member would see.
 * The server is shared, but `sim.reset` runs and a new token is fetched before each test, which
 * lets tests cancel, deliver and seed without depending on their order.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Simulator } from '../e2e/support/simulator';
import { buildServer } from './app';
import { repoRoot } from './config';
import { DEMO, OTHER, testServer, type TestServer } from './testSupport';

let server: TestServer;
let sim: Simulator;
let token: string;
beforeAll(async () => {
  server = await testServer();
  // The Simulator is given the server's address, so the server listens for real; port 0 lets the
  // system pick a free port.
  sim = new Simulator(await server.app.listen({ port: 0, host: '127.0.0.1' }));
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(async () => {
  // Reset first, then sign in, so that the token is issued against the fresh data.
  await sim.reset();
  token = await server.signIn();
});

const siteStatus = async (siteId: number) =>
  ((await server.call({ method: 'GET', url: `/api/site?token=${token}&site_id=${siteId}` })).data as { status: number; reason?: string });

describe('administration through the journeys\' client', () => {
  it('approves a pending site, after which it takes orders', async () => {
    const pending = (await sim.sites(DEMO)).find((s) => s.status === 0);
    // Approval moves the site from status 0 to 3; the order that follows shows that the member can
    // use it at once.
    await sim.approveSite(pending?.id ?? 0);
    expect((await siteStatus(pending?.id ?? 0)).status).toBe(3);
    const { envelope } = await server.call({ method: 'POST', url: '/api/site/order/save', payload: { token, product: '1', site_id: String(pending?.id), quantity: '10', deadline: null } });
    expect(envelope.status).toBe('200');
  });

  it('rejects a site with the reason the member then sees', async () => {
    const site = await sim.siteNamed('করিম ম্যানশন');
    await sim.rejectSite(site.id, 'ঠিকানা মেলেনি');
    expect(await siteStatus(site.id)).toMatchObject({ status: 5, reason: 'ঠিকানা মেলেনি' });
  });

  it('approves work information', async () => {
    const pendingInfo = (await sim.siteInfos()).find((i) => i.status === 0);
    await sim.approveInfo(pendingInfo?.id ?? 0);
    expect((await sim.siteInfos(pendingInfo?.site_id)).find((i) => i.id === pendingInfo?.id)?.status).toBe(3);
  });

  it('cancels a gift order, returning its points, and delivers another', async () => {
    const balance = async () => (await server.call({ method: 'GET', url: `/api/gift?token=${token}` })).json.empPoint as number;
    // Two different open orders are needed, since a cancelled one can no longer be delivered.
    const [first, second] = (await sim.giftOrders(DEMO)).filter((o) => o.status === 0 || o.status === 1);
    const before = await balance();
    await sim.cancelGift(first?.id ?? 0);
    // The refund is the price kept on the order: one of 300 points lifts the balance by 300.
    expect(await balance()).toBe(before + (first?.gif_points ?? 0));
    await sim.deliverGift(second?.id ?? 0);
    const mine = (await server.call({ method: 'GET', url: `/api/gift/my?token=${token}` })).data as { order_id: number; status: number; employee: { f_name: string | null } }[];
    expect(mine.find((o) => o.order_id === second?.id)).toMatchObject({ status: 3, employee: { f_name: expect.any(String) as unknown } });
  });

  it('adds points to the ledger of the named member only', async () => {
    const other = await server.signIn(OTHER);
    const points = async (t: string) => (await server.call({ method: 'GET', url: `/api/employee/point/list?token=${t}` })).json.giftOrder as number;
    // The second member's figure is read as well, to catch a credit written to the wrong account.
    const [mine, theirs] = [await points(token), await points(other)];
    await sim.addPoints(DEMO, 250, 'প্রচারণা বোনাস', 5);
    expect([await points(token), await points(other)]).toEqual([mine + 250, theirs]);
  });

  it('lists orders with ids and delivers one, crediting its bags once', async () => {
    const points = async () => (await server.call({ method: 'GET', url: `/api/employee/point/list?token=${token}` })).json.giftOrder as number;
    const orders = await sim.orders(DEMO);
    expect(orders.every((o) => o.member === DEMO)).toBe(true);
    expect(orders.some((o) => o.delivered)).toBe(true);
    const waiting = orders.find((o) => !o.delivered);
    const before = await points();
    expect(await sim.deliverOrder(waiting?.id ?? 0)).toMatch(/delivered/);
    // One bag is one point, so a delivery of 40 bags raises the figure by 40; Number() is there
    // because a quantity may be stored as text.
    expect(await points()).toBe(before + Number(waiting?.quantity));
    expect((await sim.orders(DEMO)).find((o) => o.id === waiting?.id)?.delivered).toBe(true);
    await expect(sim.deliverOrder(waiting?.id ?? 0)).rejects.toThrow(/already delivered/);
    await expect(sim.deliverOrder(99999)).rejects.toThrow(/not found/);
  });

  // Each action is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has set `sim`.
  it.each([
    ['approving a site that does not exist', () => sim.approveSite(99999), /not found/],
    ['rejecting without a reason', () => sim.rejectSite(1, '  '), /reason/],
    ['delivering a cancelled gift order', async () => {
      const cancelled = (await sim.giftOrders(DEMO)).find((o) => o.status === 5);
      return sim.deliverGift(cancelled?.id ?? 0);
    }, /cancelled/],
    ['adding points to an unknown phone', () => sim.addPoints('01999999999', 10), /not found/],
    ['adding zero points', () => sim.addPoints(DEMO, 0), /other than 0/],
  ])('refuses %s with a message', async (_case, action, message) => {
    await expect(action()).rejects.toThrow(message);
  });

  it('reads the OTP a sign-in request produced', async () => {
    await server.call({ method: 'POST', url: '/api/employee/login', payload: { phone: OTHER, type: '1' } });
    expect(await sim.otpFor(OTHER)).toBe('123456');
    await expect(sim.otpFor('01888888888')).rejects.toThrow(/No OTP/);
  });
});

describe('the database file', () => {
  // The promise form of execFile rejects on a non-zero exit, with code, stdout and stderr on the
  // error; the unknown-command test below relies on that.
  const run = promisify(execFile);
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-'));
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // One database file passes from a server to four command runs and then to a second server. The
  // first server is closed and each run has ended before the next step, so the site can be found
  // again only if it was really written to the file. Every run starts tsx afresh, hence the
  // 30-second limit.
  it('keeps registrations across a restart and takes commands from `npm run sim`', async () => {
    const dbPath = path.join(dir, 'brindora.sqlite');
    const first = await testServer({ db: undefined, dbPath });
    const firstToken = await first.signIn();
    await first.call({ method: 'POST', url: '/api/site/save', payload: { token: firstToken, site: 'রিস্টার্ট ভবন', siteType: 'আবাসিক ভবন', product_id: 1, name: 'n', phone: '01711111111', address: 'a', note: '', sitCon: '1' } });
    await first.app.close();

    const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
    const listed = await run(tsx, [path.join(repoRoot, 'server', 'admin.ts'), 'sites', DEMO], { env: { ...process.env, BRINDORA_DB: dbPath } });
    // Listings print one JSON object per line, so the matching line parses alone; if the site is
    // missing, the empty fallback makes JSON.parse throw and the test fails.
    const line = listed.stdout.split('\n').find((l) => l.includes('রিস্টার্ট ভবন')) ?? '';
    const siteId = (JSON.parse(line) as { id: number }).id;
    const approved = await run(tsx, [path.join(repoRoot, 'server', 'admin.ts'), 'approve-site', String(siteId)], { env: { ...process.env, BRINDORA_DB: dbPath } });
    expect(approved.stdout).toMatch(/approved/);
    const orders = await run(tsx, [path.join(repoRoot, 'server', 'admin.ts'), 'orders', DEMO], { env: { ...process.env, BRINDORA_DB: dbPath } });
    // Keeps only lines that begin an object, as an empty listing prints (none).
    const waiting = orders.stdout.split('\n').filter((l) => l.startsWith('{')).map((l) => JSON.parse(l) as { id: number; delivered: boolean }).find((o) => !o.delivered);
    const delivered = await run(tsx, [path.join(repoRoot, 'server', 'admin.ts'), 'deliver-order', String(waiting?.id)], { env: { ...process.env, BRINDORA_DB: dbPath } });
    expect(delivered.stdout).toMatch(/delivered; \d+ points credited/);

    const second = await buildServer({ dbPath, fixedOtp: '123456' });
    await second.inject({ method: 'POST', url: '/api/employee/login', payload: { phone: DEMO, type: '1' } });
    // The second server issues its own token after a fresh sign-in; the first server's token is
    // not reused.
    const login = await second.inject({ method: 'POST', url: '/api/employee/login/otp', payload: { phone: DEMO, otp: 123456, type: '1' } });
    const secondToken = (login.json<{ data: { token: string } }>()).data.token;
    const sites = (await second.inject({ method: 'GET', url: `/api/site?status=approved&token=${secondToken}` })).json<{ data: { site_name: string }[] }>().data;
    expect(sites.map((s) => s.site_name)).toContain('রিস্টার্ট ভবন');
    await second.close();
  }, 30_000);

  it('answers an unknown command with the usage and a failing exit code', async () => {
    const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
    // The command name is looked at only after the database has been opened, so even this run gets
    // a file of its own to stay off the default one.
    await expect(run(tsx, [path.join(repoRoot, 'server', 'admin.ts'), 'explode'], { env: { ...process.env, BRINDORA_DB: path.join(dir, 'x.sqlite') } }))
      .rejects.toMatchObject({ code: 1, stderr: expect.stringMatching(/Unknown command/) as unknown });
  }, 30_000);
});

const seededList = async (url: string) => (await server.call({ method: 'GET', url })).data as Record<string, unknown>[];

describe('bulk seeding for long lists', () => {
  it('gives one member 5000 approved sites and 5000 orders, all in the default 30-day history', async () => {
    const sitesBefore = (await seededList(`/api/site?token=${token}&status=approved`)).length;
    const ordersBefore = (await seededList(`/api/site/order?token=${token}&days=30`)).length;
    // Seeded rows must bring no ledger entries; the count is taken here and compared after both
    // seedings.
    const pointsBefore = server.count('points');
    await sim.seedSites(DEMO, 5000);
    await sim.seedOrders(DEMO, 5000);
    const sites = await seededList(`/api/site?token=${token}&status=approved`);
    expect(sites).toHaveLength(sitesBefore + 5000);
    // As many distinct ids as rows means that no site is listed twice.
    expect(new Set(sites.map((s) => s.id)).size).toBe(sites.length);
    const orders = await seededList(`/api/site/order?token=${token}&days=30`);
    expect(orders).toHaveLength(ordersBefore + 5000);
    expect(orders[0]).toEqual(expect.objectContaining({ site_name: expect.any(String) as unknown, order_date: expect.any(String) as unknown }));
    // At least one quantity must come back as a string, so that the long list covers that form
    // too.
    expect(orders.some((o) => typeof o.quantity === 'string')).toBe(true);
    expect(server.count('points')).toBe(pointsBefore);
    // The other member sees none of it.
    const other = await server.signIn(OTHER);
    expect((await seededList(`/api/site/order?token=${other}`)).length).toBeLessThan(10);
  });

  it('credits nothing when a seeded site is approved again', async () => {
    const balance = async () => (await server.call({ method: 'GET', url: `/api/gift?token=${token}` })).json.empPoint as number;
    await sim.seedSites(DEMO, 1);
    // Takes the highest id as the site just seeded. It is already approved, and approving it again
    // must leave the balance alone.
    const seeded = (await sim.sites(DEMO)).reduce((last, s) => (s.id > last.id ? s : last));
    const before = await balance();
    await sim.approveSite(seeded.id);
    expect(await balance()).toBe(before);
  });

  it('adds an approved site first for a member who has none', async () => {
    // Signing in comes first so that the phone has a member to seed for; the single site expected
    // below is the one the order seeding had to add.
    const other = await server.signIn('01799000001');
    await sim.seedOrders('01799000001', 3);
    expect(await seededList(`/api/site/order?token=${other}`)).toHaveLength(3);
    expect(await seededList(`/api/site?token=${other}&status=approved`)).toHaveLength(1);
  });

  // One count lies below the accepted range and one above it; 5000 is accepted in the first test.
  it.each([0, 20001])('refuses a count of %i', async (count) => {
    await expect(sim.seedOrders(DEMO, count)).rejects.toThrow();
  });

  it('refuses an unknown member', async () => {
    await expect(sim.seedSites('01799999999', 2)).rejects.toThrow(/was not found/);
  });
});
