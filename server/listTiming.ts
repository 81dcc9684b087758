/*
 * How the long lists scale: each list answered over HTTP for a member with 50 entries and with
 * 5,000, "fresh" right after a write, so the simulator writes the list anew, and "again" with
 * nothing changed in between. The calls alternate (50, then 5,000, then the same for the tree
 * compared against, if any), and each figure is the median of the per-pair ratios with their
 * spread, so a busy moment of the machine weighs on both halves of a pair. The goal is at most
 * 10× for 5,000 against 50.
 *
 *   npx tsx server/listTiming.ts [--pairs N] [--compare REF --label NAME]
 *
 * `COMPRESS=1` serves as `npm start` does. `--compare` also measures the simulator as it is at git
 * REF (its sources unpacked into a temporary folder) in the same run, for before/after figures.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { pairRatios, spread } from '../bench/stats';

const TIMING_PHONE = '01799000050';
const FIXED_OTP_FOR_TIMING = '654321';
const SIZES = [50, 5000] as const;
const WARM_UP_CALLS = 3;
const COMPRESS = process.env.COMPRESS === '1';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
const pairs = Math.max(5, Number(option('pairs') ?? 15));
const compareRef = option('compare');
const compareLabel = option('label') ?? `at ${compareRef ?? ''}`;

type BuildServer = typeof import('./app').buildServer;
type SeedSites = typeof import('./bulkSeed').seedSites;
type SeedOrders = typeof import('./bulkSeed').seedOrders;
type OpenDatabase = typeof import('./db').openDatabase;

/** The simulator's modules in one source tree: today's, or another commit's unpacked beside it. */
interface Tree {
  name: string;
  buildServer: BuildServer;
  seedSites: SeedSites;
  seedOrders: SeedOrders;
  openDatabase: OpenDatabase;
}

async function loadTree(name: string, serverDir: string): Promise<Tree> {
  const load = async <T>(file: string) => (await import(pathToFileURL(join(serverDir, file)).href)) as T;
  const [app, bulk, db] = await Promise.all([
    load<{ buildServer: BuildServer }>('app.ts'),
    load<{ seedSites: SeedSites; seedOrders: SeedOrders }>('bulkSeed.ts'),
    load<{ openDatabase: OpenDatabase }>('db.ts'),
  ]);
  return { name, buildServer: app.buildServer, seedSites: bulk.seedSites, seedOrders: bulk.seedOrders, openDatabase: db.openDatabase };
}

/** One simulator with a member of `size` entries in each list, and a way to write after each call. */
interface Subject {
  origin: string;
  urls: Record<string, string>;
  touch: () => void;
  close: () => Promise<unknown>;
}

async function subject(tree: Tree, size: number): Promise<Subject> {
  const db = tree.openDatabase(':memory:');
  const now = Date.now();
  const app = await tree.buildServer({ compress: COMPRESS, db, fixedOtp: FIXED_OTP_FOR_TIMING, signInPerMinute: 1_000_000, otpResendWaitSeconds: 0, now: () => now, logger: false });
  await app.inject({ method: 'POST', url: '/api/employee/login', payload: { phone: TIMING_PHONE, type: '1' } });
  const signedIn = await app.inject({ method: 'POST', url: '/api/employee/login/otp', payload: { phone: TIMING_PHONE, otp: Number(FIXED_OTP_FOR_TIMING), type: '1' } });
  const token = (signedIn.json<{ data: { token: string } }>()).data.token;
  const id = (db.prepare('SELECT id FROM employees WHERE phone = ?').get(TIMING_PHONE) as { id: number }).id;
  tree.seedSites(db, TIMING_PHONE, size, now);
  tree.seedOrders(db, TIMING_PHONE, size, now);
  db.transaction(() => {
    const gift = db.prepare('INSERT INTO gift_orders (employee_id, gift_id, gif_points, status, created_at) VALUES (?, 1, 200, ?, ?)');
    const entry = db.prepare('INSERT INTO points (employee_id, point_title, point, point_type, created_at) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < size; i += 1) {
      gift.run(id, i % 6, now - i * 60_000);
      entry.run(id, `এন্ট্রি ${i}`, 1 + (i % 50), i % 6, now - i * 60_000);
    }
  })();
  const touch = db.prepare('UPDATE employees SET address = address WHERE id = ?');
  return {
    origin: await app.listen({ port: 0, host: '127.0.0.1' }),
    urls: {
      sites: `/api/site?status=approved&token=${token}`,
      orders: `/api/site/order?days=30&token=${token}`,
      'gift orders': `/api/gift/my?token=${token}`,
      ledger: `/api/employee/point/list?token=${token}`,
    },
    touch: () => touch.run(id),
    close: () => app.close(),
  };
}

