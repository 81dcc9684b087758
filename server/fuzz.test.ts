/*
 * Picks a call from a table, draws values for its members, injects the request into one server and
 * compares the data tables before and after. `calls` gives each path its generators, `fields`
 * turns them into clean, slightly wrong or wild sets, and `sample` builds the URL, headers and
 * body. `beforeAll` has to fill `tokens` first, since `sample` reads them as each request is
 * generated. The requests share one database, so the property carries the last snapshot along in
 * `before` and the runs must follow one another.
 */
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataTables } from './db';
import { DEMO, ENGINEER, FIXED_OTP, OTHER, testServer, type TestServer } from './testSupport';
import { addLocalDays, localDate } from './time';

/*
 * Generated requests across every call of the contract: members of the wrong type, huge and odd
 * texts, missing and extra members, and the tokens of two members, of an engineer and bad ones.
 * Whatever arrives, the simulator answers in its envelope without a 5xx, stores nothing for what
 * it refuses and never hands one member another's data.
 */

const SEED = 20261220;
const RUNS = 10_000;

type Gen = fc.Arbitrary<unknown>;

/** A member of a request: the values a correct client sends, and anything at all. */
interface Member {
  good: Gen;
  any: Gen;
}

interface Call {
  method: 'GET' | 'POST';
  path: string;
  /** Where the token travels; sign-in calls carry none. */
  token: 'query' | 'body' | 'none';
  query?: Record<string, Member>;
  body?: Record<string, Member>;
}

/**
 * The lone surrogate is listed by hand because the 'binary' unit draws whole code points. The
 * longest repeat is 20,000 four-byte characters, 80,000 bytes in a body and three times that when
 * percent-encoded in a query.
 */
const oddText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('', ' ', "' OR '1'='1", '1; DROP TABLE sites;--', '__proto__', '\u0000', '\ud800', '%00', '../../etc/passwd', '<script>', '০১৭১১০০০০০১', '-1', '1e3', '0x10', '99999999999'),
  // Huge texts, past every length limit and past the body limit.
  fc.tuple(fc.constantFrom('x', 'ক', '9', '\u{1F600}'), fc.integer({ min: 200, max: 20_000 })).map(([unit, n]) => unit.repeat(n)),
);
const wrongType: Gen = fc.oneof(
  fc.integer(), fc.double(), fc.boolean(), fc.constant(null),
  fc.array(fc.integer(), { maxLength: 3 }), fc.dictionary(fc.string({ maxLength: 5 }), fc.integer(), { maxKeys: 2 }),
);
/** `arb` one time in `oneIn`, otherwise undefined. */
const rarely = <T>(arb: fc.Arbitrary<T>, oneIn: number): fc.Arbitrary<T | undefined> =>
  fc.oneof({ weight: oneIn - 1, arbitrary: fc.constant(undefined) }, { weight: 1, arbitrary: arb });

/**
 * Half of the `any` draws are plausible values, a quarter odd texts and a quarter wrong types.
 * Plausible is not the same as accepted: the lists also hold values such as a quantity of '5001',
 * just past the limit.
 */
const member = (...plausible: unknown[]): Member => {
  const good = fc.constantFrom(...plausible);
  return { good, any: fc.oneof({ weight: 2, arbitrary: good }, { weight: 1, arbitrary: oddText }, { weight: 1, arbitrary: wrongType }) };
};
// Sites 1 to 3 are the demo member's approved ones, 10 the other member's; 4 waits for approval.
const id = member(1, 2, 3, '1', '2', '3', 4, '10', 10, '12', 0, '999999');
const phone = member(DEMO, OTHER, ENGINEER, '01811223344', '+8801911111111', '8801999000111', '01999000222');
const mobile = member('01811223344', '01912345678', '', '12345');
/**
 * Worked out at load, three days ahead, so that the deadline has not passed whenever the test
 * runs. It also means that one seed gives the same requests only on the same day.
 */
const soon = localDate(addLocalDays(Date.now(), 3));

/**
 * `/api/site` by GET stands here twice, once for each query it takes, and both rows count under
 * one key in `totals`. A new row needs lists from which the server accepts some combination, as
 * the last check wants at least one acceptance per key. Adding or moving rows changes what the
 * seed generates.
 */
