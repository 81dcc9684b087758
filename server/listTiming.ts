/*
 * How the long lists scale: each list answered over HTTP for a member with 50 entries and with
 * 5,000, the median of several calls, and the ratio of the two (the goal is at most 10): "fresh"
 * after a write, so SQLite writes the list anew, and "again" with nothing changed in between.
 * Run with `npx tsx server/listTiming.ts` (`COMPRESS=1` as `npm start` serves); a busy machine
 * moves the times, rarely the ratios.
 */
import { performance } from 'node:perf_hooks';
import { buildServer } from './app';
import { seedOrders, seedSites } from './bulkSeed';
import { openDatabase } from './db';

const TIMING_PHONE = '01799000050';
const FIXED_OTP_FOR_TIMING = '654321';
const SIZES = [50, 5000] as const;
const CALLS = 15;

async function timeLists(size: number, fresh: boolean): Promise<Record<string, number>> {
  const db = openDatabase(':memory:');
  const now = Date.now();
  const app = await buildServer({ compress: process.env.COMPRESS === '1', db, fixedOtp: FIXED_OTP_FOR_TIMING, signInPerMinute: 1_000_000, otpResendWaitSeconds: 0, now: () => now });
  await app.inject({ method: 'POST', url: '/api/employee/login', payload: { phone: TIMING_PHONE, type: '1' } });
  const signedIn = await app.inject({ method: 'POST', url: '/api/employee/login/otp', payload: { phone: TIMING_PHONE, otp: Number(FIXED_OTP_FOR_TIMING), type: '1' } });
  const token = (signedIn.json<{ data: { token: string } }>()).data.token;
  const id = (db.prepare('SELECT id FROM employees WHERE phone = ?').get(TIMING_PHONE) as { id: number }).id;
  seedSites(db, TIMING_PHONE, size, now);
  seedOrders(db, TIMING_PHONE, size, now);
  db.transaction(() => {
    const gift = db.prepare('INSERT INTO gift_orders (employee_id, gift_id, gif_points, status, created_at) VALUES (?, 1, 200, ?, ?)');
    const entry = db.prepare('INSERT INTO points (employee_id, point_title, point, point_type, created_at) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < size; i += 1) {
      gift.run(id, i % 6, now - i * 60_000);
      entry.run(id, `এন্ট্রি ${i}`, 1 + (i % 50), i % 6, now - i * 60_000);
    }
  })();
  const lists: Record<string, string> = {
    sites: `/api/site?status=approved&token=${token}`,
    orders: `/api/site/order?days=30&token=${token}`,
    'gift orders': `/api/gift/my?token=${token}`,
    ledger: `/api/employee/point/list?token=${token}`,
  };
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const medians: Record<string, number> = {};
  for (const [name, url] of Object.entries(lists)) {
    const times: number[] = [];
    const touch = db.prepare('UPDATE employees SET address = address WHERE id = ?');
    for (let call = 0; call < CALLS; call += 1) {
      if (fresh) touch.run(id);
      // The time a client waits for the last byte of the reply.
      const started = performance.now();
      const res = await fetch(`${origin}${url}`, { headers: { 'accept-encoding': process.env.COMPRESS === '1' ? 'gzip, deflate, br' : 'identity' } });
      await res.arrayBuffer();
      times.push(performance.now() - started);
      if (res.status !== 200) throw new Error(`${name}: HTTP ${res.status}`);
    }
    times.sort((a, b) => a - b);
    medians[name] = times[Math.floor(times.length / 2)] ?? 0;
  }
  await app.close();
  return medians;
}

process.stdout.write(`list                 ${SIZES[0]} entries  ${SIZES[1]} entries  ratio\n`);
for (const fresh of [true, false]) {
  const [small, large] = [await timeLists(SIZES[0], fresh), await timeLists(SIZES[1], fresh)];
  for (const name of Object.keys(small)) {
    const a = small[name] ?? 0;
    const b = large[name] ?? 0;
    const label = `${name}, ${fresh ? 'fresh' : 'again'}`;
    process.stdout.write(`${label.padEnd(21)}${a.toFixed(2).padStart(8)} ms${b.toFixed(2).padStart(11)} ms${(b / a).toFixed(1).padStart(7)}×\n`);
  }
}
