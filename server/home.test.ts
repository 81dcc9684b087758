/*
 * Exercises the home summary, the media files and the profile save of a signed-in member through
 * `server.call`. The hook's callback stores the server and token in two shared variables, which
 * the request helpers read only when called, so no request may be made while the suites are being
 * declared. Save tests check the reply envelope and then read the employee row straight from the
 * database, so a success reply without the matching write fails.
 */
import { describe, expect, it } from 'vitest';
import { PUBLIC_ORIGIN, a, signedInServerPerTest, type TestServer } from './testSupport';

let server: TestServer;
let token: string;
signedInServerPerTest((s, t) => { server = s; token = t; });

/**
 * Sends no payload although it declares JSON, so an empty body has to be accepted. Passed headers
 * are spread last and can add or replace any, such as `host`.
 */
const home = (headers: Record<string, string> = {}) => server.call({
  method: 'POST', url: `/api/basic-data/home?type=1&token=${token}`, headers: { 'content-type': 'application/json', ...headers },
});

describe('POST /api/basic-data/home', () => {
  it('answers a POST without a body with slides, an integer site count and an integer balance', async () => {
    const { res, envelope, data } = await home();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(envelope).toEqual({ status: '200', message: a.string });
    const summary = data as { sliders: { title: unknown; image: string }[]; countSite: unknown; myPoints: unknown };
    expect(summary.countSite).toBe(9);
    expect(Number.isInteger(summary.myPoints)).toBe(true);
    expect(summary.sliders.every((s) => typeof s.title === 'string' && typeof s.image === 'string')).toBe(true);
    expect(summary.sliders.some((s) => s.image.endsWith('/default.png'))).toBe(true);
  });

  it.each([
    ['another host name', '192.168.0.7:5173'],
    ['a Host header that is not a host name', 'evil.example"><script>'],
  ])('builds picture URLs from the public origin, whatever %s the request names', async (_case, host) => {
    const { data } = await home({ host });
    const { sliders } = data as { sliders: { image: string }[] };
    expect(sliders.every((s) => s.image.startsWith(`${PUBLIC_ORIGIN}/media/`))).toBe(true);
  });
});

describe('GET /media', () => {
  it('serves the placeholder as a real PNG', async () => {
    const { res } = await server.call({ method: 'GET', url: '/media/sliders/default.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG starts with a non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  // In these paths %2e stands for a dot, %2f for a slash and %00 for a NUL character.
  it.each([
    '/media/../server/app.ts',
    '/media/%2e%2e/%2e%2e/etc/passwd',
    '/media/sliders/..%2f..%2fpackage.json',
    '/media/sliders/default.png%00.svg',
    '/media/',
  ])('answers %s with 404 and nothing from the disk', async (url) => {
    const { res } = await server.call({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toMatch(/import|root:/);
  });
});

describe('POST /api/employee/save', () => {
  // `body` is spread last, so each test states only the members it changes.
  const save = (body: Record<string, unknown>) => server.call({
    method: 'POST', url: `/api/employee/save?token=${token}`,
    payload: { first_name: 'করিম', last_name: 'হোসেন', address: 'নতুন ঠিকানা', phone: '01711000001', ...body },
  });
  // Takes the employee of whichever token row comes first, so it relies on the tokens table
  // holding no other employee's token.
  const profile = () => server.db.prepare('SELECT f_name, l_name, address, phone, contact_phone FROM employees WHERE id = (SELECT employee_id FROM tokens LIMIT 1)').get();

  it('updates the profile, trimming blanks and storing SQL metacharacters as text', async () => {
    const { envelope } = await save({ first_name: '  রফিক ', last_name: '', address: 'Road 5; DROP TABLE employees;--' });
    expect(envelope.status).toBe('200');
    expect(profile()).toEqual({ f_name: 'রফিক', l_name: '', address: 'Road 5; DROP TABLE employees;--', phone: '01711000001', contact_phone: '01711000001' });
  });

  // The +88 prefix is dropped on storing: +8801811223344 becomes 01811223344.
  it('keeps another number as the contact phone, never as the number that signs in', async () => {
    const { envelope } = await save({ phone: '+8801811223344' });
    expect(envelope.status).toBe('200');
    expect(profile()).toMatchObject({ phone: '01711000001', contact_phone: '01811223344' });
  });

  // JSON leaves out undefined members, so `address: undefined` removes the default address from
  // the request. The 301 characters are one over the limit.
  it.each([
    ['an empty first name', { first_name: ' ' }, /^প্রথম নাম দিন$/],
    ['a malformed phone', { phone: '1234' }, /^সঠিক বাংলাদেশী মোবাইল নম্বর দিন, যেমন 01711000001$/],
    ['a missing address', { address: undefined }, /"address" is required/],
    ['a first name as a number', { first_name: 7 }, /"first_name" must be a text/],
    ['an address longer than 300 characters', { address: 'ক'.repeat(301) }, /at most 300/],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const before = profile();
    const { envelope } = await save(body);
    // `handleError` sends such refusals with HTTP 200, so the envelope's status is what tells them
    // from a success.
    expect(envelope.status).not.toBe('200');
    expect(envelope.message).toMatch(message);
    expect(profile()).toEqual(before);
  });
});
