/*
 * Starts one test server, records the routes Fastify registers under /api, and uses that record to
 * show that nothing but the two sign-in calls works without a valid token. Protected routes are
 * tried in two ways: with the realistic requests of PROTECTED_CALLS, and with a bare request to
 * each recorded path. The second group sends malformed, oversized or unexpected requests and
 * checks the form of the reply. The tests share the server and its database, so those about
 * storage compare row counts before and after rather than fixed numbers.
 */
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { a, PROTECTED_CALLS, testServer, withToken, type ProtectedCall, type TestServer } from './testSupport';

/** Every API route as Fastify itself added it, so that no route can be missed by a list kept by hand. */
const apiRoutes: { method: string; path: string; signIn: boolean }[] = [];
/**
 * Runs once for each route as it is registered. Fastify reports only routes added after an onRoute
 * hook exists, which is why the function is handed to testServer instead of being attached to the
 * finished app.
 */
const listRoute = (route: RouteOptions): void => {
  if (!route.url.startsWith('/api')) return;
  // Fastify gives the method as a string or an array; wrapping and flattening turns 'GET' and
  // ['GET', 'HEAD'] alike into a list.
  for (const method of [route.method].flat()) {
    if (method === 'HEAD' || method === 'OPTIONS') continue;
    // Only a signIn flag of exactly true opens a route, so one without config counts as protected
    // and falls under the token tests.
    apiRoutes.push({ method, path: route.url, signIn: (route.config as { signIn?: boolean } | undefined)?.signIn === true });
  }
};
/**
 * A function, not a constant: apiRoutes is still empty when the module loads and fills in
 * beforeAll.
 */
const protectedRoutes = () => apiRoutes.filter((route) => !route.signIn);

let server: TestServer;
beforeAll(async () => {
  server = await testServer({ onRoute: listRoute });
});
afterAll(async () => {
  await server.app.close();
});

function request(route: ProtectedCall, token: string | undefined) {
  return server.call(withToken(route, token));
}

describe('the token check of every protected call', () => {
  it('leaves exactly the two sign-in calls open, and the hand list of calls reaches every other route', () => {
    expect(apiRoutes.filter((route) => route.signIn).map((route) => `${route.method} ${route.path}`).sort())
      .toEqual(['POST /api/employee/login', 'POST /api/employee/login/otp']);
    // Without a minimum, a record lacking the protected routes would pass the comparison below.
    expect(protectedRoutes().length).toBeGreaterThanOrEqual(14);
    // Cuts the query and one trailing slash, so GET /api/x/?token=1 becomes GET /api/x, the form
    // in which routes are recorded.
    const listed = new Set(PROTECTED_CALLS.map((call) => `${call.method} ${(call.url.split('?')[0] ?? '').replace(/\/$/, '')}`));
    expect(protectedRoutes().map((route) => `${route.method} ${route.path}`).filter((route) => !listed.has(route))).toEqual([]);
  });

  // The calls as the app sends them, with the token where it puts it (query or body).
  const cases = PROTECTED_CALLS.flatMap((route) => [
    [`${route.method} ${route.url.split('?')[0]}`, 'no token', route, undefined],
    [`${route.method} ${route.url.split('?')[0]}`, 'an unknown token', route, 'not-a-real-token'],
    [`${route.method} ${route.url.split('?')[0]}`, 'SQL in the token', route, "' OR '1'='1"],
  ] as const);

  it.each(cases)('%s answers %s with HTTP 401 and a JSON envelope, storing nothing', async (_name, _case, route, token) => {
    const before = ['sites', 'site_infos', 'orders', 'gift_orders', 'points'].map((t) => server.count(t as 'sites'));
    const { res, envelope } = await request(route, token);
    expect(res.statusCode).toBe(401);
    expect(res.headers['content-type']).toContain('application/json');
    expect(envelope).toEqual({ status: '401', message: a.matching(/token/) });
    expect(['sites', 'site_infos', 'orders', 'gift_orders', 'points'].map((t) => server.count(t as 'sites'))).toEqual(before);
  });

  const tokens = [['no token', undefined], ['an unknown token', 'not-a-real-token'], ['SQL in the token', "' OR '1'='1"]] as const;

  it.each(tokens)('answers %s on every route Fastify lists with HTTP 401 and a JSON envelope, storing nothing', async (_case, token) => {
    const tables = ['sites', 'site_infos', 'orders', 'gift_orders', 'points'] as const;
    const before = tables.map((t) => server.count(t));
    // The routes are known only after beforeAll, too late for it.each, so one test loops over them
    // and passes the path as the message that names a failure.
    for (const route of protectedRoutes()) {
      const call = { method: route.method as ProtectedCall['method'], url: `${route.path}?site_id=1&token=` };
      const { res, envelope } = await request(call, token);
      expect(res.statusCode, route.path).toBe(401);
      expect(res.headers['content-type'], route.path).toContain('application/json');
      expect(envelope, route.path).toEqual({ status: '401', message: a.matching(/token/) });
    }
    expect(tables.map((t) => server.count(t))).toEqual(before);
  });

  it('accepts a valid token in the query or, for the body calls, in the body', async () => {
    const token = await server.signIn();
    for (const route of PROTECTED_CALLS) {
      const { res } = await request(route, token);
      // HTTP 200 shows here only that the token was accepted: refusals of the content also travel
      // with 200 and carry their code in the envelope, as the tests below expect.
      expect(res.statusCode, route.url).toBe(200);
    }
  });
});

