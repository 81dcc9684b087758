import { describe, expect, it } from 'vitest';
import { a, OTHER, balance, signedInServerPerTest, type TestServer } from './testSupport';
import { addLocalDays, localDate } from './time';

let server: TestServer;
let token: string;
signedInServerPerTest((s, t) => { server = s; token = t; });

type Order = Record<string, unknown>;

/**
 * In these tests status 3 is an approved site, 0 a pending and 5 a rejected one. The default phone
 * has to be the signed-in member's, since orders for its sites must succeed. If no site matches,
 * reading id from the missing row throws, so gaps in the test data show up here.
 */
const siteIdByStatus = (status: number, phone = '01711000001'): number =>
  (server.db.prepare('SELECT s.id FROM sites s JOIN employees e ON e.id = s.employee_id WHERE e.phone = ? AND s.status = ? LIMIT 1')
    .get(phone, status) as { id: number }).id;

/**
 * The query is appended after the token, so it must begin with an ampersand. A refused call
 * without data yields an empty list, which the refusal tests compare against.
 */
async function history(query = ''): Promise<{ envelope: Record<string, unknown>; orders: Order[] }> {
  const { envelope, data } = await server.call({ method: 'GET', url: `/api/site/order?token=${token}${query}` });
  return { envelope, orders: (data ?? []) as Order[] };
}

describe('GET /api/basic-data/product/', () => {
  it('lists the cement categories of type 1 with id and name', async () => {
    const { envelope, data } = await server.call({ method: 'GET', url: `/api/basic-data/product/?token=${token}&type=1` });
    expect(envelope.status).toBe('200');
    const products = data as { id: unknown; name: unknown }[];
    // Checked first because every() is also true for an empty list.
    expect(products.length).toBeGreaterThan(1);
    expect(products.every((p) => typeof p.id === 'number' && typeof p.name === 'string')).toBe(true);
  });

  it('refuses a type that is no number', async () => {
    const { envelope } = await server.call({ method: 'GET', url: `/api/basic-data/product/?token=${token}&type=one` });
    expect(envelope.message).toMatch(/"type" must be a whole number/);
  });
});

describe('GET /api/site/order', () => {
  it('sends the order records, with quantities both as numbers and as texts', async () => {
    const { envelope, orders } = await history();
    expect(envelope.status).toBe('200');
    for (const order of orders) {
      expect(order).toMatchObject({
        site_name: a.string, product: a.string, phone: a.string,
        order_date: a.matching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), address: a.string,
      });
      // Going through String lets 75 and "75" both pass, while a sign, a fraction or a missing
      // quantity fails.
      expect(String(order.quantity)).toMatch(/^\d+$/);
    }
    expect(orders.some((o) => typeof o.quantity === 'string')).toBe(true);
    expect(orders.some((o) => typeof o.quantity === 'number')).toBe(true);
    // Year-first dates of fixed width sort as text in calendar order, so plain string comparison
    // tells past from future.
    const today = localDate(Date.now());
    const deadlines = orders.map((o) => o.deadline).filter((d): d is string => typeof d === 'string');
    expect(deadlines.some((d) => d < today)).toBe(true);
    expect(deadlines.some((d) => d > today)).toBe(true);
    expect(orders.some((o) => o.deadline === undefined)).toBe(true);
  });

  it('counts the "days" filter back from today', async () => {
    const all = (await history()).orders;
    const recent = (await history('&days=10')).orders;
    const month = (await history('&days=30')).orders;
    // The limit is the start of a local day, not a span of hours: if today is the 31st, 30 days
    // back means midnight at the start of the 1st.
    const cutOff = (days: number) => `${localDate(addLocalDays(Date.now(), -days))} 00:00:00`;
    // The strict comparisons need test orders in all three age bands; otherwise a filter that
    // removes nothing could pass.
    expect(recent.length).toBeLessThan(month.length);
    expect(month.length).toBeLessThan(all.length);
    expect(month.every((o) => String(o.order_date) >= cutOff(30))).toBe(true);
    // The check above catches orders that are too old; comparing the counts catches recent ones
    // that were left out.
    expect(all.filter((o) => String(o.order_date) >= cutOff(30)).length).toBe(month.length);
  });

  it('filters by one of the member\'s sites', async () => {
    const site = siteIdByStatus(3);
    const name = (server.db.prepare('SELECT site_name FROM sites WHERE id = ?').get(site) as { site_name: string }).site_name;
    const { orders } = await history(`&site=${site}`);
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o.site_name === name)).toBe(true);
  });

  it.each([
    ['another member\'s site', () => `&site=${siteIdByStatus(3, OTHER)}`, /^সাইটটি আপনার সাইটগুলোর মধ্যে পাওয়া যায়নি$/],
    ['days that are no number', () => '&days=thirty', /"days" must be a whole number/],
    ['zero days', () => '&days=0', /^দিনের সংখ্যা অন্তত 1 হতে হবে$/],
    ['SQL in the site', () => '&site=1%20OR%201%3D1', /"site" must be a whole number/],
  ])('refuses %s', async (_case, query, message) => {
    const { envelope, orders } = await history(query());
    expect(envelope.status).not.toBe('200');
    expect(envelope.message).toMatch(message);
    expect(orders).toEqual([]);
  });
});

