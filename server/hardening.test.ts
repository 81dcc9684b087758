/*
 * Puts a server under pressure from guessed codes, repeated approvals, odd hosts, broken HTTP and
 * concurrent processes, and checks the replies and the stored rows. Each test starts a server with
 * the settings it is about and puts it in `server`, which `requestOtp`, `verify` and `afterEach`
 * then read, so the assignment has to come first. Waiting times are passed with `server.advance`
 * instead of real delays. The tests of broken framing and over-long headers listen on a real port
 * and write the bytes themselves, and the last test starts two separate processes that share a
 * database file.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { settingsFromEnv } from './config';
import { a, DEMO, ENGINEER, FIXED_OTP, OTHER, PROTECTED_CALLS, balance, freePort, rawExchange, startSimulator, testServer, withToken, type TestServer } from './testSupport';

let server: TestServer;
afterEach(async () => {
  await server.app.close();
});

/** The limits a simulator has when no setting changes them. */
const defaults = settingsFromEnv({});
/**
 * Spread first into a test's settings, so that the keys a test writes after it override single
 * limits.
 */
const defaultLimits = {
  otpCodesPerAddress: defaults.otpCodesPerAddress, wrongCodesPerAddress: defaults.wrongCodesPerAddress,
  otpResendWaitSeconds: defaults.otpResendWaitSeconds, signInPerMinute: defaults.signInPerMinute,
};
/**
 * `remoteAddress` is left out when not given, so those calls share one client address and count
 * together under the per-address limits.
 */
const requestOtp = (phone: string, remoteAddress?: string) =>
  server.call({ method: 'POST', url: '/api/employee/login', payload: { phone, type: '1' }, ...(remoteAddress ? { remoteAddress } : {}) });
const verify = (phone: string, otp: number, remoteAddress?: string) =>
  server.call({ method: 'POST', url: '/api/employee/login/otp', payload: { phone, otp, type: '1' }, ...(remoteAddress ? { remoteAddress } : {}) });

