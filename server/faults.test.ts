/*
 * Arranges faults through the test routes and checks what a client then receives, mostly over a
 * real connection, because a status line or a dropped socket has to be seen from outside. The
 * first three groups share one server, its address and a token; a test arranges a fault, makes the
 * call, and the fault is cleared afterwards. A reset signs everyone out, so a test that resets
 * must sign in again and replace the shared token. The last two groups start servers of their own
 * with other settings and close them.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from './testSupport';

let server: TestServer;
let base: string;
let token: string;
// Port 0 has the system pick a free port, so the address is known only once `listen` returns.
beforeAll(async () => {
  server = await testServer({ testFaults: true });
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  token = await server.signIn();
});
afterAll(async () => {
  await server.app.close();
});
// A fault arranged without `times` goes on applying, so one left behind would break the next test.
afterEach(async () => {
  await fetch(`${base}/__test/faults`, { method: 'DELETE' });
});

/**
 * The reply is returned unchecked: a misspelt fault is refused without an error here and shows up
 * only as a failed expectation later.
 */
const arrange = (fault: Record<string, unknown>) => fetch(`${base}/__test/faults`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault),
});
const home = () => fetch(`${base}/api/basic-data/home?type=1&token=${token}`, { method: 'POST', headers: { 'content-type': 'application/json' } });
const gifts = () => fetch(`${base}/api/gift?token=${token}`);

describe('fault injection', () => {
  // Without `reason` the status line carries the standard phrase for the code. The envelope
  // repeats the code as text, so 503 becomes '503'.
  it.each([
    [{ status: 503 }, 503, 'Service Unavailable'],
    [{ status: 500, reason: 'Database Exploded' }, 500, 'Database Exploded'],
    [{ status: 201 }, 201, 'Created'],
    [{ status: 404 }, 404, 'Not Found'],
  ])('answers %o with that status line and a JSON body', async (options, status, reason) => {
    await arrange({ path: '/api/basic-data/home', fault: 'status', ...options });
    const res = await home();
    expect([res.status, res.statusText]).toEqual([status, reason]);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toMatchObject({ response: { status: String(status) } });
  });

  it('answers with an HTML page when asked', async () => {
    await arrange({ path: '/api/basic-data/home', fault: 'html' });
    const res = await home();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
  });

  it('answers with a JSON content type and a body that is not JSON', async () => {
    await arrange({ path: '/api/gift', fault: 'notJson' });
    const res = await gifts();
    // The header alone looks right, so a client that goes by it fails only when it parses the
    // body.
    expect(res.headers.get('content-type')).toContain('application/json');
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await arrange({ path: '/api/gift', fault: 'drop' });
    // With no response at all, `fetch` itself rejects and there is no status to look at.
    await expect(gifts()).rejects.toThrow();
  });

  it('makes the envelope status the number 200', async () => {
    await arrange({ path: '/api/gift', fault: 'numericStatus' });
    const body = await (await gifts()).json() as { response: { status: unknown }; data: unknown[] };
    // `toBe` is strict, so the usual text '200' would fail here. The data check after it shows
    // that the rest of the reply is kept.
    expect(body.response.status).toBe(200);
    expect(body.data.length).toBeGreaterThan(0);
  });

  // A dotted name reaches into a nested object: 'response.message' takes out the message and
  // leaves `response` itself in place.
  it.each([
    ['data', (body: Record<string, unknown>) => 'data' in body],
    ['empPoint', (body: Record<string, unknown>) => 'empPoint' in body],
    ['response.message', (body: Record<string, unknown>) => 'message' in (body.response as object)],
  ])('removes the member %s from the normal reply', async (member, present) => {
    await arrange({ path: '/api/gift', fault: 'removeMember', member });
    const body = await (await gifts()).json() as Record<string, unknown>;
    expect(present(body)).toBe(false);
    expect(body.response).toBeDefined();
  });

  it('delays the reply and then answers normally', async () => {
    await arrange({ path: '/api/gift', fault: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await gifts();
    // The 20 ms below the arranged 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
  });

  it('affects only the next "times" calls of the path, ignoring the query and a trailing slash', async () => {
    await arrange({ path: '/api/basic-data/', fault: 'status', status: 502, times: 2 });
    const basic = () => fetch(`${base}/api/basic-data/?token=${token}`);
    // The calls are awaited one after another, so the first two use up the count and the third
    // gets the normal reply.
    expect([(await basic()).status, (await basic()).status, (await basic()).status]).toEqual([502, 502, 200]);
    expect((await gifts()).status).toBe(200);
  });

  it('clears every fault on DELETE and on reset', async () => {
    await arrange({ path: '/api/gift', fault: 'status', status: 500 });
    await fetch(`${base}/__test/faults`, { method: 'DELETE' });
    expect((await gifts()).status).toBe(200);
    await arrange({ path: '/api/gift', fault: 'status', status: 500 });
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    // The reset made the old token useless; without a new one this call and the later tests would
    // get 401.
    token = await server.signIn();
    expect((await gifts()).status).toBe(200);
  });

  // A line break in the reason would end the status line and start a header of its own, and 99 is
  // below the three-digit codes. The last check in the test shows that a refused arrangement
  // leaves no fault behind.
  it.each([
    [{ path: '/api/gift', fault: 'explode' }, /"fault" must be one of/],
    [{ fault: 'html' }, /"path" is required/],
    [{ path: '/api/gift', fault: 'status', reason: 'Bad\r\nSet-Cookie: x=1' }, /"reason"/],
    [{ path: '/api/gift', fault: 'status', status: 99 }, /"status"/],
  ])('refuses the arrangement %o', async (fault, message) => {
    const body = await (await arrange(fault)).json() as { response: { message: string } };
    expect(body.response.message).toMatch(message);
    expect((await gifts()).status).toBe(200);
  });
});

describe('faults for one query', () => {
  const list = (status: string) => fetch(`${base}/api/site?token=${token}&status=${status}`);

  it('break only the requests whose query carries the pairs, and a broader fault still serves the rest', async () => {
    await arrange({ path: '/api/site', fault: 'status', status: 500, query: { status: 'approved' } });
    // `Promise.all` keeps the order of its input, so each status lines up with its query whichever
    // reply comes first.
    expect((await Promise.all(['pending', 'approved', 'rejected'].map(list))).map((res) => res.status)).toEqual([200, 500, 200]);

    // This fault names no query and so fits both requests, yet 'approved' still gets 500: the
    // fault with matching pairs goes first although it was arranged earlier.
    await arrange({ path: '/api/site', fault: 'status', status: 503 });
    expect((await Promise.all(['pending', 'approved'].map(list))).map((res) => res.status)).toEqual([503, 500]);
  });
});

describe('reset', () => {
  it('brings back the demo data and signs everyone out', async () => {
    const before = server.count('sites');
    await fetch(`${base}/api/site/save`, {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, site: 'x', siteType: 'আবাসিক ভবন', product_id: 1, name: 'n', phone: '01711111111', address: 'a', note: '', sitCon: '1' }),
    });
    expect(server.count('sites')).toBe(before + 1);
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect(server.count('sites')).toBe(before);
    // The token issued before the reset is refused, which shows that sessions are wiped along with
    // the data.
    expect((await gifts()).status).toBe(401);
    token = await server.signIn();
  });
});

