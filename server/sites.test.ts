/*
 * Exercises the site calls of a simulator over its HTTP interface and checks each outcome by
 * reading back through the same interface or by counting database rows. A new server and token
 * arrive before every test through the two shared variables, which the helpers read at call time.
 * Requests go through `server.call`, which splits the JSON into `envelope` and `data`; success is
 * judged by the envelope's text status '200', since refusals can also travel under HTTP 200.
 * Payload builders supply a valid request, and the refusal tables spoil one part of it at a time.
 */
import { describe, expect, it } from 'vitest';
import { a, OTHER, balance, signedInServerPerTest, testServer, type TestServer } from './testSupport';

let server: TestServer;
let token: string;
// The callback runs in a `beforeEach`, so both variables are still unset while the describe blocks
// and `it.each` tables are being built. Nothing may read them until a test is running.
signedInServerPerTest((s, t) => { server = s; token = t; });

/**
 * In lists the status may come as a number or as text, so comparisons below go through
 * `Number(s.status)`.
 */
type Site = Record<string, unknown> & { id: number; status: number | string };

/**
 * The word goes into the URL unescaped, so callers pass plain words only. Success is asserted
 * before the cast, so a refused request fails here rather than later on missing data.
 */
async function list(status: string): Promise<Site[]> {
  const { envelope, data } = await server.call({ method: 'GET', url: `/api/site?token=${token}&status=${status}` });
  expect(envelope.status).toBe('200');
  return data as Site[];
}

/**
 * A function rather than a constant, because the database is replaced before every test. It reads
 * the database directly, as the signed-in member's own calls are not meant to show this site.
 */
const otherSiteId = (): number =>
  (server.db.prepare('SELECT s.id FROM sites s JOIN employees e ON e.id = s.employee_id WHERE e.phone = ? LIMIT 1').get(OTHER) as { id: number }).id;

describe('GET /api/site by status word', () => {
  it('splits the demo sites into pending (0, 1, 2 and the unknown 4), approved and rejected', async () => {
    // Converting first makes 4 and '4' equal. The default sort compares as text, which orders
    // these codes correctly only because they have one digit each.
    const codes = async (status: string) => (await list(status)).map((s) => Number(s.status)).sort();
    expect(await codes('pending')).toEqual([0, 1, 2, 4]);
    expect(await codes('approved')).toEqual([3, 3, 3]);
    expect(await codes('rejected')).toEqual([5, 5]);
  });

  it('sends the site record members, with "status" as text for some entries', async () => {
    const all = [...await list('pending'), ...await list('approved'), ...await list('rejected')];
    for (const site of all) {
      expect(site).toMatchObject({
        id: a.number, site_name: a.string, owner_name: a.string,
        phone: a.string, address: a.string, site_type: a.string,
      });
      expect(['number', 'string']).toContain(typeof site.status);
    }
    // Both forms must occur across the three lists; the check inside the loop alone would also
    // pass if all of them were numbers.
    expect(all.some((s) => typeof s.status === 'string')).toBe(true);
    expect(all.some((s) => typeof s.status === 'number')).toBe(true);
    // `every` passes on an empty selection, so this relies on the seeded rejected sites, which the
    // test above counts as two with code 5.
    expect(all.filter((s) => Number(s.status) === 5).every((s) => typeof s.reason === 'string')).toBe(true);
    expect(all.some((s) => s.site_type === 'মসজিদ নির্মাণ')).toBe(true);
    expect(all.every((s) => s.sitCon === undefined || s.sitCon === '1' || s.sitCon === '2')).toBe(true);
  });

  // The queries are already percent-encoded: `%20` is a space, so the second case delivers
  // `pending' OR 1=1--`. Two `status` parameters are parsed into a list, which is why that case is
  // refused for its type and not for its words.
  it.each([
    ['an unknown status word', 'status=waiting', /"status" must be one of/],
    ['SQL in the status word', "status=pending'%20OR%201=1--", /"status"/],
    ['a repeated status', 'status=pending&status=approved', /"status" must be a text/],
    ['a site id that is no number', 'site_id=1%20OR%201=1', /"site_id" must be a whole number/],
  ])('refuses %s with a readable envelope failure', async (_case, query, message) => {
    const { res, envelope } = await server.call({ method: 'GET', url: `/api/site?token=${token}&${query}` });
    // A refused query still answers HTTP 200; only the envelope carries the failure.
    expect(res.statusCode).toBe(200);
    expect(envelope.status).not.toBe('200');
    expect(envelope.message).toMatch(message);
  });

  it('shows none of another member\'s sites', async () => {
    const ids = [...await list('pending'), ...await list('approved')].map((s) => s.id);
    expect(ids).not.toContain(otherSiteId());
  });
});