describe('guessing one-time codes', () => {
  it('refuses the "request a code, guess five times" loop long before a code could be found', async () => {
    server = await testServer({ ...defaultLimits, fixedOtp: undefined });
    // Counts the guesses answered as wrong or as too many wrong ones; other refusals are left out.
    let checked = 0;
    let elapsed = 0;
    for (let round = 0; round < 40; round += 1) {
      // Each round comes from a new address, so only the per-phone bound can stop it.
      const from = `10.0.${round}.1`;
      const sent = await requestOtp(DEMO, from);
      expect(sent.res.statusCode).toBe(200);
      // A refusal costs the round and ten minutes of clock time, so the loop goes on as a patient
      // caller would and does not stop at the first wait.
      if (sent.json.success !== true) {
        expect(sent.json).toEqual({ success: false, message: a.matching(/অপেক্ষা করুন|অনেকবার/), data: null });
        server.advance(10 * 60 * 1000);
        elapsed += 10 * 60 * 1000;
        continue;
      }
      for (let guess = 0; guess < 5; guess += 1) {
        // Runs from 100000 to at most 100199 and repeats no guess, also when some rounds are
        // refused.
        const { res, json } = await verify(DEMO, 100000 + round * 5 + guess, from);
        expect(res.statusCode).toBe(200);
        expect(json.success).toBe(false);
        if (String(json.message).startsWith('OTP ভুল হয়েছে') || /অনেকবার ভুল OTP/.test(String(json.message))) checked += 1;
      }
      server.advance(60 * 1000);
      elapsed += 60 * 1000;
    }
    // Forty rounds over more than three hours: strangers to the number get two codes at once, then
    // at most one every two minutes, five guesses each.
    expect(checked).toBeGreaterThan(0);
    // If all forty rounds had got a code, the clock would have moved forty minutes: the bound
    // would be 5 × (2 + 20) = 110 against 200 guesses checked, and this would fail.
    expect(checked).toBeLessThanOrEqual(5 * (2 + Math.ceil(elapsed / 120_000)));
    // Holds the total below thirty full rounds of five, whatever the clock did, as the bound above
    // grows with each refusal.
    expect(checked).toBeLessThan(150);
    expect(server.count('tokens')).toBe(0);
  });

  it('lets one resend through at once, then a wait that doubles up to four times the first, and never an hour\'s refusal', async () => {
    // The per-address limits are raised out of reach because more than forty codes go to one
    // address here; only the wait per phone is left to refuse.
    server = await testServer({ ...defaultLimits, otpCodesPerAddress: 1000, signInPerMinute: 100000, otpResendWaitSeconds: 30 });
    expect((await requestOtp(DEMO)).json.success).toBe(true);
    expect((await requestOtp(DEMO)).json.success).toBe(true);
    const early = await requestOtp(DEMO);
    expect(early.json).toEqual({ success: false, message: a.matching(/30 সেকেন্ড অপেক্ষা করুন/), data: null });
    server.advance(30_000);
    expect((await requestOtp(DEMO)).json.success).toBe(true);
    // The third code went out at 30 s and started a wait of 60 s, so at 60 s there are 30 s left.
    // The fourth goes out at 90 s.
    server.advance(30_000);
    expect((await requestOtp(DEMO)).json).toMatchObject({ success: false, message: a.matching(/30 সেকেন্ড অপেক্ষা করুন/) });
    server.advance(30_000);
    expect((await requestOtp(DEMO)).json.success).toBe(true);
    // From here on every code waits 120 s, however many there were.
    for (let code = 0; code < 40; code += 1) {
      server.advance(119_000);
      // The space before the 1 keeps a wait of 11 or 121 seconds from matching.
      expect((await requestOtp(DEMO)).json).toMatchObject({ success: false, message: a.matching(/ 1 সেকেন্ড অপেক্ষা করুন/) });
      server.advance(1_000);
      expect((await requestOtp(DEMO)).json.success).toBe(true);
    }
    expect((await verify(DEMO, Number(FIXED_OTP))).json.success).toBe(true);
  });

  it('starts the count afresh once the owner has signed in with a code', async () => {
    server = await testServer({ ...defaultLimits });
    // The clock stands still, so without a fresh count after each sign-in the third request would
    // have to wait, as in the test above.
    for (let round = 0; round < 4; round += 1) {
      expect((await requestOtp(DEMO)).json.success).toBe(true);
      expect((await verify(DEMO, Number(FIXED_OTP))).json.success).toBe(true);
    }
  });

  it('limits the sign-in calls of one client address, whatever the numbers', async () => {
    server = await testServer({ ...defaultLimits, signInPerMinute: 5 });
    const replies = [];
    // Eight different numbers, 01812345000 to 01812345007, keep the wait per phone out of play, so
    // what refuses the sixth is the address limit.
    for (let i = 0; i < 8; i += 1) replies.push(await requestOtp(`0181234500${i}`));
    expect(replies.map((r) => r.json.success)).toEqual([true, true, true, true, true, false, false, false]);
    expect(replies[7]?.res.statusCode).toBe(200);
    expect(Number(replies[7]?.res.headers['retry-after'])).toBeGreaterThan(0);
    expect(replies[7]?.json).toEqual({ success: false, message: a.matching(/^এই সংযোগ থেকে অনেকবার সাইন-ইনের অনুরোধ এসেছে; \d+ সেকেন্ড পরে আবার চেষ্টা করুন$/), data: null });
    // The same minute from another address passes, so the count belongs to the address and not to
    // the server as a whole.
    expect((await requestOtp('01812345009', '10.1.1.1')).json.success).toBe(true);
  });

  it('forgets every limit counter on the test reset, so the journeys can sign in again', async () => {
    server = await testServer({ ...defaultLimits, signInPerMinute: 3, otpCodesPerAddress: 2 });
    for (let i = 0; i < 3; i += 1) await requestOtp(DEMO);
    // Makes sure a limit has been reached. The clock is not moved before the retry, so what lets
    // that one through is the reset.
    expect((await requestOtp(DEMO)).json.success).toBe(false);
    await server.call({ method: 'POST', url: '/__test/reset' });
    expect((await requestOtp(DEMO)).json.success).toBe(true);
    expect((await verify(DEMO, Number(FIXED_OTP))).json.success).toBe(true);
  });
});

