/*
 * Checks that the sign-in limits stop guessing without shutting out the number's owner. Most
 * scenarios run on the default limits: strangers at many addresses ask for codes and guess, the
 * clock is moved by `server.advance`, and then the owner tries from OWNER_ADDRESS. Codes, waits
 * and wrong guesses are followed by phone number and client address, so the helpers here take the
 * address as an argument. The remaining tests cover a restart on the same database file, the key
 * an address is counted under, and how many tokens a member keeps and for how long.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addressKey } from './auth';
import { settingsFromEnv } from './config';
import { openDatabase } from './db';
import { DEMO, FIXED_OTP, OTHER, testServer, type TestServer } from './testSupport';

let server: TestServer;
afterEach(async () => {
  await server.app.close();
});

/** The limits a simulator has when no setting changes them, except the per-minute flood limit, which runs on the real clock. */
const { otpCodesPerAddress, wrongCodesPerAddress, otpResendWaitSeconds } = settingsFromEnv({});
/**
 * A million a minute is out of reach: the largest test makes 1,000 × (1 + 10) = 11,000 calls.
 */
const limits = { otpCodesPerAddress, wrongCodesPerAddress, otpResendWaitSeconds, signInPerMinute: 1_000_000 };
const OWNER_ADDRESS = '103.4.145.7';
const MINUTE = 60_000;

const requestOtp = (phone: string, remoteAddress: string) =>
  server.call({ method: 'POST', url: '/api/employee/login', payload: { phone, type: '1' }, remoteAddress });
const verify = (phone: string, otp: number, remoteAddress: string) =>
  server.call({ method: 'POST', url: '/api/employee/login/otp', payload: { phone, otp, type: '1' }, remoteAddress });
/**
 * Gives a different six-digit code for each `i`. The highest index used is 9,999, so FIXED_OTP
 * must lie outside 200000 to 209999.
 */
const wrongOtp = (i: number): number => 200000 + i;
/** Attackers' addresses: IPv4 addresses and IPv6 blocks, every one different. */
const attacker = (i: number): string => (i % 2 === 0 ? `45.${Math.floor(i / 250) % 250}.${i % 250}.9` : `2a01:db8:${i.toString(16)}:7::1`);
/**
 * True for the two answers that follow a comparison with a code: wrong with tries left, or wrong
 * for the last time. The anchors matter, because the refusal for a whole address contains similar
 * words further on.
 */
const isChecked = (message: unknown): boolean => /^OTP ভুল হয়েছে|^অনেকবার ভুল OTP দেওয়া হয়েছে; নতুন/.test(String(message));

/**
 * Makes OWNER_ADDRESS an address that has signed in to DEMO, then lets a day pass. Tests that
 * count days from the sign-in must include that day.
 */
async function ownerSignedInBefore(): Promise<void> {
  expect((await requestOtp(DEMO, OWNER_ADDRESS)).json.success).toBe(true);
  expect((await verify(DEMO, Number(FIXED_OTP), OWNER_ADDRESS)).json.success).toBe(true);
  server.advance(24 * 60 * MINUTE);
}

/**
 * Each round uses a new address for one request and one wrong guess. The request's answer is not
 * checked, since the limits may refuse it; the guess must fail either way. With 50 rounds over
 * 211,000 ms the clock moves 4,220 ms a round.
 */
async function attack(phone: string, rounds: number, spreadMs: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await requestOtp(phone, attacker(i));
    expect((await verify(phone, wrongOtp(i), attacker(i))).json.success).toBe(false);
    server.advance(Math.floor(spreadMs / rounds));
  }
}

