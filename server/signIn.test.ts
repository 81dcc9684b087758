/*
 * Exercises sign-in by one-time code through the HTTP routes: a phone asks for a code, sends it
 * back, and gets either a token with a user record or a refusal. Each test puts a new server in
 * the shared `server` variable before it calls `requestOtp` or `verify`, which read that variable
 * when they run, and the hook closes it afterwards. Expiry is reached with `server.advance`
 * instead of by waiting. Tests use FIXED_OTP unless they pass `fixedOtp: undefined`; then they
 * read the code from the test route or the log.
 */
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { sha256 } from './http';
import { REPEAT_WINDOW_MS } from './recentSignIns';
import { a, DEMO, ENGINEER, FIXED_OTP, PUBLIC_ORIGIN, balance, testServer, type TestServer } from './testSupport';

let server: TestServer;
afterEach(async () => {
  await server.app.close();
});

const requestOtp = (phone: unknown, type: unknown = '1') =>
  server.call({ method: 'POST', url: '/api/employee/login', payload: { phone, type } });
/**
 * `otp` is `unknown` because one test sends it as text; the route wants a JSON number, so the
 * other callers wrap FIXED_OTP in `Number`.
 */
const verify = (phone: unknown, otp: unknown, type: unknown = '1') =>
  server.call({ method: 'POST', url: '/api/employee/login/otp', payload: { phone, otp, type } });