describe('GET /api/site by site id', () => {
  it('sends one site with integer status and its work information', async () => {
    // Found by its seeded name, because ids are not fixed in the test. The list supplies the id
    // that the single-site call needs.
    const approved = (await list('approved')).find((s) => s.site_name === 'রহমান ভিলা');
    const { data } = await server.call({ method: 'GET', url: `/api/site?token=${token}&site_id=${approved?.id}` });
    const site = data as Site & { site_infos: Record<string, unknown>[] };
    // A strict comparison with the number 3: unlike the lists, the single-site reply must not send
    // the status as '3'.
    expect(site.status).toBe(3);
    expect(site.site_infos.length).toBeGreaterThan(0);
    for (const info of site.site_infos) {
      expect(info).toMatchObject({ work_type: a.string, status: a.number, product: a.string });
    }
    // At least one entry must lack an engineer, so readers of this reply have to cope with either
    // member being absent.
    expect(site.site_infos.some((info) => info.design_eng === undefined || info.site_eng === undefined)).toBe(true);
  });

  // The ids are wrapped in functions because this table is built before any server exists; `id()`
  // is called inside the test.
  it.each([
    ['another member\'s site', () => otherSiteId()],
    ['a site that does not exist', () => 999999],
    ['site 0', () => 0],
  ])('refuses %s without revealing it', async (_case, id) => {
    const { envelope, data } = await server.call({ method: 'GET', url: `/api/site?token=${token}&site_id=${id()}` });
    // The whole envelope is compared, and it is the same for a foreign site and for an id that
    // does not exist, so a reply does not tell which ids are in use.
    expect(envelope).toEqual({ status: '404', message: 'সাইটটি আপনার সাইটগুলোর মধ্যে পাওয়া যায়নি' });
    expect(data).toBeUndefined();
  });
});

/**
 * Overrides are spread last and so win over every default, `token` included. An override of
 * `undefined` disappears when the payload becomes JSON, which makes the member missing, while
 * `null` is sent as null. The refusal table uses both.
 */
const newSite = (overrides: Record<string, unknown> = {}) => ({
  site: 'নতুন প্রকল্প', siteType: 'আবাসিক ভবন', product_id: 1, name: 'মালিক', phone: '01811223344',
  address: 'মিরপুর', note: '', token, sitCon: '1', ...overrides,
});

