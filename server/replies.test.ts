/*
 * Sends the same calls to two simulators, one with its response schemas and one with them removed
 * as the routes register, and compares the raw reply texts, so whatever a schema alters shows as a
 * difference. A second check collects the API routes that declare no schema for status 200. The
 * servers started go into one shared list, which is emptied and closed after each test.
 */
import type { RouteOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, FIXED_OTP, PROTECTED_CALLS, testServer, withToken, type TestServer } from './testSupport';

const servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.app.close()));
});

/** One clock for both simulators, so that what they write carries the same times. */
const NOW = Date.UTC(2026, 11, 20, 9, 30);

/** The reply texts of every call, in an order that writes as well as reads, with the token masked. */
async function replies(onRoute?: (route: RouteOptions) => void): Promise<string[]> {
  const server = await testServer({ now: () => NOW, ...(onRoute ? { onRoute } : {}) });
  servers.push(server);
  const texts: string[] = [];
  // Keeps the body as text: parsing it would hide a changed member order, which toEqual ignores in
  // objects.
  const send = async (request: Parameters<TestServer['call']>[0]) => (await server.call(request)).res.body;
  texts.push(await send({ method: 'POST', url: '/api/employee/login', payload: { phone: DEMO, type: '1' } }));
  texts.push(await send({ method: 'POST', url: '/api/employee/login/otp', payload: { phone: DEMO, otp: 111111, type: '1' } }));
  texts.push(await send({ method: 'POST', url: '/api/employee/login/otp', payload: { phone: DEMO, otp: Number(FIXED_OTP), type: '1' } }));
  await send({ method: 'POST', url: '/api/employee/login', payload: { phone: '01819000000', type: '1' } });
  texts.push(await send({ method: 'POST', url: '/api/employee/login/otp', payload: { phone: '01819000000', otp: Number(FIXED_OTP), type: '1' } }));
  const token = await server.signIn();
  for (const call of PROTECTED_CALLS) texts.push(await send(withToken(call, token)));
  // Refusals and the other member's site answer in the same routes.
  texts.push(await send({ method: 'GET', url: `/api/site?site_id=999&token=${token}` }));
  texts.push(await send({ method: 'POST', url: `/api/gift/order/save?gift_id=999&token=${token}` }));
  texts.push(await send({ method: 'POST', url: '/api/employee/login', payload: { phone: '12', type: '1' } }));
  return texts.map((text) => text.replace(/"token":"[^"]+"/g, '"token":"…"'));
}

describe('the reply schemas', () => {
  it('change no byte of any reply: no member is dropped, reordered or converted', async () => {
    const withSchemas = await replies();
    const withoutSchemas = await replies((route) => {
      // The hook sees the route before Fastify compiles its schemas, and the delete changes the
      // route's own schema object: one shared between servers would lose its response in later
      // ones too.
      if (route.schema) delete route.schema.response;
    });
    // Seven texts come from calls outside PROTECTED_CALLS, so this needs at least twelve from that
    // list (7 + 12 = 19) and keeps two short lists from passing as equal.
    expect(withSchemas.length).toBeGreaterThan(18);
    expect(withSchemas).toEqual(withoutSchemas);
  });

  it('are declared on every route of the API', async () => {
    const missing: string[] = [];
    const server = await testServer({
      onRoute: (route) => {
        const declared = (route.schema?.response as Record<string, unknown> | undefined)?.[200];
        if (route.url.startsWith('/api') && route.method !== 'HEAD' && declared === undefined) missing.push(`${String(route.method)} ${route.url}`);
      },
    });
    servers.push(server);
    expect(missing).toEqual([]);
  });
});