const calls: Call[] = [
  { method: 'POST', path: '/api/employee/login', token: 'none', body: { phone, type: member('1', '2', 1) } },
  { method: 'POST', path: '/api/employee/login/otp', token: 'none', body: { phone, otp: member(Number(FIXED_OTP), 111111, FIXED_OTP, 0), type: member('1', '2') } },
  { method: 'POST', path: '/api/basic-data/home', token: 'query', query: { type: member('1', '2') } },
  { method: 'GET', path: '/api/site', token: 'query', query: { status: member('pending', 'approved', 'rejected', 'other') } },
  { method: 'GET', path: '/api/site', token: 'query', query: { site_id: id } },
  { method: 'GET', path: '/api/basic-data/', token: 'query' },
  { method: 'GET', path: '/api/basic-data/work-type', token: 'query', query: { site_id: id } },
  {
    method: 'POST', path: '/api/site/save', token: 'body', body: {
      site: member('নতুন প্রকল্প', 'Site A'), siteType: member('আবাসিক ভবন', 'অন্যান্য', null, 'চাঁদের বাড়ি'), product_id: id,
      name: member('মালিক', 'Owner'), phone: mobile, address: member('মিরপুর', 'Dhaka'), note: member('', 'note'),
      sitCon: member('1', '2', null, '3'), customSite: member('ব্রিজ', ''),
    },
  },
  {
    method: 'POST', path: '/api/site/update/info', token: 'body', body: {
      site_id: id, work_type_id: id, product_id: id, design_eng: member('প্রকৌ. রুমানা', ''), design_eng_phone: mobile,
      site_eng: member('মো. সাইফুল', ''), site_eng_phone: mobile,
    },
  },
  { method: 'GET', path: '/api/basic-data/product/', token: 'query', query: { type: member('1', '2', 'one') } },
  {
    method: 'POST', path: '/api/site/order/save', token: 'body', body: {
      product: id, site_id: id, quantity: member('50', '100', 75, ' 20 ', '', '0', '5000', '5001'), deadline: member(null, soon, soon, '2020-01-01', '15-01-2030'),
    },
  },
  { method: 'GET', path: '/api/site/order', token: 'query', query: { site: id, days: member('10', '30', '0', '9999') } },
  { method: 'GET', path: '/api/gift', token: 'query' },
  { method: 'POST', path: '/api/gift/order/save', token: 'query', query: { gift_id: id } },
  { method: 'GET', path: '/api/gift/my', token: 'query' },
  { method: 'GET', path: '/api/employee/point/list', token: 'query' },
  {
    method: 'POST', path: '/api/employee/save', token: 'query', body: {
      first_name: member('করিম', 'Rafiq'), last_name: member('হোসেন', ''), address: member('মিরপুর', 'Dhaka'), phone,
    },
  },
  { method: 'GET', path: '/api/no-such-call', token: 'query' },
];

type Who = 'demo' | 'other' | 'engineer' | 'bad';
/**
 * Empty until `beforeAll` signs the three in. `sample` looks a token up inside its `map`, at
 * generation time; read while the file loads, it would be the empty text for all of them.
 */
const tokens: Record<Exclude<Who, 'bad'>, string> = { demo: '', other: '', engineer: '' };
const badToken = fc.oneof(fc.constantFrom(undefined, '', 'not-a-token', "' OR '1'='1", '%00'), oddText);

interface Sample {
  call: Call;
  who: Who;
  options: InjectOptions;
}

/**
 * The members of one request: all as a correct client sends them, or one of them odd or missing,
 * or each of them anything or missing. Absent members are left out.
 */