describe('points follow what the office confirms', () => {
  const sim = (route: string, payload: Record<string, unknown>) => server.call({ method: 'POST', url: `/__test/admin/${route}`, payload });
  const approvedSiteId = (): number =>
    (server.db.prepare('SELECT s.id FROM sites s JOIN employees e ON e.id = s.employee_id WHERE e.phone = ? AND s.status = 3 LIMIT 1').get(DEMO) as { id: number }).id;

  it('refuses an order of 100,000 bags and credits an order only when it is delivered, once', async () => {
    server = await testServer();
    const token = await server.signIn();
    const order = (quantity: string) => server.call({ method: 'POST', url: '/api/site/order/save',
      payload: { token, product: '1', site_id: String(approvedSiteId()), quantity, deadline: null } });
    const before = await balance(server, token);
    const huge = await order('100000');
    expect(huge.envelope).toEqual({ status: '422', message: 'একবারে সর্বোচ্চ 5000টি ব্যাগ অর্ডার করা যায়' });
    expect((await order('120')).envelope.status).toBe('200');
    expect(await balance(server, token)).toBe(before);

    const listed = await server.call({ method: 'GET', url: `/__test/admin/orders?phone=${DEMO}` });
    const orders = listed.json.orders as { id: number; quantity: number | string; delivered: boolean }[];
    // The order just placed is expected last in the list; the quantity of 120 on the next line
    // confirms that it is the right one.
    const placed = orders.at(-1);
    expect(placed).toMatchObject({ id: a.number, quantity: 120, delivered: false });
    expect(orders.some((o) => o.delivered)).toBe(true);

    expect((await sim('deliver-order', { orderId: placed?.id })).json).toMatchObject({ ok: true });
    // One point a bag: 120 bags add 120 points. The second delivery is refused and must leave this
    // figure as it is.
    expect(await balance(server, token)).toBe(before + 120);
    expect((await sim('deliver-order', { orderId: placed?.id })).json).toMatchObject({ ok: false, message: a.matching(/already delivered/) });
    expect(await balance(server, token)).toBe(before + 120);
  });

  it('credits a site on approval and work information on approval, never per post', async () => {
    server = await testServer();
    const token = await server.signIn();
    const before = await balance(server, token);
    const saved = await server.call({ method: 'POST', url: '/api/site/save', payload: {
      token, site: 'নতুন প্রকল্প', siteType: 'আবাসিক ভবন', product_id: 1, name: 'মালিক', phone: '01811223344', address: 'মিরপুর', sitCon: '1',
    } });
    const siteId = (saved.data as { site_id: number }).site_id;
    // Sixty-nine posts, so even a single point credited per post would show up in the balance
    // check that follows.
    for (let i = 0; i < 69; i += 1) {
      await server.call({ method: 'POST', url: '/api/site/update/info', payload: { token, site_id: siteId, work_type_id: 1, product_id: 1 } });
    }
    expect(await balance(server, token)).toBe(before);

    await sim('approve-site', { siteId });
    // Approving twice must count once: the site gives 20 points, not 40, and the work information
    // below 10 more, which makes 30.
    await sim('approve-site', { siteId });
    expect(await balance(server, token)).toBe(before + 20);
    const infoId = (server.db.prepare('SELECT id FROM site_infos WHERE site_id = ? LIMIT 1').get(siteId) as { id: number }).id;
    await sim('approve-info', { infoId });
    await sim('approve-info', { infoId });
    expect(await balance(server, token)).toBe(before + 30);
  });
});

describe('the profile phone', () => {
  it('never moves a number between accounts', async () => {
    server = await testServer();
    const token = await server.signIn();
    const demoId = (server.db.prepare('SELECT id FROM employees WHERE phone = ?').get(DEMO) as { id: number }).id;
    const stranger = '01999000111';
    const saved = await server.call({ method: 'POST', url: `/api/employee/save?token=${token}`,
      payload: { first_name: 'করিম', last_name: 'হোসেন', address: 'মিরপুর', phone: stranger } });
    expect(saved.envelope).toEqual({ status: '200', message: a.string });
    // Giving another member's number is accepted as well, because the profile phone is only shown
    // and does not decide who signs in; the sign-ins below prove it.
    const takeOver = await server.call({ method: 'POST', url: `/api/employee/save?token=${token}`,
      payload: { first_name: 'করিম', last_name: 'হোসেন', address: 'মিরপুর', phone: OTHER } });
    expect(takeOver.envelope.status).toBe('200');

    const signInAs = async (phone: string) => {
      await requestOtp(phone);
      return (await verify(phone, Number(FIXED_OTP))).json.data as { token: string; user: { id: number; phone: string }; is_new_user: boolean };
    };
    const owner = await signInAs(stranger);
    // `stranger` was already saved in the demo member's profile, yet signing in with it opens a
    // separate account.
    expect(owner.is_new_user).toBe(true);
    expect(owner.user.id).not.toBe(demoId);
    expect(await balance(server, owner.token)).toBe(100);
    const other = await signInAs(OTHER);
    expect(other.user.id).not.toBe(demoId);
    expect(other.user.phone).toBe(OTHER);
    const demo = await signInAs(DEMO);
    expect(demo.user.id).toBe(demoId);
    // The profile shows the number the member entered.
    expect(demo.user.phone).toBe(OTHER);
  });
});

