/*
 * Fills one member's lists in bulk through the simulator's listening port, then reads them back as
 * that member to check counts, ids and separation from others. One server serves the whole suite,
 * and a reset followed by a new sign-in comes before each test, so the token belongs to the state
 * that test starts from.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Simulator } from '../e2e/support/simulator';
import { DEMO, OTHER, testServer, type TestServer } from './testSupport';

let server: TestServer;
let sim: Simulator;
let token: string;
beforeAll(async () => {
  server = await testServer();
  sim = new Simulator(await server.app.listen({ port: 0, host: '127.0.0.1' }));
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(async () => {
  await sim.reset();
  token = await server.signIn();
});

const list = async (url: string) => (await server.call({ method: 'GET', url })).data as Record<string, unknown>[];

describe('bulk seeding for long lists', () => {
  it('gives one member 5000 approved sites and 5000 orders, all in the default 30-day history', async () => {
    const sitesBefore = (await list(`/api/site?token=${token}&status=approved`)).length;
    const ordersBefore = (await list(`/api/site/order?token=${token}&days=30`)).length;
    const pointsBefore = server.count('points');
    await sim.seedSites(DEMO, 5000);
    await sim.seedOrders(DEMO, 5000);
    const sites = await list(`/api/site?token=${token}&status=approved`);
    expect(sites).toHaveLength(sitesBefore + 5000);
    expect(new Set(sites.map((s) => s.id)).size).toBe(sites.length);
    // Seeded orders reach back just under 25 days, so a 30-day window holds all 5000.
    const orders = await list(`/api/site/order?token=${token}&days=30`);
    expect(orders).toHaveLength(ordersBefore + 5000);
    expect(orders[0]).toEqual(expect.objectContaining({ site_name: expect.any(String) as unknown, order_date: expect.any(String) as unknown }));
    // Every fourth seeded order stores its quantity as text: i = 3 gives 10 * (1 + 3), written as
    // "40".
    expect(orders.some((o) => typeof o.quantity === 'string')).toBe(true);
    expect(server.count('points')).toBe(pointsBefore);
    // The other member sees none of it.
    const other = await server.signIn(OTHER);
    expect((await list(`/api/site/order?token=${other}`)).length).toBeLessThan(10);
  });

  // With no approved site, seedOrders first adds one through seedSites. The three orders then lie
  // about 0, 8.3 and 16.7 days back, inside the default history.
  it('adds an approved site first for a member who has none', async () => {
    const other = await server.signIn('01799000001');
    await sim.seedOrders('01799000001', 3);
    expect(await list(`/api/site/order?token=${other}`)).toHaveLength(3);
    expect(await list(`/api/site?token=${other}&status=approved`)).toHaveLength(1);
  });

  // The values just outside the accepted range of 1 to 20000.
  it.each([0, 20001])('refuses a count of %i', async (count) => {
    await expect(sim.seedOrders(DEMO, count)).rejects.toThrow();
  });

  it('refuses an unknown member', async () => {
    await expect(sim.seedSites('01799999999', 2)).rejects.toThrow(/was not found/);
  });
});