/** The time a client waits for the last byte of the reply, after a write when `fresh`. */
async function timedCall(target: Subject, list: string, fresh: boolean): Promise<number> {
  if (fresh) target.touch();
  const started = performance.now();
  const res = await fetch(`${target.origin}${target.urls[list] ?? ''}`, { headers: { 'accept-encoding': COMPRESS ? 'gzip, deflate, br' : 'identity' } });
  await res.arrayBuffer();
  const elapsed = performance.now() - started;
  if (res.status !== 200) throw new Error(`${list}: HTTP ${res.status}`);
  return elapsed;
}

async function unpackedAt(ref: string): Promise<{ dir: string; remove: () => Promise<void> }> {
  const repo = fileURLToPath(new URL('..', import.meta.url));
  const dir = await mkdtemp(join(tmpdir(), 'brindora-list-timing-'));
  execFileSync('tar', ['-x', '-C', dir], { input: execFileSync('git', ['archive', ref, 'server', 'package.json'], { cwd: repo, maxBuffer: 1 << 30 }) });
  await symlink(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

const median = (values: number[]) => spread(values).median;
const times = (value: number) => `${value.toFixed(1)}×`;
const span = (values: number[]) => { const s = spread(values); return `${times(s.median)} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`; };

const unpacked = compareRef === undefined ? undefined : await unpackedAt(compareRef);
try {
  const trees = [await loadTree('today', fileURLToPath(new URL('.', import.meta.url)))];
  if (unpacked) trees.push(await loadTree(compareLabel, join(unpacked.dir, 'server')));
  const subjects = await Promise.all(trees.map(async (tree) => ({ tree, small: await subject(tree, SIZES[0]), large: await subject(tree, SIZES[1]) })));
  const lists = Object.keys(subjects[0]!.small.urls);
  const head = ['list', `${SIZES[0]} entries`, `${SIZES[1]} entries`, `${SIZES[1]} against ${SIZES[0]}, per pair`];
  if (unpacked) {
    head.splice(1, 0, 'simulator');
    head.push(`${SIZES[1]} entries against ${compareLabel}, per pair`);
  }
  const rows: string[][] = [];
  for (const fresh of [true, false]) {
    for (const list of lists) {
      const samples = subjects.map(() => ({ small: [] as number[], large: [] as number[] }));
      for (let call = 0; call < WARM_UP_CALLS + pairs; call += 1) {
        for (const [i, { small, large }] of subjects.entries()) {
          const [a, b] = [await timedCall(small, list, fresh), await timedCall(large, list, fresh)];
          if (call < WARM_UP_CALLS) continue;
          samples[i]!.small.push(a);
          samples[i]!.large.push(b);
        }
      }
      for (const [i, { tree }] of subjects.entries()) {
        const { small, large } = samples[i]!;
        const row = [`${list}, ${fresh ? 'fresh' : 'again'}`, `${median(small).toFixed(2)} ms`, `${median(large).toFixed(2)} ms`, span(pairRatios(large, small))];
        if (unpacked) {
          row.splice(1, 0, tree.name);
          row.push(i === 0 ? span(pairRatios(large, samples[1]!.large)) : '');
        }
        rows.push(row);
      }
    }
  }
  await Promise.all(subjects.flatMap(({ small, large }) => [small.close(), large.close()]));
  const widths = head.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
  const line = (cells: string[]) => cells.map((cell, column) => (column === 0 || (unpacked && column === 1) ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join('  ');
  process.stdout.write(`${COMPRESS ? 'compressed' : 'uncompressed'}, ${pairs} alternating pairs after ${WARM_UP_CALLS} warm-up calls; times are medians, ratios the median of the per-pair ratios (min–max)\n`);
  process.stdout.write(`${[head, ...rows].map(line).join('\n')}\n`);
} finally {
  await unpacked?.remove();
}
