import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { a, PROTECTED_CALLS, testServer, withToken, type ProtectedCall, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => {
  await server.app.close();
});

function request(route: ProtectedCall, token: string | undefined) {
  return server.call(withToken(route, token));
}

describe('the token check of every protected call', () => {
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

  it('accepts a valid token in the query or, for the body calls, in the body', async () => {
    const token = await server.signIn();
    for (const route of PROTECTED_CALLS) {
      const { res } = await request(route, token);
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
    const { envelope } = await server.call({
      method: 'POST', url: `/api/employee/save?token=${token}`, headers: { 'content-type': 'application/json' },
      payload: '{"first_name":"a","last_name":"b","address":"c","phone":"01711000001","__proto__":{"admin":true}}',
    });
    expect(envelope.status).not.toBe('200');
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });

  it('answers a browser preflight for the API', async () => {
    const { res } = await server.call({ method: 'OPTIONS', url: '/api/site/save', headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' } });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
