/*
 * Checks that times are written and days counted in Dhaka whatever zone the host runs in, at three
 * levels: the time helpers called directly, the SQL expressions run inside SQLite, and a simulator
 * started as a child process with its own TZ. Expected values are fixed UTC instants, the helpers'
 * own output, or epoch milliseconds shifted by six hours, so the host's zone cannot creep into
 * them. The SQLite test changes the shared zone setting and has to put the default back for the
 * tests after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './db';
import { DEFAULT_TIME_ZONE, addLocalDays, isoDateTime, isoDateTimeSql, localDate, localDateTime, localDateTimeSql, parseLocalDate, setTimeZone, startOfLocalDay } from './time';
import { DEMO, FIXED_OTP, freePort, startSimulator } from './testSupport';

// Without this, the TZ stubbed by one case would stay set for the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

/** 21:06:03 in Dhaka on 20 December 2026, written in UTC. */
const EVENING = Date.UTC(2026, 11, 20, 15, 6, 3);
/** 00:30 in Dhaka on 1 January 2027, still 2026 in UTC. */
const NEW_YEAR = Date.UTC(2026, 11, 31, 18, 30, 0);
/**
 * At NEW_YEAR it is 13:30 on 31 December in New York but already 08:30 on 1 January on Kiritimati,
 * so a helper that used the host's zone would give the wrong date on some of these.
 */
const hostZones = ['UTC', 'America/New_York', 'Asia/Dhaka', 'Pacific/Kiritimati'];

describe('Dhaka\'s clock on any host', () => {
  it.each(hostZones)('writes and counts days in Dhaka on a host in %s', (zone) => {
    vi.stubEnv('TZ', zone);
    expect(localDateTime(EVENING)).toBe('2026-12-20 21:06:03');
    expect(isoDateTime(EVENING)).toBe('2026-12-20T21:06:03+06:00');
    expect(localDate(NEW_YEAR)).toBe('2027-01-01');
    expect(startOfLocalDay(NEW_YEAR)).toBe(Date.UTC(2026, 11, 31, 18, 0, 0));
    // Thirty days before 1 January is 2 December, whose midnight in Dhaka is 18:00 UTC on the 1st;
    // the half hour past midnight is dropped.
    expect(addLocalDays(NEW_YEAR, -30)).toBe(Date.UTC(2026, 11, 1, 18, 0, 0));
    expect(parseLocalDate('2027-01-01')).toBe(Date.UTC(2026, 11, 31, 18, 0, 0));
    // 2027 is no leap year: the date is refused, not rolled over to 1 March.
    expect(parseLocalDate('2027-02-29')).toBeUndefined();
    // The instant an ISO time names is the one it was written for.
    expect(Date.parse(isoDateTime(NEW_YEAR))).toBe(NEW_YEAR);
  });

  it.each([DEFAULT_TIME_ZONE, 'Asia/Kolkata', 'America/New_York'])('has SQLite write the lists\' times as the clock does, in %s', (zone) => {
    // Random instants from 2008 to 2042, and the edges of seconds, days, leap days and of the
    // years SQLite writes alone.
    let seed = 11;
    // The fixed seed gives the same instants on every run, so a failure can be repeated. The
    // product stays far below 2^53, which keeps the arithmetic exact.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const instants = [
      ...Array.from({ length: 2000 }, () => Math.floor(Date.UTC(2008, 0, 1) + next() * (Date.UTC(2042, 0, 1) - Date.UTC(2008, 0, 1)))),
      ...[Date.UTC(2010, 0, 1), Date.UTC(2040, 0, 1), Date.UTC(2024, 1, 29, 17, 59, 59), Date.UTC(2026, 11, 31, 18, 0, 0)].flatMap((at) => [at - 1, at, at + 999, at + 1000]),
    ];
    // Set before the SQL is built and the expected strings are computed, so that both sides use
    // the same zone.
    setTimeZone(zone);
    const db = openDatabase(':memory:');
    try {
      const written = db.prepare(`SELECT ${localDateTimeSql('t.ms')} AS plain, ${isoDateTimeSql('t.ms')} AS iso FROM (SELECT value AS ms FROM json_each(?)) AS t`)
        .all(JSON.stringify(instants)) as { plain: string; iso: string }[];
      expect(written).toEqual(instants.map((ms) => ({ plain: localDateTime(ms), iso: isoDateTime(ms) })));
    } finally {
      db.close();
      setTimeZone(DEFAULT_TIME_ZONE);
    }
  });

  it.each(['UTC', 'America/New_York'])('dates the simulator\'s replies in Dhaka when its host runs in %s', async (zone) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-clock-'));
    const port = await freePort();
    const child = await startSimulator(path.join(dir, 'clock.sqlite'), port, { TZ: zone });
    try {
      const base = `http://127.0.0.1:${port}`;
      const post = (url: string, body?: unknown) => fetch(`${base}${url}`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }).then((res) => res.json() as Promise<Record<string, unknown>>);
      await post('/api/employee/login', { phone: DEMO, type: '1' });
      const token = ((await post('/api/employee/login/otp', { phone: DEMO, otp: Number(FIXED_OTP), type: '1' })).data as { token: string }).token;
      const before = Date.now();
      await post(`/api/gift/order/save?token=${token}&gift_id=1`);
      const after = Date.now();
      const get = (url: string) => fetch(`${base}${url}&token=${token}`).then((res) => res.json() as Promise<{ data: Record<string, string>[] }>);
      const ledger = (await get('/api/employee/point/list?')).data[0];
      const gift = (await get('/api/gift/my?')).data[0];
      // The redemption's entry reads Dhaka's wall clock at that moment.
      const dhaka = (ms: number) => new Date(ms + 6 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');
      expect(ledger?.point_title).toBe('উপহার: সেফটি হেলমেট');
      // Compared to the minute; either minute is accepted in case the call runs across a boundary.
      expect([dhaka(before), dhaka(after)].map((t) => t.slice(0, 16))).toContain(String(ledger?.created_at).slice(0, 16));
      expect(gift?.created_at).toMatch(/\+06:00$/);
      // The ISO text carries whole seconds, so the lower bound is rounded down too.
      expect(Date.parse(String(gift?.created_at))).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(Date.parse(String(gift?.created_at))).toBeLessThanOrEqual(after);
    } finally {
      child.kill('SIGTERM');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