describe('OTP sign-in', () => {
  it('sends an OTP and signs the demo member in with a token and a full user record', async () => {
    server = await testServer();
    const sent = await requestOtp(DEMO);
    expect(sent.res.statusCode).toBe(200);
    expect(sent.res.headers['content-type']).toContain('application/json');
    // `toEqual` also fails on an additional field, so a reply that gave away the code itself would
    // not pass.
    expect(sent.json).toEqual({ success: true, message: a.string, data: { phone: DEMO, otp_sent: true } });

    const { json } = await verify(DEMO, Number(FIXED_OTP));
    expect(json.success).toBe(true);
    const data = json.data as { token: string; user: Record<string, unknown>; is_new_user: boolean };
    expect(data.is_new_user).toBe(false);
    // Base64url carries 6 bits a character, so 128 bits need 128 / 6 = 21.3, rounded up to 22
    // characters.
    expect(data.token.length).toBeGreaterThanOrEqual(22); // 128 bits in base64url
    expect(data.user).toMatchObject({
      id: a.number, f_name: a.string, l_name: a.string, phone: DEMO,
      address: a.string, user_type: 1, type: a.string,
    });
    expect(data.user.image).toMatch(new RegExp(`^${PUBLIC_ORIGIN}/media/.+`));
    const stored = server.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    // One sign-in leaves exactly one row, and its column holds the hash of the token from the
    // reply, not the token.
    expect(stored).toEqual([{ hash: sha256(data.token) }]);
  });

  it('accepts the number with the 88 or +88 prefix as the same member', async () => {
    server = await testServer();
    // The code is asked for with +88 and checked with 88, so it is found only if both forms are
    // reduced to the same number first.
    await requestOtp('+8801711000001');
    const { json } = await verify('8801711000001', Number(FIXED_OTP));
    expect((json.data as { user: { phone: string } }).user.phone).toBe(DEMO);
  });

  it('signs the product engineer in as user type 2, which the app then refuses', async () => {
    server = await testServer();
    await requestOtp(ENGINEER);
    const { json } = await verify(ENGINEER, Number(FIXED_OTP));
    expect((json.data as { user: { user_type: number } }).user.user_type).toBe(2);
  });

  it('signs an unknown number up as a sub-contractor with the 100-point welcome bonus', async () => {
    server = await testServer();
    // Counted before the request, so the later check sees one row more whichever of the two calls
    // inserts it.
    const employees = server.count('employees');
    await requestOtp('01999888777');
    const { json } = await verify('01999888777', Number(FIXED_OTP));
    const data = json.data as { token: string; user: { user_type: number }; is_new_user: boolean };
    expect(data.is_new_user).toBe(true);
    expect(data.user.user_type).toBe(1);
    expect(server.count('employees')).toBe(employees + 1);
    expect(await balance(server, data.token)).toBe(100);
  });

  it.each([
    ['a number with a wrong operator digit', { phone: '01211000001', type: '1' }],
    ['a ten-digit number', { phone: '0171100000', type: '1' }],
    ['a number with a blank', { phone: ' 01711000001', type: '1' }],
    ['SQL in the number', { phone: "01711000001' OR '1'='1", type: '1' }],
    ['a number given as a JSON number', { phone: 1711000001, type: '1' }],
    ['no number', { type: '1' }],
    ['another app type', { phone: DEMO, type: '2' }],
    ['no body at all', undefined],
  ])('refuses %s with success false and a message', async (_case, payload) => {
    server = await testServer();
    // Sent without `requestOtp`, which would build an object with both fields; here a field or the
    // whole body can be absent. The header is set by hand so that the call without a body still
    // claims to be JSON.
    const { res, json } = await server.call({ method: 'POST', url: '/api/employee/login', payload, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(200);
    // The pattern wants three non-blank characters in a row, so an empty message fails.
    expect(json).toEqual({ success: false, message: a.matching(/\S{3}/u), data: null });
    // A new server starts with three members, and a refused request must not add a fourth.
    expect(server.count('employees')).toBe(3);
  });

  // The first case reaches the comparison and uses up one of five tries, hence 4 left. The text
  // case has the right digits and is refused only for its type.
  it.each([
    ['a wrong OTP', Number(FIXED_OTP) + 1, /^OTP ভুল হয়েছে; আর 4 বার চেষ্টা করা যাবে$/],
    ['the OTP as text', FIXED_OTP, /"otp".*whole number/],
    ['an OTP with a fraction', 123456.5, /"otp"/],
  ])('refuses %s without issuing a token', async (_case, otp, message) => {
    server = await testServer();
    await requestOtp(DEMO);
    const { json } = await verify(DEMO, otp);
    expect(json).toEqual({ success: false, message: a.matching(message), data: null });
    expect(server.count('tokens')).toBe(0);
  });

  it('locks the OTP after five wrong tries, even for the right one', async () => {
    server = await testServer();
    await requestOtp(DEMO);
    // 111111 must differ from FIXED_OTP, or the first pass would sign in instead of using up a
    // try.
    for (let i = 0; i < 5; i += 1) await verify(DEMO, 111111);
    const { json } = await verify(DEMO, Number(FIXED_OTP));
    expect(json.success).toBe(false);
    expect(json.message).toBe('অনেকবার ভুল OTP দেওয়া হয়েছে; নতুন OTP চেয়ে নিন');
    // The fixed code comes back with the same digits, so the success below shows that the lock
    // belongs to the issued code, not to the number or the digits.
    await requestOtp(DEMO);
    expect((await verify(DEMO, Number(FIXED_OTP))).json.success).toBe(true);
  });

  it('lets an OTP expire after five minutes', async () => {
    server = await testServer();
    await requestOtp(DEMO);
    server.advance(5 * 60 * 1000 + 1);
    const { json } = await verify(DEMO, Number(FIXED_OTP));
    expect(json).toMatchObject({ success: false, message: 'OTP-র মেয়াদ শেষ হয়ে গেছে; নতুন OTP চেয়ে নিন' });
  });

  it('uses an OTP once, and a new request replaces the old code', async () => {
    server = await testServer({ fixedOtp: undefined });
    await requestOtp(DEMO);
    const first = (await server.call({ method: 'GET', url: `/__test/otp?phone=${DEMO}` })).json.otp as string;
    // A code lies between 100000 and 999999; it travels as a JSON number, which would lose a
    // leading zero.
    expect(first).toMatch(/^[1-9]\d{5}$/);
    await requestOtp(DEMO);
    const second = (await server.call({ method: 'GET', url: `/__test/otp?phone=${DEMO}` })).json.otp as string;
    // When both requests give the same digits, the first code is also the current one, so there is
    // nothing to refuse.
    if (first !== second) expect((await verify(DEMO, Number(first))).json.success).toBe(false);
    expect((await verify(DEMO, Number(second))).json.success).toBe(true);
    // Past the window in which a repeat answers the same success, the code is spent.
    server.advance(REPEAT_WINDOW_MS);
    // The clock moved by exactly REPEAT_WINDOW_MS, so the end of the window is already outside it.
    expect((await verify(DEMO, Number(second))).json.success).toBe(false);
  });

  it('writes the OTP to the log and never the token', async () => {
    const lines: string[] = [];
    // `callback` has to run after each chunk, or the stream would hold back the later writes.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, callback) {
        lines.push(chunk.toString());
        callback();
      },
    });
    server = await testServer({ fixedOtp: undefined, logger: { level: 'info', stream } });
    await requestOtp(DEMO);
    // The chunks are joined first, since a chunk need not be a whole line. Without a match `otp`
    // is undefined and the next expectation fails.
    const otp = lines.join('').match(/OTP for 01711000001: (\d{6})/)?.[1];
    expect(otp).toMatch(/^[1-9]\d{5}$/);
    const { json } = await verify(DEMO, Number(otp));
    const token = (json.data as { token: string }).token;
    await server.call({ method: 'GET', url: `/api/gift?token=${token}` });
    // Shows that the request was logged at all; without this, the check for the absent token would
    // also pass on an empty log.
    expect(lines.join('')).toContain('/api/gift?token=[hidden]');
    expect(lines.join('')).not.toContain(token);
  });

  it('ends a session after 30 days', async () => {
    server = await testServer();
    const token = await server.signIn();
    server.advance(30 * 24 * 60 * 60 * 1000 + 1000);
    const { res, envelope } = await server.call({ method: 'GET', url: `/api/gift?token=${token}` });
    // A refused sign-in answers 200 with success false, but an expired token gets a real 401,
    // which the envelope repeats as text.
    expect(res.statusCode).toBe(401);
    expect(envelope.status).toBe('401');
  });
});