describe('replies to what no call expects', () => {
  it('answers an unknown path with a JSON 404 envelope', async () => {
    const { res, envelope } = await server.call({ method: 'GET', url: '/api/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(envelope.status).toBe('404');
  });

  it('answers a body that is not JSON with a readable refusal, not a 500', async () => {
    const token = await server.signIn();
    const { res, envelope } = await server.call({
      method: 'POST', url: `/api/employee/save?token=${token}`, payload: '{"first_name": ', headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    expect(envelope).toEqual({ status: '400', message: 'The request body is not valid JSON' });
  });

  it('answers another content type with a refusal naming JSON', async () => {
    const token = await server.signIn();
    const { res, envelope } = await server.call({
      method: 'POST', url: `/api/employee/save?token=${token}`, payload: 'first_name=a', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(200);
    expect(envelope.message).toMatch(/application\/json/);
  });

  it('refuses an oversized body without storing it', async () => {
    const token = await server.signIn();
    const sites = server.count('sites');
    // The token is inside the refused body, yet 413 is expected and not 401. At 100,000 characters
    // the site name stays far below Fastify's default limit of 1 MiB, so the refusal depends on a
    // lower limit.
    const { res, envelope } = await server.call({
      method: 'POST', url: '/api/site/save', headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ token, site: 'x'.repeat(100_000), siteType: 'আবাসিক ভবন', product_id: 1, name: 'n', phone: '0171', address: 'a', sitCon: '1' }),
    });
    expect(res.statusCode).toBe(200);
    expect(envelope).toEqual({ status: '413', message: a.matching(/too large/) });
    expect(server.count('sites')).toBe(sites);
  });

  it('ignores a prototype-poisoning body instead of merging it', async () => {
    const token = await server.signIn();
    // Written as text because an object literal would take __proto__ as its prototype, and
    // JSON.stringify would then leave the key out.
    const { envelope } = await server.call({
      method: 'POST', url: `/api/employee/save?token=${token}`, headers: { 'content-type': 'application/json' },
      payload: '{"first_name":"a","last_name":"b","address":"c","phone":"01711000001","__proto__":{"admin":true}}',
    });
    expect(envelope.status).not.toBe('200');
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });

  it('answers a browser preflight for the API', async () => {
    // The origin is that of the app inside the Android WebView, so its calls to a backend
    // elsewhere are cross-origin.
    const { res } = await server.call({ method: 'OPTIONS', url: '/api/site/save', headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' } });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