const fields = (members: Record<string, Member> | undefined): fc.Arbitrary<Record<string, unknown>> => {
  const entries = Object.entries(members ?? {});
  // Without this return, `oneOff` would ask for an integer from 0 to -1, which fast-check refuses
  // with an error.
  if (entries.length === 0) return fc.constant({});
  const clean = fc.record(Object.fromEntries(entries.map(([name, m]) => [name, m.good])));
  // An undefined `odd` overwrites the clean value and so makes the member missing: the query loop
  // skips undefined and JSON.stringify drops it from the body.
  const oneOff = fc.tuple(clean, fc.integer({ min: 0, max: entries.length - 1 }), fc.option(fc.oneof(oddText, wrongType), { nil: undefined, freq: 3 }))
    .map(([values, at, odd]) => ({ ...values, [entries[at]?.[0] ?? '']: odd }));
  const dirty = fc.record(Object.fromEntries(entries.map(([name, m]) => [name, fc.option(m.any, { nil: undefined, freq: 6 })])));
  // `dirty` alone would seldom get through a long form: `/api/site/save` has nine members, each
  // drawn from its plausible list at most half of the time, so all nine together come up at most
  // once in 2^9 = 512 sets.
  return fc.oneof(clean, oneOff, dirty);
};
const extras = fc.dictionary(fc.constantFrom('token', 'id', 'employee_id', 'user_type', 'phone', 'extra', '__proto__', 'constructor'), wrongType, { maxKeys: 2 });

/**
 * Null becomes the text `null` and [1,2] the text `[1,2]`; the `??` covers undefined, for which
 * JSON.stringify returns no text.
 */
const asQueryValue = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value) ?? '');
/** Percent-encodes the UTF-8 bytes; a lone surrogate becomes U+FFFD as in a browser. */
const encode = (text: string): string =>
  [...Buffer.from(text, 'utf8')].map((byte) => (/[A-Za-z0-9\-_.~]/.test(String.fromCharCode(byte)) ? String.fromCharCode(byte) : `%${byte.toString(16).padStart(2, '0')}`)).join('');

const sample: fc.Arbitrary<Sample> = fc.integer({ min: 0, max: calls.length - 1 }).chain((index) => {
  const call = calls[index] as Call;
  return fc.record({
    who: fc.constantFrom<Who>('demo', 'demo', 'other', 'other', 'engineer', 'bad'),
    bad: badToken,
    query: fields(call.query),
    body: fields(call.body),
    extraQuery: rarely(extras, 8),
    extraBody: rarely(extras, 8),
    rawBody: rarely(fc.oneof(fc.string({ maxLength: 30 }), fc.constantFrom('{', '[]', 'null', '"text"', '{"a":')), 12),
    contentType: rarely(fc.constantFrom('text/plain', 'application/x-www-form-urlencoded', 'application/json; charset=latin1'), 15),
  }).map(({ who, bad, query, body, extraQuery, extraBody, rawBody, contentType }): Sample => {
    const token = who === 'bad' ? bad : tokens[who];
    const pairs: [string, string][] = [];
    // The token pair goes first and outside the merged object, so a `token` from `extraQuery`
    // follows it as a second parameter of the same name instead of replacing it.
    if (call.token === 'query' && token !== undefined) pairs.push(['token', String(token)]);
    for (const [name, value] of Object.entries({ ...query, ...extraQuery })) {
      if (value !== undefined) pairs.push([name, asQueryValue(value)]);
    }
    const url = `${call.path}${pairs.length === 0 ? '' : '?'}${pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')}`;
    const headers: Record<string, string> = { 'content-type': contentType ?? 'application/json' };
    let payload: string | undefined;
    // Raw text replaces the whole body, so a call that sends its token in the body then carries
    // none.
    if (rawBody !== undefined) payload = rawBody;
    else if (call.body !== undefined || call.token === 'body' || extraBody !== undefined) {
      // Extras win over the call's own members of the same name. Spread defines members instead of
      // assigning them, so an own `__proto__` stays an ordinary member of the JSON.
      const json: Record<string, unknown> = { ...body, ...extraBody };
      // Set last, so an extra `token` cannot displace the caller's own; with an undefined token
      // the extra one stays.
      if (call.token === 'body' && token !== undefined) json.token = token;
      payload = JSON.stringify(json);
    }
    return { call, who, options: { method: call.method, url, headers, ...(payload === undefined ? {} : { payload }) } };
  });
});