describe('members of other types', () => {
  it('answers a product engineer on every call with a 403 envelope and stores nothing', async () => {
    server = await testServer();
    const token = await server.signIn(ENGINEER);
    const tables = ['sites', 'site_infos', 'orders', 'gift_orders', 'points'] as const;
    // Counted after the sign-in, so rows it may write do not blur the comparison at the end. One
    // comparison covers all the calls.
    const before = tables.map((t) => server.count(t));
    for (const call of PROTECTED_CALLS) {
      const { res, json, envelope } = await server.call(withToken(call, token));
      expect(res.statusCode, call.url).toBe(403);
      expect(envelope, call.url).toEqual({ status: '403', message: a.matching(/sub-contractor/) });
      expect(json.data, call.url).toBeUndefined();
    }
    expect(tables.map((t) => server.count(t))).toEqual(before);
  });
});

describe('the token in the log', () => {
  // The spellings vary the case, add brackets, encode letters once or twice and slip in a null
  // character. `%2574oken` decodes to `%74oken` and, decoded again, to `token`, so one round of
  // decoding does not reveal it.
  it.each(['token', '%74oken', '%74%6F%6B%65%6E', 'tok%65n', 'TOKEN', 'Token', 'token[]', 'token%5B0%5D', '%2574oken', 'to%00ken', 'to%2500ken', '%00token'])('hides a parameter spelt %s', async (name) => {
    const lines: string[] = [];
    // Collects the log in memory; `callback` has to be called or the stream would hold back the
    // writes that follow.
    const stream = new Writable({ write(chunk: Buffer, _encoding, callback) { lines.push(chunk.toString()); callback(); } });
    server = await testServer({ logger: { level: 'info', stream } });
    const token = await server.signIn();
    await server.call({ method: 'GET', url: `/api/gift?a=1&${name}=${token}` });
    // The token comes last in the first URL and is followed by `&a=1` in this one, so both ways a
    // value can end are covered.
    await server.call({ method: 'GET', url: `/api/gift?${name}=${token}&a=1` });
    // Shows that the request was logged at all; without it, the two checks below would pass on an
    // empty log.
    expect(lines.join('')).toContain('[hidden]');
    expect(lines.join('')).not.toContain(token);
    // A log that cut the token short after its first part would pass the check above but not this
    // one.
    expect(lines.join('')).not.toContain(token.slice(0, 12));
  });
});

