/*
 * Calls the gift and points routes as a signed-in member and checks the replies against the
 * balance and the stored rows. `catalogue` and `redeem` are what the redemption tests combine:
 * read prices and balance, redeem, read again. `server` and `token` get their values from the
 * callback given to `signedInServerPerTest`, so they are for use inside tests, not while the cases
 * are being declared.
 */
import { describe, expect, it } from 'vitest';
import { a, OTHER, balance, signedInServerPerTest, type TestServer } from './testSupport';

let server: TestServer;
let token: string;
signedInServerPerTest((s, t) => { server = s; token = t; });

type Gift = { id: number; name: string; image: string | null; point: number };

/**
 * The status is checked in here, so a failed catalogue call stops a test before it works with
 * missing gifts. `empPoint` stays unknown to the compiler because its being an integer is one of
 * the things tested.
 */
async function catalogue(): Promise<{ empPoint: unknown; gifts: Gift[] }> {
  const { envelope, json } = await server.call({ method: 'GET', url: `/api/gift?token=${token}` });
  expect(envelope.status).toBe('200');
  return { empPoint: json.empPoint, gifts: json.data as Gift[] };
}

/**
 * `giftId` goes into the URL as it is: a caller passes text already percent-encoded, and an empty
 * text sends `gift_id=` with no value.
 */
const redeem = (giftId: string | number) => server.call({
  method: 'POST', url: `/api/gift/order/save?token=${token}&gift_id=${giftId}`, headers: { 'content-type': 'application/json' },
});

describe('GET /api/gift', () => {
  it('sends the balance as "empPoint" and gifts of several prices, one without a picture', async () => {
    const { empPoint, gifts } = await catalogue();
    expect(empPoint).toBe(await balance(server, token));
    expect(Number.isInteger(empPoint)).toBe(true);
    expect(new Set(gifts.map((g) => g.point)).size).toBeGreaterThan(3);
    expect(gifts.filter((g) => g.image === null)).toHaveLength(1);
    for (const gift of gifts.filter((g) => g.image !== null)) {
      // `new URL` throws on a relative address, so this also demands a full one; only its path is
      // then requested from the server under test.
      const picture = await server.call({ method: 'GET', url: new URL(gift.image ?? '').pathname });
      expect(picture.res.statusCode).toBe(200);
      expect(picture.res.headers['content-type']).toMatch(/^image\//);
    }
  });
});

describe('POST /api/gift/order/save', () => {
  it('redeems an affordable gift with no body, lowering the balance by its price', async () => {
    const { empPoint, gifts } = await catalogue();
    const gift = gifts.filter((g) => g.point <= Number(empPoint)).at(-1) as Gift;
    const { envelope } = await redeem(gift.id);
    expect(envelope.status).toBe('200');
    expect((await catalogue()).empPoint).toBe(Number(empPoint) - gift.point);
    const mine = (await server.call({ method: 'GET', url: `/api/gift/my?token=${token}` })).data as { gift: { name: string }; status: number }[];
    // The new order is first because the list runs by creation time and then id, both descending,
    // so the higher id wins a tie. Status 0 is what `addGiftOrder` inserts.
    expect(mine[0]).toMatchObject({ gift: { name: gift.name }, status: 0 });
  });

  // Each case holds a function for the id, since the first one needs a live server. That case
  // counts on the last gift in the list costing more than the member has.
  it.each([
    ['a gift beyond the balance', async () => (await catalogue()).gifts.at(-1)?.id ?? 0, /^পর্যাপ্ত পয়েন্ট নেই: .+ পেতে \d+ পয়েন্ট লাগে, আপনার আছে \d+ পয়েন্ট$/],
    ['a gift that does not exist', () => Promise.resolve(4242), /^উপহারটি পাওয়া যায়নি$/],
    ['SQL in the gift id', () => Promise.resolve('1%20OR%201%3D1'), /"gift_id" must be a whole number/],
    ['no gift id', () => Promise.resolve(''), /"gift_id"/],
  ])('refuses %s and keeps the balance', async (_case, giftId, message) => {
    // Balance and order count are compared together, so an order stored without its debit, or a
    // debit without its order, would show.
    const before = [await balance(server, token), server.count('gift_orders')];
    const { envelope } = await redeem(await giftId());
    expect(envelope.status).not.toBe('200');
    expect(envelope.message).toMatch(message);
    expect([await balance(server, token), server.count('gift_orders')]).toEqual(before);
  });

  it('cannot overspend by redeeming again and again', async () => {
    const cheapest = (await catalogue()).gifts[0] as Gift;
    let accepted = 0;
    for (let i = 0; i < 20; i += 1) if ((await redeem(cheapest.id)).envelope.status === '200') accepted += 1;
    // Proves a refusal only while the balance is below twenty times the price: at 100 points a
    // gift, 2,000 points would pay for all twenty.
    expect(accepted).toBeLessThan(20);
    expect(await balance(server, token)).toBeGreaterThanOrEqual(0);
  });
});

describe('GET /api/gift/my', () => {
  it('sends the member\'s gift orders in every status with the members the app reads', async () => {
    const { envelope, data } = await server.call({ method: 'GET', url: `/api/gift/my?token=${token}` });
    expect(envelope.status).toBe('200');
    const orders = data as Record<string, unknown>[];
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    for (const order of orders) {
      expect(order).toMatchObject({
        gift: { name: a.string }, employee: a.object, gif_points: a.number,
        order_id: a.anything, created_at: a.matching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+06:00$/),
      });
    }
  });

  it('shows none of another member\'s gift orders', async () => {
    const other = await server.signIn(OTHER);
    const mine = (await server.call({ method: 'GET', url: `/api/gift/my?token=${token}` })).data as { order_id: number }[];
    const theirs = (await server.call({ method: 'GET', url: `/api/gift/my?token=${other}` })).data as { order_id: number }[];
    expect(theirs.length).toBeGreaterThan(0);
    expect(mine.map((o) => o.order_id)).not.toEqual(a.arrayContaining(theirs.map((o) => o.order_id)));
  });
});