describe('POST /api/site/save', () => {
  it('registers a pending site, counts it on the home call and credits registration points on approval', async () => {
    const before = await balance(server, token);
    // The quote and the SQL are part of the name: the site must be found below under exactly this
    // text, and later calls need the `sites` table still there.
    const { envelope } = await server.call({ method: 'POST', url: '/api/site/save', payload: newSite({ site: "O'Brien; DROP TABLE sites;--" }) });
    expect(envelope.status).toBe('200');
    const pending = await list('pending');
    const created = pending.find((s) => s.site_name === "O'Brien; DROP TABLE sites;--");
    expect(created).toMatchObject({ status: 0, sitCon: '1', product_name: 'Brindora Gold', site_type: 'আবাসিক ভবন' });
    // Registering alone must leave the balance as it was. The points come with approval: a balance
    // of 500 stays 500 here and reads 520 after the next call.
    expect(await balance(server, token)).toBe(before);
    await server.call({ method: 'POST', url: '/__test/admin/approve-site', payload: { siteId: created?.id } });
    expect(await balance(server, token)).toBe(before + 20);
  });

  it('takes the free-text type when the type is "অন্যান্য"', async () => {
    await server.call({ method: 'POST', url: '/api/site/save', payload: newSite({ siteType: 'অন্যান্য', customSite: 'ব্রিজ নির্মাণ' }) });
    expect((await list('pending')).some((s) => s.site_type === 'ব্রিজ নির্মাণ')).toBe(true);
  });

  // Patterns from `^` to `$` demand the complete message a member would read, while those with a
  // quoted field name match only part of it. The last case sends 151 characters, one over the
  // limit of 150.
  it.each([
    ['a missing site name', { site: undefined }, /"site" is required/],
    ['a blank site name', { site: '   ' }, /^সাইটের নাম দিন$/],
    ['no site type (basic data failed to load)', { siteType: null }, /^সাইটের ধরণ নির্বাচন করুন$/],
    ['an unknown site type', { siteType: 'চাঁদের বাড়ি' }, /^এই সাইটের ধরণটি আর পাওয়া যাচ্ছে না$/],
    ['"অন্যান্য" without the free text', { siteType: 'অন্যান্য' }, /^সাইটের ধরণ দিন$/],
    ['no brand', { product_id: null }, /^সিমেন্টের ব্র্যান্ড নির্বাচন করুন$/],
    ['an unknown brand', { product_id: 99 }, /^এই সিমেন্টের ব্র্যান্ডটি আর পাওয়া যাচ্ছে না$/],
    ['a brand given as an object', { product_id: { id: 1 } }, /"product_id" must be/],
    ['a phone with a hyphen', { phone: '01811-223344' }, /^মালিকের মোবাইল নম্বরে 5 থেকে 15টি অঙ্ক থাকতে হবে$/],
    ['a site condition other than 1 or 2', { sitCon: '3' }, /^সাইটটি নতুন না পুরাতন, তা নির্বাচন করুন$/],
    ['a site condition as a number', { sitCon: 1 }, /"sitCon" must be a text/],
    ['a name longer than any real one', { name: 'ক'.repeat(151) }, /"name" must be at most 150/],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    // Both tables are counted before the request and compared afterwards, so a refusal that had
    // already written a site or a points row would fail the test.
    const sites = server.count('sites');
    const points = server.count('points');
    const { res, envelope } = await server.call({ method: 'POST', url: '/api/site/save', payload: newSite(overrides) });
    expect(res.statusCode).toBe(200);
    expect(envelope.status).not.toBe('200');
    expect(envelope.message).toMatch(message);
    expect([server.count('sites'), server.count('points')]).toEqual([sites, points]);
  });

  it('approves a new site by itself when automatic approval is set', async () => {
    // Replaces the shared server and token so that `list` talks to this one. The hook in
    // `signedInServerPerTest` keeps its own reference and closes only the server it made, so this
    // one has to be closed in the `finally` below.
    server = await testServer({ autoApproveSeconds: 30 });
    try {
      token = await server.signIn();
      await server.call({ method: 'POST', url: '/api/site/save', payload: newSite({ site: 'স্বয়ংক্রিয়' }) });
      expect((await list('pending')).some((s) => s.site_name === 'স্বয়ংক্রিয়')).toBe(true);
      const before = await balance(server, token);
      // Adds 31 seconds to the server's clock without waiting, one more than the 30 set above. The
      // pending check and the first balance must come before this step.
      server.advance(31_000);
      expect((await list('approved')).some((s) => s.site_name === 'স্বয়ংক্রিয়')).toBe(true);
      expect(await balance(server, token)).toBe(before + 20);
    } finally {
      await server.app.close();
    }
  });
});