describe('POST /api/site/order/save', () => {
  // A valid order in which ids and quantity travel as texts. Overrides are spread last, so a null
  // replaces the default instead of falling back to it.
  const order = (overrides: Record<string, unknown> = {}) => ({
    product: '1', site_id: String(siteIdByStatus(3)), quantity: '50', deadline: localDate(addLocalDays(Date.now(), 3)), token, ...overrides,
  });

  it('places an order for an approved site, shows it first in the history and credits points per bag on delivery', async () => {
    // Taken before ordering, to prove two things: placing the order leaves the balance alone, and
    // delivery then adds 75 points for 75 bags.
    const before = await balance(server, token);
    const { envelope } = await server.call({ method: 'POST', url: '/api/site/order/save', payload: order({ quantity: ' 75 ' }) });
    expect(envelope.status).toBe('200');
    const [latest] = (await history('&days=10')).orders;
    // The padded text " 75 " must come back as the number 75, and category id 1 as its name. This
    // also confirms that the first row is the new order before its id is used for delivery.
    expect(latest).toMatchObject({ quantity: 75, deadline: localDate(addLocalDays(Date.now(), 3)), product: 'OPC (Ordinary Portland Cement)' });
    expect(await balance(server, token)).toBe(before);
    await server.call({ method: 'POST', url: '/__test/admin/deliver-order', payload: { orderId: latest?.id } });
    expect(await balance(server, token)).toBe(before + 75);
  });

  it('takes the largest believable order and refuses one bag more', async () => {
    expect((await server.call({ method: 'POST', url: '/api/site/order/save', payload: order({ quantity: '5000' }) })).envelope.status).toBe('200');
    const { envelope } = await server.call({ method: 'POST', url: '/api/site/order/save', payload: order({ quantity: '5001' }) });
    expect(envelope).toEqual({ status: '422', message: 'একবারে সর্বোচ্চ 5000টি ব্যাগ অর্ডার করা যায়' });
  });

  it('accepts an order without a delivery date', async () => {
    const { envelope } = await server.call({ method: 'POST', url: '/api/site/order/save', payload: order({ deadline: null }) });
    expect(envelope.status).toBe('200');
  });

  it.each([
    ['a pending site', () => ({ site_id: String(siteIdByStatus(0)) }), /^সাইটটি এখনো অনুমোদিত হয়নি; শুধু অনুমোদিত সাইটের জন্য অর্ডার করা যায়$/],
    ['a rejected site', () => ({ site_id: String(siteIdByStatus(5)) }), /^সাইটটি এখনো অনুমোদিত হয়নি/],
    ['another member\'s approved site', () => ({ site_id: String(siteIdByStatus(3, OTHER)) }), /^সাইটটি আপনার সাইটগুলোর মধ্যে পাওয়া যায়নি$/],
    ['no site', () => ({ site_id: null }), /^একটি সাইট নির্বাচন করুন$/],
    ['no category', () => ({ product: null }), /^সিমেন্টের ক্যাটাগরি নির্বাচন করুন$/],
    ['an unknown category', () => ({ product: '55' }), /^এই সিমেন্টের ক্যাটাগরিটি আর পাওয়া যাচ্ছে না$/],
    ['no quantity chosen', () => ({ quantity: '' }), /^ব্যাগের সংখ্যা দিন$/],
    ['zero bags', () => ({ quantity: '0' }), /^অন্তত 1টি ব্যাগ অর্ডার করুন$/],
    ['a negative number of bags', () => ({ quantity: '-5' }), /^ব্যাগের সংখ্যা একটি পূর্ণ সংখ্যা হতে হবে \("-5" নয়\)$/],
    ['a fraction of a bag', () => ({ quantity: '12.5' }), /পূর্ণ সংখ্যা/],
    ['a hexadecimal quantity', () => ({ quantity: '0x10' }), /পূর্ণ সংখ্যা/],
    ['an absurd quantity', () => ({ quantity: '99999999' }), /^একবারে সর্বোচ্চ 5000টি ব্যাগ অর্ডার করা যায়$/],
    ['a quantity as a list', () => ({ quantity: [50] }), /"quantity" must be/],
    ['a deadline in the past', () => ({ deadline: localDate(addLocalDays(Date.now(), -1)) }), /^ডেলিভারির তারিখ আজ বা তার পরের কোনো দিন হতে হবে$/],
    ['a day-month-year deadline', () => ({ deadline: '05-03-2025' }), /^ডেলিভারির তারিখটি সঠিক নয় \("05-03-2025"\)$/],
    ['an impossible date', () => ({ deadline: '2030-02-30' }), /^ডেলিভারির তারিখটি সঠিক নয়/],
    ['SQL in the product', () => ({ product: "1'; DROP TABLE orders;--" }), /"product" must be/],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    const [orders, points] = [server.count('orders'), server.count('points')];
    const { res, envelope } = await server.call({ method: 'POST', url: '/api/site/order/save', payload: order(overrides()) });
    expect(res.statusCode).toBe(200);
    expect(envelope.status).not.toBe('200');
    expect(envelope.message).toMatch(message);
    expect([server.count('orders'), server.count('points')]).toEqual([orders, points]);
  });
});
