/*
 * Sends a member's POSTs to a test server, repeats them under the same or another Idempotency-Key,
 * and judges each outcome by the reply and by the row count of the table concerned. The setup
 * callback puts the server and token into the two shared variables, so whatever reads them has to
 * run inside a test. That is why the requests come from a function and not from a constant. Most
 * tests send a first request, take a count, send the second, and compare, so the order of these
 * steps decides what the count proves.
 */
import { describe, expect, it } from 'vitest';
import { IDEMPOTENCY_KEY_LIFETIME_MS } from './idempotency';
import { SITE_APPROVED } from './siteReview';
import { OTHER, PROTECTED_CALLS, signedInServerPerTest, type TestServer } from './testSupport';

let server: TestServer;
let token: string;
signedInServerPerTest((s, t) => { server = s; token = t; });

type Table = 'sites' | 'site_infos' | 'orders' | 'gift_orders' | 'points';

/**
 * Looked up at call time because the id exists only in the current server's database. At least one
 * approved site must belong to this member, since an empty result would throw on `.id`.
 */
const approvedSite = (): number =>
  (server.db.prepare("SELECT s.id FROM sites s JOIN employees e ON e.id = s.employee_id WHERE e.phone = '01711000001' AND s.status = ? LIMIT 1").get(SITE_APPROVED) as { id: number }).id;

/** The member's writes, as the app sends them, with what each one adds. */
const writes = (): { name: string; url: string; body?: Record<string, unknown>; table: Table }[] => [
  { name: 'an order', url: '/api/site/order/save', body: { product: '1', site_id: String(approvedSite()), quantity: '50', deadline: null, token }, table: 'orders' },
  { name: 'a redemption', url: `/api/gift/order/save?token=${token}&gift_id=1`, table: 'gift_orders' },
  { name: 'a site', url: '/api/site/save', body: { site: 'নতুন সাইট', siteType: 'আবাসিক ভবন', product_id: 1, name: 'মালিক', phone: '01811223344', address: 'ঢাকা', note: '', token, sitCon: '1' }, table: 'sites' },
  { name: 'work information', url: '/api/site/update/info', body: { token, site_id: approvedSite(), work_type_id: '1', product_id: 1, design_eng: 'রহিম' }, table: 'site_infos' },
];

/**
 * An undefined key sends no header at all, while an empty string still sends one, which the
 * malformed-key cases rely on. Without a body the payload is left out too, as for the redemption,
 * whose token and gift travel in the query.
 */
const post = (url: string, body: Record<string, unknown> | undefined, key?: string) => server.call({
  method: 'POST', url, headers: key === undefined ? {} : { 'idempotency-key': key }, ...(body === undefined ? {} : { payload: body }),
});