describe('a repeated verification', () => {
  const verifyFrom = (remoteAddress: string, otp: number) =>
    server.call({ method: 'POST', url: '/api/employee/login/otp', remoteAddress, payload: { phone: DEMO, otp, type: '1' } });

  it('answers the same success, token and user, for the same right code from the same address within the window', async () => {
    server = await testServer();
    await requestOtp(DEMO);
    const first = await verify(DEMO, Number(FIXED_OTP));
    const tokens = server.count('tokens');
    server.advance(REPEAT_WINDOW_MS - 1000);
    const again = await verify(DEMO, Number(FIXED_OTP));
    expect(first.json.success).toBe(true);
    // The whole reply is compared, so a newly issued token would fail here even before the rows
    // are counted.
    expect(again.json).toEqual(first.json);
    expect(server.count('tokens')).toBe(tokens);
  });

  // The repeats are functions because the table is built before the tests run, while `server` is
  // still unassigned.
  it.each<[string, () => Promise<{ json: Record<string, unknown> }>]>([
    ['past the window', async () => { server.advance(REPEAT_WINDOW_MS); return verify(DEMO, Number(FIXED_OTP)); }],
    ['from another address', () => verifyFrom('10.9.8.7', Number(FIXED_OTP))],
    ['with a wrong code', () => verify(DEMO, Number(FIXED_OTP) + 1)],
  ])('is judged as before %s', async (_case, repeat) => {
    server = await testServer();
    await requestOtp(DEMO);
    expect((await verify(DEMO, Number(FIXED_OTP))).json.success).toBe(true);
    const tokens = server.count('tokens');
    const { json } = await repeat();
    expect(json.success).toBe(false);
    expect(server.count('tokens')).toBe(tokens);
  });

  it('judges the old code against a new one asked for after the success', async () => {
    server = await testServer({ fixedOtp: undefined });
    await requestOtp(DEMO);
    const first = (await server.call({ method: 'GET', url: `/__test/otp?phone=${DEMO}` })).json.otp as string;
    expect((await verify(DEMO, Number(first))).json.success).toBe(true);
    await requestOtp(DEMO);
    const second = (await server.call({ method: 'GET', url: `/__test/otp?phone=${DEMO}` })).json.otp as string;
    // The first code succeeded a moment ago, yet asking for a new one ends the repeated answer, so
    // it now counts as an ordinary wrong code.
    if (first !== second) expect((await verify(DEMO, Number(first))).json).toMatchObject({ success: false, message: expect.stringMatching(/^OTP ভুল হয়েছে/) as unknown });
    expect((await verify(DEMO, Number(second))).json.success).toBe(true);
  });
});