describe('GET /api/employee/point/list', () => {
  it('sends the ledger with every point type and the balance as "giftOrder"', async () => {
    const { envelope, json } = await server.call({ method: 'GET', url: `/api/employee/point/list?token=${token}` });
    expect(envelope.status).toBe('200');
    const records = json.data as { point_title: unknown; point: unknown; point_type: unknown; created_at: unknown }[];
    expect(new Set(records.map((r) => r.point_type))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(records.every((r) => typeof r.point_title === 'string' && Number.isInteger(r.point) && typeof r.created_at === 'string')).toBe(true);
    expect(records.some((r) => Number(r.point) < 0)).toBe(true);
    expect(json.giftOrder).toBe(await balance(server, token));
  });

  it('keeps the balance equal to the ledger total, each gift order not cancelled a debit in it', async () => {
    const { json } = await server.call({ method: 'GET', url: `/api/employee/point/list?token=${token}` });
    const records = json.data as { point_title: string; point: number; point_type: number }[];
    const total = records.reduce((sum, r) => sum + r.point, 0);
    // Status 5 is left out, so for the sums to agree the ledger rows of those orders must add up
    // to zero. The phone has to be that of the signed-in member.
    const spent = (server.db.prepare(`SELECT SUM(gif_points) AS n FROM gift_orders o JOIN employees e ON e.id = o.employee_id
      WHERE e.phone = '01711000001' AND o.status <> 5`).get() as { n: number }).n;
    expect(json.giftOrder).toBe(total);
    const gifts = records.filter((r) => r.point_title.startsWith('উপহার'));
    expect(gifts.every((r) => r.point_type === 0)).toBe(true);
    // Debits are negative, so the sign is turned: rows of -200 and -300 add up to -500 and match
    // 500 spent.
    expect(-gifts.reduce((sum, r) => sum + r.point, 0)).toBe(spent);
  });
});