describe('Idempotency-Key on the member\'s writes', () => {
  // The table holds only names because its rows are read while tests are being collected, when
  // there is no server or token yet; the request itself is looked up by name inside the test.
  it.each([['an order'], ['a redemption'], ['a site'], ['work information']])('%s repeated with its key answers the first reply and writes once', async (name) => {
    const write = writes().find((candidate) => candidate.name === name)!;
    const before = server.count(write.table);
    // Spaces become hyphens, so 'an order' is sent as key-an-order. A space lies outside the
    // printable range a key may use, and the request would be refused with 400 before anything was
    // written.
    const first = await post(write.url, write.body, `key-${name.replaceAll(' ', '-')}`);
    const again = await post(write.url, write.body, `key-${name.replaceAll(' ', '-')}`);
    expect(first.envelope.status).toBe('200');
    expect(again.res.statusCode).toBe(first.res.statusCode);
    expect(again.json).toEqual(first.json);
    // Only an answer taken from the stored reply carries this header, so it tells a replay from a
    // second run that happened to answer alike.
    expect(again.res.headers['idempotent-replayed']).toBe('true');
    expect(server.count(write.table)).toBe(before + 1);
  });

  it('spends the points of a repeated redemption once', async () => {
    const points = server.count('points');
    // Each press is awaited, so the first reply is already stored when the second arrives. Sent
    // together, a later press could meet the unfinished reservation and get a 409 instead of the
    // replay. The count is of ledger entries: one debit for three presses.
    for (let press = 0; press < 3; press += 1) await post(`/api/gift/order/save?token=${token}&gift_id=1`, undefined, 'one-helmet');
    expect(server.count('points')).toBe(points + 1);
  });

  it('writes again for a new key, and for a request without one', async () => {
    const write = writes()[0]!;
    const before = server.count('orders');
    await post(write.url, write.body, 'first');
    await post(write.url, write.body, 'second');
    // Without the header the hook steps aside before it reserves anything, so even identical
    // bodies are carried out each time: two keyed writes and two without a key make four.
    await post(write.url, write.body);
    await post(write.url, write.body);
    expect(server.count('orders')).toBe(before + 4);
  });

  // Each case changes one field of the body. The body, apart from its token, goes into the request
  // hash, so quantity '50' becoming '100' is enough to make it another request.
  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>]>([
    ['another quantity', (body) => ({ ...body, quantity: '100' })],
    ['another site', (body) => ({ ...body, site_id: '999999' })],
  ])('refuses the same key with %s: HTTP 422 in the envelope, nothing written', async (_case, change) => {
    const write = writes()[0]!;
    await post(write.url, write.body, 'reused');
    // Counted after the first order is in, so an unchanged number means the second request added
    // nothing.
    const before = server.count('orders');
    const other = await post(write.url, change(write.body!), 'reused');
    expect(other.res.statusCode).toBe(422);
    // The message matters as well as the status, because the order route has a 422 of its own, as
    // for a quantity of '0'. Naming the header shows that the refusal came from the key check,
    // which runs before the route's handler.
    expect(other.envelope).toEqual({ status: '422', message: expect.stringContaining('Idempotency-Key') as unknown });
    expect(server.count('orders')).toBe(before);
  });

  it('refuses the same key on another call', async () => {
    const [order, redemption] = writes();
    await post(order!.url, order!.body, 'shared');
    const gifts = server.count('gift_orders');
    // A key is looked up by member and key alone, whatever the route. The route is part of the
    // hash instead, so the order's row is found here and does not match.
    const other = await post(redemption!.url, undefined, 'shared');
    expect(other.res.statusCode).toBe(422);
    expect(server.count('gift_orders')).toBe(gifts);
  });

  it('keeps a refusal under its key too: the repeat is refused alike and writes nothing', async () => {
    // A quantity of '0' is refused with envelope status 422. Only 409, 503 and HTTP codes from 500
    // up free a key, so this refusal is stored like a success.
    const body = { ...writes()[0]!.body, quantity: '0' };
    const first = await post('/api/site/order/save', body, 'refused');
    const before = server.count('orders');
    const again = await post('/api/site/order/save', body, 'refused');
    expect(first.envelope.status).toBe('422');
    expect(again.json).toEqual(first.json);
    expect(server.count('orders')).toBe(before);
  });

  it('sees the same key with a new token of the same member as the same request', async () => {
    const write = writes()[1]!;
    await post(write.url, undefined, 'across-sign-ins');
    const gifts = server.count('gift_orders');
    const newToken = await server.signIn();
    // The URL differs from the first only in its token, which the hash leaves out, and the key is
    // stored under the member's id and not under the session. Both are needed for this to count as
    // a repeat.
    const again = await post(`/api/gift/order/save?token=${newToken}&gift_id=1`, undefined, 'across-sign-ins');
    expect(again.envelope.status).toBe('200');
    expect(server.count('gift_orders')).toBe(gifts);
  });

  it('keeps each member\'s keys apart', async () => {
    const otherToken = await server.signIn(OTHER);
    const gifts = server.count('gift_orders');
    await post(`/api/gift/order/save?token=${token}&gift_id=1`, undefined, 'same-key');
    const theirs = await post(`/api/gift/order/save?token=${otherToken}&gift_id=1`, undefined, 'same-key');
    expect(theirs.res.headers['idempotent-replayed']).toBeUndefined();
    // The other member's redemption may be carried out or refused, and either will do: two new
    // rows if it answered '200', otherwise just the first member's. The missing replay header
    // above is what shows the keys are separate.
    expect(server.count('gift_orders')).toBe(gifts + (theirs.envelope.status === '200' ? 2 : 1));
  });

  it('forgets a key after a day', async () => {
    const write = writes()[1]!;
    await post(write.url, undefined, 'yesterday');
    // Rows created at or before now minus the lifetime are deleted when the next keyed write
    // arrives, so the extra second puts this one clearly past the limit. The same token is sent
    // again, so the session has to outlast the day as well.
    server.advance(IDEMPOTENCY_KEY_LIFETIME_MS + 1000);
    const gifts = server.count('gift_orders');
    const later = await post(write.url, undefined, 'yesterday');
    expect(later.res.headers['idempotent-replayed']).toBeUndefined();
    expect(server.count('gift_orders')).toBe(gifts + 1);
  });

  // One case for each way to miss the accepted shape: too short at 0 characters, one too long at
  // 256, and a space, which is just below the first allowed character. An empty header still
  // counts as present, so it is refused and not treated as a request without a key.
  it.each([[''], ['x'.repeat(256)], ['with space']])('refuses a malformed key %j with HTTP 400 in the envelope', async (key) => {
    const before = server.count('gift_orders');
    const reply = await server.call({ method: 'POST', url: `/api/gift/order/save?token=${token}&gift_id=1`, headers: { 'idempotency-key': key } });
    expect(reply.res.statusCode).toBe(400);
    expect(reply.envelope.status).toBe('400');
    expect(server.count('gift_orders')).toBe(before);
  });

  it('leaves reads alone: a GET with a key is answered afresh', async () => {
    // The listed URL ends where the token belongs, so the token is simply appended below.
    const read = PROTECTED_CALLS.find((call) => call.url.startsWith('/api/gift?'))!;
    const first = await server.call({ method: 'GET', url: `${read.url}${token}`, headers: { 'idempotency-key': 'read' } });
    const again = await server.call({ method: 'GET', url: `${read.url}${token}`, headers: { 'idempotency-key': 'read' } });
    // Equal bodies alone would not tell a fresh answer from a stored one; the absent header does.
    expect(again.res.headers['idempotent-replayed']).toBeUndefined();
    expect(again.json).toEqual(first.json);
  });

  it('lets the header through CORS', async () => {
    // This is the preflight a browser sends before a cross-origin POST with a custom header. If
    // the reply did not allow the header, the browser would never send the write itself.
    const reply = await server.call({
      method: 'OPTIONS', url: '/api/site/order/save',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,idempotency-key' },
    });
    expect(reply.res.statusCode).toBe(204);
    // Lower-cased first because header names are case-insensitive and the server may spell them
    // either way.
    expect(String(reply.res.headers['access-control-allow-headers']).toLowerCase()).toContain('idempotency-key');
  });
});