describe('picture addresses', () => {
  it('come from the public origin setting, whatever the Host header says', async () => {
    server = await testServer({ publicOrigin: 'https://demo.brindora.example' });
    const token = await server.signIn();
    for (const host of ['evil.example', '127.0.0.1:9', 'localhost']) {
      const home = await server.call({ method: 'POST', url: `/api/basic-data/home?type=1&token=${token}`, headers: { host } });
      const gifts = await server.call({ method: 'GET', url: `/api/gift?token=${token}`, headers: { host } });
      const urls = [
        ...(home.data as { sliders: { image: string }[] }).sliders.map((s) => s.image),
        ...(gifts.data as { image: string | null }[]).map((g) => g.image).filter((u): u is string => u !== null),
      ];
      // `every` is true for an empty list, so the next check needs addresses to work on.
      expect(urls.length).toBeGreaterThan(3);
      expect(urls.every((u) => u.startsWith('https://demo.brindora.example/media/'))).toBe(true);
    }
    await requestOtp(DEMO);
    const { json } = await server.call({ method: 'POST', url: '/api/employee/login/otp', headers: { host: 'evil.example' }, payload: { phone: DEMO, otp: Number(FIXED_OTP), type: '1' } });
    expect((json.data as { user: { image: string } }).user.image).toMatch(/^https:\/\/demo\.brindora\.example\/media\//);
  });

  it('defaults to the address the simulator listens on', async () => {
    // Without a `publicOrigin`, the address is put together from `host` and `port`; the Host
    // header still has no say.
    server = await testServer({ host: '127.0.0.1', port: 8123, publicOrigin: undefined });
    const token = await server.signIn();
    const home = await server.call({ method: 'POST', url: `/api/basic-data/home?type=1&token=${token}`, headers: { host: 'evil.example' } });
    expect((home.data as { sliders: { image: string }[] }).sliders[0]?.image).toMatch(/^http:\/\/127\.0\.0\.1:8123\/media\//);
  });
});

describe('replies from the HTTP layer', () => {
  // These bytes are refused while the HTTP is parsed, before a route is chosen, so the envelope
  // has to come from the handling of parser errors. The 20,000 characters exceed Node's default
  // header limit of 16 KiB.
  it.each([
    ['over-long headers', `GET /api/gift HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, '431'],
    ['malformed framing', 'GET /api/gift HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n', '400'],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', '400'],
  ])('answers %s with the envelope', async (_case, bytes, status) => {
    server = await testServer();
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const answer = await rawExchange(Number(new URL(address).port), bytes);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head.toLowerCase()).toContain('content-type: application/json');
    expect(JSON.parse(body)).toEqual({ response: { status, message: a.string } });
  });

  it.each(['/api/employee/login', '/api/employee/login/otp', '/api/employee/login/'])('answers an over-long query of the sign-in call %s in the sign-in shape', async (url) => {
    server = await testServer();
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    // `body.length` counts characters and serves as Content-Length only because this text is plain
    // ASCII; a Bengali letter would take three bytes.
    const body = JSON.stringify({ phone: DEMO, otp: Number(FIXED_OTP), type: '1' });
    const answer = await rawExchange(Number(new URL(address).port),
      `POST ${url}?x=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`);
    const [head = '', reply = ''] = answer.split('\r\n\r\n');
    // The sign-in calls report this refusal with HTTP 200 and `success: false`, where the gift
    // call gets a 431, as the next test shows.
    expect(head).toMatch(/^HTTP\/1\.1 200 /);
    expect(head.toLowerCase()).toContain('content-type: application/json');
    expect(JSON.parse(reply)).toEqual({ success: false, message: a.matching(/too large/), data: null });
  });

  it('keeps the envelope for an over-long query of any other call', async () => {
    server = await testServer();
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const answer = await rawExchange(Number(new URL(address).port), `GET /api/gift?token=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`);
    const [head = '', reply = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(JSON.parse(reply)).toEqual({ response: { status: '431', message: a.string } });
  });

  it('answers a URL that cannot be decoded with the envelope', async () => {
    server = await testServer();
    // The last escape, `%A`, lacks its second hex digit, so decoding the path fails before a route
    // can match.
    const { res, json } = await server.call({ method: 'GET', url: '/api/gift%E0%A4%A' });
    expect(res.statusCode).toBeLessThan(500);
    expect(json).toEqual({ response: { status: a.string, message: a.string } });
  });
});

describe('security headers', () => {
  it('sends a policy, no sniffing, no referrer and no framing with pages, and no caching with API replies', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Brindora</title>');
    try {
      server = await testServer({ appDir: dir, publicOrigin: 'https://pictures.example' });
      // The folder holds only index.html, so `/sites` is a path of the app and not a file.
      const page = (await server.call({ method: 'GET', url: '/sites' })).res;
      const csp = String(page.headers['content-security-policy']);
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("style-src 'self' 'unsafe-inline'");
      expect(csp).toMatch(/img-src 'self' data: blob: https: https:\/\/pictures\.example/);
      // The group at the end requires the list to stop after this origin, so a further, wider
      // source would fail the test.
      expect(csp).toMatch(/connect-src 'self' https:\/\/pictures\.example(;|$)/);
      // That directive makes a browser turn http addresses into https ones, which breaks a page
      // served over plain http.
      expect(csp).not.toContain('upgrade-insecure-requests');
      expect(page.headers['x-content-type-options']).toBe('nosniff');
      expect(page.headers['referrer-policy']).toBe('no-referrer');

      const token = await server.signIn();
      const api = (await server.call({ method: 'GET', url: `/api/gift?token=${token}` })).res;
      expect(api.headers['cache-control']).toBe('no-store');
      expect(api.headers['x-content-type-options']).toBe('nosniff');
      expect(api.headers['referrer-policy']).toBe('no-referrer');
      expect(String(api.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
      // Pictures are loaded by the app from other origins too (the Android build).
      const picture = (await server.call({ method: 'GET', url: '/media/sliders/default.png' })).res;
      expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('who is registered', () => {
  it('answers an OTP request alike for a member and for an unknown number', async () => {
    server = await testServer();
    const known = (await requestOtp(DEMO)).json;
    const unknown = (await requestOtp('01999888777')).json;
    // Comparing the JSON text after swapping the number also pins the order of the members, so the
    // two replies may differ in nothing but the phone.
    expect(JSON.stringify(unknown).replaceAll('01999888777', DEMO)).toBe(JSON.stringify(known));
  });
});

describe('two simulators on one database file', () => {
  it('answers racing sign-ups and writes without a 500', async () => {
    // Not used by this test, whose requests go to the two child processes; `afterEach` closes
    // whatever `server` holds, so it gets a fresh one.
    server = await testServer();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-two-'));
    const dbPath = path.join(dir, 'shared.sqlite');
    const children: ChildProcess[] = [];
    try {
      const ports = [await freePort(), await freePort()];
      // Both start on the fresh file at once: creating and seeding it is itself a race.
      children.push(...await Promise.all(ports.map((port) => startSimulator(dbPath, port))));
      // Parses each reply as JSON, so one that is not JSON fails the test here. An undefined
      // payload sends no body.
      const post = async (port: number, url: string, payload: unknown) => {
        const res = await fetch(`http://127.0.0.1:${port}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, ...(payload === undefined ? {} : { body: JSON.stringify(payload) }) });
        return { status: res.status, json: await res.json() as Record<string, unknown> };
      };
      const replies: { status: number; json: Record<string, unknown> }[] = [];
      for (let round = 0; round < 4; round += 1) {
        // Eleven digits, different in each round: round 2, index 7 gives 01992000007.
        const phones = Array.from({ length: 30 }, (_, i) => `0199${round}${String(i).padStart(6, '0')}`);
        await Promise.all(phones.flatMap((phone) => ports.map((port) => post(port, '/api/employee/login', { phone, type: '1' }))));
        // Every number signs up on both simulators at once, twice each.
        const signIns = await Promise.all(phones.flatMap((phone) => [...ports, ...ports]
          .map((port) => post(port, '/api/employee/login/otp', { phone, otp: Number(FIXED_OTP), type: '1' }))));
        replies.push(...signIns);
        // A repeat on the simulator that accepted the code answers the same token again.
        const tokens = [...new Set(signIns.map((r) => (r.json.data as { token?: string } | null)?.token).filter((t): t is string => t !== undefined))];
        // Each token saves a site and redeems a gift on both simulators at once, four writes a
        // member and 120 a round.
        const writes = await Promise.all(tokens.flatMap((token) => ports.flatMap((port) => [
          post(port, '/api/site/save', {
            token, site: `সাইট ${round}`, siteType: 'আবাসিক ভবন', product_id: 1, name: 'মালিক', phone: '01811223344', address: 'ঢাকা', sitCon: '1',
          }),
          post(port, `/api/gift/order/save?gift_id=1&token=${token}`, undefined),
        ])));
        replies.push(...writes);
      }
      expect(replies.filter((r) => r.status >= 500)).toEqual([]);
      for (const reply of replies) {
        expect('success' in reply.json || 'response' in reply.json).toBe(true);
      }
      // A code is used once, whichever simulator sees it first: one sign-in per number, one account.
      const successes = replies.filter((r) => r.json.success === true).map((r) => r.json.data as { token: string; user: { id: number }; is_new_user: boolean });
      // 120 numbers signed up, and repeated answers carry the same token, so the set collapses
      // them to 120. A number that got two sessions would raise it.
      expect(new Set(successes.map((data) => data.token)).size).toBe(4 * 30);
      expect(new Set(successes.filter((data) => data.is_new_user).map((data) => data.user.id)).size).toBe(4 * 30);
      const savedSites = replies.filter((r) => (r.json.response as { message?: string } | undefined)?.message?.startsWith('Site added'));
      // Two sites for each of the 120 members, one through each simulator: 240, so a write lost to
      // the race would show.
      expect(savedSites).toHaveLength(4 * 30 * 2);
    } finally {
      for (const child of children) child.kill('SIGTERM');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