describe('work types and POST /api/site/update/info', () => {
  // Takes the first pending site of the demo data. With none it yields 0, an id the server
  // refuses, so the test fails on the reply.
  const ownSiteId = async () => (await list('pending'))[0]?.id ?? 0;
  // Asynchronous because the default site id costs a request. That lookup runs even when `site_id`
  // is overridden, as the overrides are applied after it.
  const info = async (overrides: Record<string, unknown> = {}) => ({
    token, site_id: await ownSiteId(), work_type_id: '2', product_id: 1,
    design_eng: 'প্রকৌ. রুমানা', design_eng_phone: '01700000001', site_eng: '', site_eng_phone: '', ...overrides,
  });

  it('lists work types with id and title for the member\'s own site', async () => {
    const { envelope, data } = await server.call({ method: 'GET', url: `/api/basic-data/work-type?token=${token}&site_id=${await ownSiteId()}` });
    expect(envelope.status).toBe('200');
    // One matching entry is enough for `arrayContaining`, but that entry must have exactly `id`
    // and `title`: a further member would stop it from matching.
    expect(data).toEqual(a.arrayContaining([{ id: a.number, title: a.string }]));
  });

  it('refuses work types for another member\'s site', async () => {
    const { envelope } = await server.call({ method: 'GET', url: `/api/basic-data/work-type?token=${token}&site_id=${otherSiteId()}` });
    expect(envelope.status).toBe('404');
  });

  it('adds pending work information that the site then lists, without empty engineers', async () => {
    // Kept for reading the site back. `info()` looks the id up again before the save, so both must
    // find the same first pending site.
    const siteId = await ownSiteId();
    const { envelope } = await server.call({ method: 'POST', url: '/api/site/update/info', payload: await info() });
    expect(envelope.status).toBe('200');
    const { data } = await server.call({ method: 'GET', url: `/api/site?token=${token}&site_id=${siteId}` });
    // New work information is expected at the end of the list, after whatever the site already
    // had.
    const added = (data as { site_infos: Record<string, unknown>[] }).site_infos.at(-1);
    expect(added).toMatchObject({ work_type: 'কলাম ঢালাই', status: 0, product: 'Brindora Gold', design_eng: 'প্রকৌ. রুমানা' });
    // The payload sent `site_eng` as an empty text; the reply must leave the member out rather
    // than return ''.
    expect(added?.site_eng).toBeUndefined();
  });

  // Each override is a function, since the first needs the running server for its id. The site id
  // `undefined` is dropped from the JSON and so tests a missing member.
  it.each([
    ['another member\'s site', () => ({ site_id: otherSiteId() }), /^সাইটটি আপনার সাইটগুলোর মধ্যে পাওয়া যায়নি$/],
    ['a missing site id', () => ({ site_id: undefined }), /"site_id" is required/],
    ['a site id as an object', () => ({ site_id: { id: 1 } }), /"site_id" must be/],
    ['an unknown work type', () => ({ work_type_id: '77' }), /^এই কাজের ধরণটি আর পাওয়া যাচ্ছে না$/],
    ['SQL in the work type', () => ({ work_type_id: '1; DELETE FROM sites' }), /"work_type_id" must be a whole number/],
    ['an unknown product', () => ({ product_id: 42 }), /^এই পণ্যটি আর পাওয়া যাচ্ছে না$/],
    ['an engineer phone with letters', () => ({ site_eng_phone: 'call me' }), /^সাইট ইঞ্জিনিয়ারের ফোন নম্বরে 5 থেকে 15টি অঙ্ক থাকতে হবে$/],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    const infos = server.count('site_infos');
    const { envelope } = await server.call({ method: 'POST', url: '/api/site/update/info', payload: await info(overrides()) });
    expect(envelope.status).not.toBe('200');
    expect(envelope.message).toMatch(message);
    expect(server.count('site_infos')).toBe(infos);
  });
});

describe('GET /api/basic-data/', () => {
  it('sends site types including "অন্যান্য" and the brands under "prodcuts"', async () => {
    const { envelope, data } = await server.call({ method: 'GET', url: `/api/basic-data/?token=${token}` });
    expect(envelope.status).toBe('200');
    const basic = data as { siteType: unknown[]; prodcuts: { id: unknown; name: unknown }[] };
    expect(basic.siteType).toContain('অন্যান্য');
    expect(basic.siteType.every((t) => typeof t === 'string')).toBe(true);
    // Without this the `every` below would also pass on an empty list; for the site types,
    // `toContain` has already ruled that out.
    expect(basic.prodcuts.length).toBeGreaterThan(1);
    expect(basic.prodcuts.every((p) => typeof p.id === 'number' && typeof p.name === 'string')).toBe(true);
  });
});
