/*
 * Checks that the balances shown to the member agree with the entries of the points ledger. One
 * test follows a single redemption and its refund; the other runs generated sequences of member
 * and office actions and compares the figures after each step. Member actions go over HTTP and
 * office actions call the admin functions on the same database. Both tests share one server, so
 * each scenario begins with a reset and then a new sign-in.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as admin from './adminActions';
import { DEMO, testServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => {
  await server.app.close();
});

/** What the member can read about his points: the three figures and the entries of the ledger. */
async function pointsAsShown(token: string) {
  // The same balance is read from three routes: inside "data" for home, but beside "data" at the
  // top level for the gift and ledger lists.
  const home = await server.call({ method: 'POST', url: `/api/basic-data/home?type=1&token=${token}` });
  const gifts = await server.call({ method: 'GET', url: `/api/gift?token=${token}` });
  const ledger = await server.call({ method: 'GET', url: `/api/employee/point/list?token=${token}` });
  const entries = ledger.data as { point_title: string; point: number; point_type: number }[];
  return {
    figures: [(home.data as { myPoints: number }).myPoints, gifts.json.empPoint, ledger.json.giftOrder],
    sum: entries.reduce((total, entry) => total + entry.point, 0),
    entries,
  };
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the union type limits
 * it to these four. Sorting by id keeps the choice made by an index repeatable.
 */
const ids = (table: 'gift_orders' | 'sites' | 'site_infos' | 'orders'): number[] =>
  (server.db.prepare(`SELECT id FROM ${table} ORDER BY id`).all() as { id: number }[]).map((row) => row.id);
/**
 * Status 5 is `GIFT_ORDER.cancelled`. COALESCE turns the NULL sum of no rows into 0.
 */
const spentOnGifts = (): number => (server.db.prepare(`SELECT COALESCE(SUM(o.gif_points), 0) AS n FROM gift_orders o
  JOIN employees e ON e.id = o.employee_id WHERE e.phone = ? AND o.status <> 5`).get(DEMO) as { n: number }).n;
/**
 * Wraps the index into the list: 7 on three items gives item 1. For an empty list the divisor
 * becomes 1, so the result is undefined and the caller's fallback applies.
 */
const pick = <T>(list: T[], index: number): T | undefined => list[index % Math.max(1, list.length)];

/**
 * `index` is a position, not an id, because the ids are known only once the sequence runs.
 */
type Action = { kind: 'redeem' | 'cancelGift' | 'deliverGift' | 'approveSite' | 'rejectSite' | 'approveInfo' | 'deliverOrder'; index: number }
  | { kind: 'addPoints'; points: number };

/**
 * Both branches weigh the same, so about half of the steps are `addPoints`. Its amounts include
 * debits, but not 0.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('redeem', 'cancelGift', 'deliverGift', 'approveSite', 'rejectSite', 'approveInfo', 'deliverOrder'),
    index: fc.nat(50),
  }) as fc.Arbitrary<Action>,
  fc.record({ kind: fc.constant('addPoints' as const), points: fc.integer({ min: -2000, max: 3000 }).filter((n) => n !== 0) }),
);

async function perform(step: Action, token: string): Promise<void> {
  const now = Date.now();
  // Swallows the office's own refusals; any other error is rethrown and fails the property.
  const attempt = (run: () => string): void => {
    try {
      run();
    } catch (error) {
      // An action the office cannot take on that record (a second cancellation, say) changes nothing.
      if (!(error instanceof admin.AdminError)) throw error;
    }
  };
  switch (step.kind) {
    case 'redeem': {
      // The reply to the order is not inspected: accepted or refused, the balances must agree
      // afterwards.
      const gifts = (await server.call({ method: 'GET', url: `/api/gift?token=${token}` })).data as { id: number }[];
      await server.call({ method: 'POST', url: `/api/gift/order/save?token=${token}&gift_id=${pick(gifts, step.index)?.id ?? 1}` });
      return;
    }
    case 'cancelGift':
      return attempt(() => admin.cancelGift(server.db, pick(ids('gift_orders'), step.index) ?? 0, now));
    case 'deliverGift':
      return attempt(() => admin.deliverGift(server.db, pick(ids('gift_orders'), step.index) ?? 0));
    case 'approveSite':
      return attempt(() => admin.approveSite(server.db, pick(ids('sites'), step.index) ?? 0, now));
    case 'rejectSite':
      return attempt(() => admin.rejectSite(server.db, pick(ids('sites'), step.index) ?? 0, 'যাচাই করা যায়নি'));
    case 'approveInfo':
      return attempt(() => admin.approveInfo(server.db, pick(ids('site_infos'), step.index) ?? 0, now));
    case 'deliverOrder':
      return attempt(() => admin.deliverOrder(server.db, pick(ids('orders'), step.index) ?? 0, now));
    case 'addPoints':
      return attempt(() => admin.addPoints(server.db, DEMO, step.points, now));
  }
}

describe('the points ledger', () => {
  it('writes a redemption as a debit titled with the gift and a cancellation as its refund, both "other" entries', async () => {
    await server.call({ method: 'POST', url: '/__test/reset' });
    const token = await server.signIn();
    const before = await pointsAsShown(token);
    await server.call({ method: 'POST', url: `/api/gift/order/save?token=${token}&gift_id=1` });
    const redeemed = await pointsAsShown(token);
    expect(redeemed.entries[0]).toEqual(expect.objectContaining({ point_title: 'উপহার: সেফটি হেলমেট', point: -200, point_type: 0 }));
    expect(redeemed.figures).toEqual(Array(3).fill(before.sum - 200));
    const orderId = Math.max(...ids('gift_orders'));
    // The later time places the refund after the redemption even when both run within one
    // millisecond, as the test expects it at `entries[0]`.
    admin.cancelGift(server.db, orderId, Date.now() + 1000);
    // The second attempt comes before the points are read again, so the final comparison also
    // shows that it credited nothing.
    expect(() => admin.cancelGift(server.db, orderId, Date.now() + 2000)).toThrow(/already cancelled/);
    const refunded = await pointsAsShown(token);
    expect(refunded.entries[0]).toEqual(expect.objectContaining({ point_title: 'উপহার ফেরত: সেফটি হেলমেট', point: 200, point_type: 0 }));
    expect(refunded.figures).toEqual(Array(3).fill(before.sum));
  });

  it('keeps every balance the member reads equal to the sum of his entries, whatever the office and he do', async () => {
    // The fixed seed repeats the same 40 sequences. Checking after each step lets a failure shrink
    // to a short sequence.
    await fc.assert(fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 15 }), async (steps) => {
      await server.call({ method: 'POST', url: '/__test/reset' });
      const token = await server.signIn();
      for (const step of steps) {
        await perform(step, token);
        const { figures, sum, entries } = await pointsAsShown(token);
        expect(figures).toEqual([sum, sum, sum]);
        // And the entries say what happened: all that was earned, less every gift not cancelled.
        const earned = entries.filter((entry) => !entry.point_title.startsWith('উপহার')).reduce((total, entry) => total + entry.point, 0);
        // Redemption and refund titles share one prefix, so `earned` leaves out both. With 500
        // earned, two gifts of 200 and one of them cancelled, the ledger gives 500 - 400 + 200 =
        // 300, and 500 less the 200 still spent is 300 too.
        expect(sum).toBe(earned - spentOnGifts());
      }
    }), { seed: 20261220, numRuns: 40 });
  }, 60_000);
});