describe('sign-in limits that nobody can turn into a lock', () => {
  it('lets the owner ask for a code at once and sign in after 50 requests and 50 wrong guesses from other addresses', async () => {
    server = await testServer({ ...limits });
    await ownerSignedInBefore();
    await attack(DEMO, 50, 211_000);
    server.advance(30_000);
    const sent = await requestOtp(DEMO, OWNER_ADDRESS);
    expect(sent.json).toMatchObject({ success: true });
    expect((await verify(DEMO, Number(FIXED_OTP), OWNER_ADDRESS)).json).toMatchObject({ success: true, data: { is_new_user: false } });
  });

  it('keeps the code the owner already holds, whatever others ask for and guess meanwhile', async () => {
    server = await testServer({ ...limits });
    expect((await requestOtp(DEMO, OWNER_ADDRESS)).json.success).toBe(true);
    // The 100 seconds stay below a code's five minutes, so the owner's code can only fail here if
    // the strangers' calls disturb it.
    await attack(DEMO, 50, 100_000);
    expect((await verify(DEMO, Number(FIXED_OTP), OWNER_ADDRESS)).json.success).toBe(true);
  });

  it('lets a member on an address new to his number wait at most two minutes for a code while others ask for it', async () => {
    server = await testServer({ ...limits });
    // There is no earlier sign-in here, so OWNER_ADDRESS is as unknown to the number as the
    // others.
    await attack(DEMO, 50, 100_000);
    const refused = await requestOtp(DEMO, OWNER_ADDRESS);
    const wait = /(\d+) সেকেন্ড অপেক্ষা করুন/.exec(String(refused.json.message));
    if (refused.json.success !== true) {
      // If the message names no seconds, `Number(undefined)` is NaN and the comparison fails, so a
      // refusal has to say how long to wait.
      expect(Number(wait?.[1])).toBeLessThanOrEqual(120);
      // Waits exactly as long as the message says, so a figure that is too low would fail the next
      // request.
      server.advance(Number(wait?.[1]) * 1000);
      expect((await requestOtp(DEMO, OWNER_ADDRESS)).json.success).toBe(true);
    }
    expect((await verify(DEMO, Number(FIXED_OTP), OWNER_ADDRESS)).json.success).toBe(true);
  });

  it('finds nothing in 10,000 guesses from 1,000 addresses on one number and refuses nearly all of them unchecked', async () => {
    server = await testServer({ ...limits });
    let granted = 0;
    for (let i = 0; i < 1000; i += 1) {
      if ((await requestOtp(DEMO, attacker(i))).json.success === true) granted += 1;
      for (let guess = 0; guess < 10; guess += 1) {
        // The index runs on across addresses, so no guess is repeated: address 999 with guess 9
        // sends 200000 + 9,999 = 209999.
        expect((await verify(DEMO, wrongOtp(i * 10 + guess), attacker(i))).json.success).toBe(false);
      }
      // The thousand addresses take ten minutes.
      server.advance(600);
    }
    expect(server.count('tokens')).toBe(0);
    // Every guess compared with a code is on record.
    const checked = (server.db.prepare('SELECT COUNT(*) AS n FROM wrong_codes').get() as { n: number }).n;
    // Strangers to the number share one back-off: a few codes in ten minutes, five guesses each.
    expect(granted).toBeLessThanOrEqual(8);
    // Ties the comparisons to the codes granted: 8 codes with five tries each allow 40, which is
    // under the fixed bound of 50 below.
    expect(checked).toBeLessThanOrEqual(5 * granted);
    expect(checked).toBeLessThan(50);
  }, 60_000);

  it('refuses an address its wrong codes across numbers after the ceiling, counting an IPv6 block as one address', async () => {
    server = await testServer({ ...limits });
    // One number more than the ceiling: the others each use up one wrong code, and the last meets
    // the refusal.
    const phones = Array.from({ length: wrongCodesPerAddress + 1 }, (_, i) => `0181000${String(i).padStart(4, '0')}`);
    // One subscriber's /64, a different address for every number.
    const from = (i: number) => `2001:db8:77:1::${(i + 1).toString(16)}`;
    // The codes are asked for before the first guess, so the last number's request is made before
    // the ceiling is reached.
    for (const [i, phone] of phones.entries()) await requestOtp(phone, from(i));
    // One guess per number keeps each code far from its own five tries, so only the total for the
    // address can cause the refusal.
    for (const [i, phone] of phones.slice(0, wrongCodesPerAddress).entries()) {
      expect(isChecked((await verify(phone, wrongOtp(i), from(i))).json.message)).toBe(true);
    }
    const last = phones.length - 1;
    // The code is the right one, which shows that the address is refused before the code can
    // count.
    expect((await verify(phones[last] ?? '', Number(FIXED_OTP), from(last))).json)
      .toMatchObject({ success: false, message: expect.stringMatching(/^এই সংযোগ থেকে অনেকবার ভুল OTP দেওয়া হয়েছে; \d+ মিনিট পরে আবার চেষ্টা করুন$/) as unknown });
    // Another block is not held up, nor is a number the address has signed in to.
    expect((await requestOtp(OTHER, '2001:db8:78:1::1')).json.success).toBe(true);
    expect((await verify(OTHER, Number(FIXED_OTP), '2001:db8:78:1::1')).json.success).toBe(true);
  });

  it('keeps its counters in the database, so a restart forgets none of them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-limits-'));
    const file = path.join(dir, 'limits.sqlite');
    try {
      server = await testServer({ ...limits, db: openDatabase(file) });
      for (let i = 0; i < wrongCodesPerAddress; i += 1) {
        const phone = `0182000${String(i).padStart(4, '0')}`;
        await requestOtp(phone, '198.51.100.4');
        await verify(phone, wrongOtp(i), '198.51.100.4');
      }
      await attack(DEMO, 20, 10_000);
      // The first server is closed here because the hook closes only the one `server` holds at the
      // end.
      await server.app.close();

      server = await testServer({ ...limits, db: openDatabase(file) });
      expect((await verify(DEMO, Number(FIXED_OTP), '198.51.100.4')).json.message).toMatch(/এই সংযোগ থেকে/);
      // This address has not asked before, so the wait it is given comes from the requests made
      // before the restart.
      expect((await requestOtp(DEMO, '198.51.100.200')).json).toMatchObject({ success: false, message: expect.stringMatching(/অপেক্ষা করুন/) as unknown });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // 31 days lies past a token's 30, and 89 and 91 bracket the point at which the address stops
  // being known.
  it.each([
    [31, true],
    [89, true],
    [91, false],
  ])('still knows the owner\'s address %i days after his sign-in (past his token\'s life): asked at once %s while strangers ask every second', async (days, atOnce) => {
    server = await testServer({ ...limits });
    await ownerSignedInBefore();
    // One day has already passed in `ownerSignedInBefore`, so 91 adds 90 here.
    server.advance((days - 1) * 24 * 60 * MINUTE);
    for (let i = 0; i < 30; i += 1) {
      await requestOtp(DEMO, attacker(i));
      server.advance(1_000);
    }
    expect((await requestOtp(DEMO, OWNER_ADDRESS)).json.success).toBe(atOnce);
    if (atOnce) expect((await verify(DEMO, Number(FIXED_OTP), OWNER_ADDRESS)).json.success).toBe(true);
  });

  it.each([
    ['2 s', 2_000],
    ['2 min 50 s', 170_000],
  ])('keeps the owner\'s code valid when another phone on his address asks for his number %s later', async (_later, laterMs) => {
    // Without a fixed code, equal digits below mean that the same code was kept, not that a
    // constant was issued twice.
    server = await testServer({ ...limits, fixedOtp: undefined });
    const codeAt = (address: string) => server.db.prepare('SELECT code FROM otps WHERE phone = ? AND address = ?').pluck().get(DEMO, address) as string;
    expect((await requestOtp(DEMO, OWNER_ADDRESS)).json.success).toBe(true);
    const owners = codeAt(OWNER_ADDRESS);
    server.advance(laterMs);
    expect((await requestOtp(DEMO, OWNER_ADDRESS)).json.success).toBe(true);
    expect(codeAt(OWNER_ADDRESS)).toBe(owners);
    // The code sent again lives its full time from the second request.
    server.advance(150_000);
    // In the longer case 170 + 150 = 320 seconds have passed since the first request, more than a
    // code's 300, so this passes only if the second request renewed the time.
    expect((await verify(DEMO, Number(owners), OWNER_ADDRESS)).json).toMatchObject({ success: true, data: { is_new_user: false } });
  });

  it('bounds a code sent again to five wrong tries in all, then sends a new one', async () => {
    server = await testServer({ ...limits, fixedOtp: undefined });
    const codeAt = () => server.db.prepare('SELECT code FROM otps WHERE phone = ? AND address = ?').pluck().get(DEMO, OWNER_ADDRESS) as string;
    await requestOtp(DEMO, OWNER_ADDRESS);
    const first = codeAt();
    // Steps aside when a guess would equal the issued code: for 200003, `wrong(3)` gives 200053.
    const wrong = (i: number) => (Number(first) === wrongOtp(i) ? wrongOtp(i + 50) : wrongOtp(i));
    for (let i = 0; i < 3; i += 1) await verify(DEMO, wrong(i), OWNER_ADDRESS);
    await requestOtp(DEMO, OWNER_ADDRESS);
    // Three tries before the repeated request and this one make four, so 1 of 5 is left; sending
    // the code again did not reset the count.
    expect((await verify(DEMO, wrong(3), OWNER_ADDRESS)).json.message).toBe('OTP ভুল হয়েছে; আর 1 বার চেষ্টা করা যাবে');
    expect((await verify(DEMO, wrong(4), OWNER_ADDRESS)).json.message).toBe('অনেকবার ভুল OTP দেওয়া হয়েছে; নতুন OTP চেয়ে নিন');
    expect((await verify(DEMO, Number(first), OWNER_ADDRESS)).json.success).toBe(false);
    server.advance(otpResendWaitSeconds * 1000);
    expect((await requestOtp(DEMO, OWNER_ADDRESS)).json.success).toBe(true);
    // `codeAt` is read again here because the row now holds the new code.
    expect((await verify(DEMO, Number(codeAt()), OWNER_ADDRESS)).json.success).toBe(true);
  });

  // The cases expect an IPv4 address mapped into IPv6 to count as plain IPv4, and other IPv6
  // addresses to be cut to their first four groups, with `::` expanded, leading zeros and the zone
  // dropped, and letters in lower case.
  it.each([
    ['10.1.2.3', '10.1.2.3'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::9%eth0', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts the client address %s as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});

describe('tokens', () => {
  it('keeps a member\'s five newest tokens, revoking the oldest first, each for 30 days', async () => {
    server = await testServer();
    const gift = async (token: string) => (await server.call({ method: 'GET', url: `/api/gift?token=${token}` })).res.statusCode;
    const tokens: string[] = [];
    // A minute between sign-ins gives the tokens a clear order of age: they start at minutes 0 to
    // 6, and the clock then stands at 7.
    for (let i = 0; i < 7; i += 1) {
      tokens.push(await server.signIn());
      server.advance(MINUTE);
    }
    expect(await Promise.all(tokens.map(gift))).toEqual([401, 401, 200, 200, 200, 200, 200]);
    // Another member's sign-ins revoke none of them.
    for (let i = 0; i < 6; i += 1) await server.signIn(OTHER);
    expect(await gift(tokens[6] ?? '')).toBe(200);
    // Moves the clock to 30 days and 4 minutes after the first sign-in. The tokens of minutes 2
    // and 3 are past their time, the one of minute 4 is exactly 30 days old and already refused,
    // and those of minutes 5 and 6 still work.
    server.advance(30 * 24 * 60 * MINUTE - 3 * MINUTE);
    expect(await Promise.all(tokens.slice(2).map(gift))).toEqual([401, 401, 401, 200, 200]);
  });
});