describe('without BRINDORA_TEST_FAULTS', () => {
  it('has none of the test routes', async () => {
    const plain = await testServer({ testFaults: false });
    // The addresses must not exist at all on such a server, hence 404 and not a refusal.
    for (const [method, url] of [['POST', '/__test/faults'], ['POST', '/__test/reset'], ['GET', '/__test/otp?phone=01711000001'], ['POST', '/__test/admin/approve-site']] as const) {
      expect((await plain.call({ method, url })).res.statusCode).toBe(404);
    }
    await plain.app.close();
  });
});

describe('a rewriting fault on a list the simulator sends compressed', () => {
  it.each(['br', 'gzip'])('removes the member from the %s reply, which then reads as JSON', async (accept) => {
    const server = await testServer({ compress: true });
    try {
      const token = await server.signIn();
      // To take a member out, the fault has to work on the JSON, not on its compressed bytes;
      // sending the reply on with a wrong encoding would make the parse below fail.
      await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { path: '/api/site', fault: 'removeMember', member: 'data' } });
      const res = await server.app.inject({ method: 'GET', url: `/api/site?status=approved&token=${token}`, headers: { 'accept-encoding': accept } });
      // An injected request returns the bytes as sent, so the test undoes the encoding that the
      // header names. The last branch takes a reply without one.
      const body = res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.rawPayload) : res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.rawPayload) : res.rawPayload;
      const json = JSON.parse(body.toString()) as Record<string, unknown>;
      expect(json.response).toEqual({ status: '200', message: 'Success' });
      expect(json).not.toHaveProperty('data');
    } finally {
      await server.app.close();
    }
  });
});