/** Texts that belong to one member only; the other member's replies must never carry them. */
const markers: Record<'demo' | 'other', string[]> = {
  demo: ['রহমান ভিলা', 'গ্রিন টাওয়ার', 'মধুমতি ব্রিজ প্রকল্প', 'profiles/karim.webp', '01812345678'],
  other: ['উত্তরা প্লাজা', 'বনানী কমপ্লেক্স', 'শফিকুল আলম', 'profiles/rahim.webp', '01855556666'],
};

/** Changes a refused request may make: the count of codes sent and of wrong guesses. */
const counters = new Set(['otps', 'otp_requests', 'wrong_codes']);

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
  tokens.demo = await server.signIn(DEMO);
  tokens.other = await server.signIn(OTHER);
  tokens.engineer = await server.signIn(ENGINEER);
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Gives one line per table. Ordering by rowid makes equal contents give equal text, so a plain
 * string comparison finds a change, and a table listed in `dataTables` needs a rowid for this
 * query.
 */
function snapshot(): string {
  return dataTables.filter((table) => !counters.has(table))
    .map((table) => JSON.stringify(server.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).raw().all()))
    .join('\n');
}

describe('generated requests across every call', () => {
  it(`answers ${RUNS} of them in the envelope, without a 5xx, a stored refusal or another member's data`, async () => {
    const totals = new Map<string, { accepted: number; refused: number }>();
    const statuses = new Map<number, number>();
    let before = snapshot();
    // `endOnFailure` reports the first failing request without shrinking it: smaller variants
    // would run against a database the failure may have changed, with `before` still at the older
    // state.
    await fc.assert(fc.asyncProperty(sample, async ({ call, who, options }) => {
      const res = await server.app.inject(options);
      statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
      expect(res.statusCode).toBeLessThan(500);
      expect(res.headers['content-type']).toContain('application/json');
      const json = JSON.parse(res.body) as Record<string, unknown>;
      let accepted: boolean;
      if (call.token === 'none') {
        expect(Object.keys(json).sort()).toEqual(['data', 'message', 'success']);
        expect(typeof json.success).toBe('boolean');
        expect(typeof json.message).toBe('string');
        accepted = json.success === true;
      } else {
        const response = json.response as { status?: unknown; message?: unknown } | undefined;
        expect(typeof response?.status).toBe('string');
        expect(typeof response?.message).toBe('string');
        // Acceptance is read from the envelope; the HTTP status is then held to agree with it, and
        // a refusal to carry no `data`.
        accepted = response?.status === '200';
        if (accepted) expect(res.statusCode).toBe(200);
        else expect(json.data).toBeUndefined();
        // Checked on refusals as well. Sign-in calls are not held to it: they name a phone and
        // carry no caller's token, so `who` does not tell whose profile the reply may hold.
        if (who === 'demo') for (const text of markers.other) expect(res.body).not.toContain(text);
        if (who === 'other') for (const text of markers.demo) expect(res.body).not.toContain(text);
        if (who === 'bad' || who === 'engineer') expect(accepted).toBe(false);
      }
      const after = snapshot();
      if (!accepted) expect(after).toBe(before);
      before = after;
      const key = `${call.method} ${call.path}`;
      const total = totals.get(key) ?? { accepted: 0, refused: 0 };
      total[accepted ? 'accepted' : 'refused'] += 1;
      totals.set(key, total);
    }), { seed: SEED, numRuns: RUNS, endOnFailure: true });

    const sent = [...totals.values()].reduce((sum, t) => sum + t.accepted + t.refused, 0);
    const lines = [...totals].map(([key, t]) => `  ${key.padEnd(36)} ${String(t.accepted).padStart(5)} accepted ${String(t.refused).padStart(5)} refused`);
    console.log([`fuzz (seed ${SEED}): ${sent} requests`, ...lines,
      `  HTTP statuses: ${[...statuses].sort(([a], [b]) => a - b).map(([status, n]) => `${status}×${n}`).join(', ')}`].join('\n'));
    expect(sent).toBeGreaterThanOrEqual(RUNS);
    // The generator reaches past the checks of every call, not only its refusals.
    for (const [key, t] of totals) if (!key.includes('no-such-call')) expect(t.accepted, key).toBeGreaterThan(0);
  }, 120_000);
});
