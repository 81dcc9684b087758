// `npm run bench:ab`: two trees side by side, simulator and app alike, for a change to either.
//
//   BEFORE=<git ref> [AFTER=<git ref>] [STEPS="gifts tab,…"] [RUNS=9] npm run bench:ab
//
// Each side is the repository at a git ref, unpacked beside this checkout (AFTER defaults to this
// checkout as it stands): its simulator answers, and its app is built.
// Each run walks both, alternating which goes first, and every named step is paired with the
// floor's tap taken right before it, as the bench's taps are; it prints, for each step, the median
// of the per-pair ratios to the floor for each side and the median of the per-run ratios
// after/before. `--compare` of the bench serves both apps from this tree's simulator: this is for
// a change of the simulator's, such as the pictures it hands out.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { Simulator } from '../e2e/support/simulator';
import { viteBuild } from '../scripts/viteBuild.mjs';
import { chromiumPath, QUIET_FLAGS, sandboxFlags } from './chromium';
import { repo, serveBench, treeAtRef } from './cli';
import { deviceFontSetups } from './deviceFonts';
import { spread } from './stats';
import { floorTapOnce, journey, newBenchPage, timeTapSeen } from './taps';

const PORT = Number(process.env.BENCH_PORT ?? 8270);
const RUNS = Math.max(1, Number(process.env.RUNS ?? 9));
const STEPS = new Set((process.env.STEPS ?? 'gifts tab,landing → dashboard (home tab)').split(','));

interface Side { tree: string; app: string }

async function side(name: string, work: string): Promise<Side> {
  const ref = process.env[name];
  if (!ref && name === 'BEFORE') throw new Error('BEFORE=<git ref> is needed');
  const tree = ref ? await treeAtRef(ref, work, name.toLowerCase()) : repo;
  return { tree, app: viteBuild({ cwd: tree, outDir: join(work, `${name.toLowerCase()}-app`) }).dir };
}

/** A side's own simulator, so a change of the simulator's is measured too. */
async function serve(tree: string, appDir: string, port: number) {
  const { buildServer } = await import(pathToFileURL(join(tree, 'server/app.ts')).href) as typeof import('../server/app');
  return serveBench(appDir, port, buildServer);
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'brindora-ab-'));
  const sides = [await side('BEFORE', work), await side('AFTER', work)];
  const floorDir = viteBuild({ config: join(repo, 'bench/floor/vite.config.ts'), outDir: join(work, 'floor') }).dir;
  const servers = [
    ...await Promise.all(sides.map((s, index) => serve(s.tree, s.app, PORT + index))),
    await serveBench(floorDir, PORT + 2),
  ];
  const fonts = await deviceFontSetups(repo);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()], env: { ...process.env, ...fonts.withoutBengali } });
  // Per step: the app's time over the floor's, run by run, for each side.
  const ratios = new Map<string, [number[], number[]]>();
  try {
    const floorPage = await newBenchPage(browser, `http://127.0.0.1:${PORT + 2}/`);
    await floorPage.goto('/');
    for (let run = 0; run < RUNS; run += 1) {
      for (const which of run % 2 === 0 ? [0, 1] : [1, 0]) {
        const url = `http://127.0.0.1:${PORT + which}/`;
        const simulator = new Simulator(url);
        await simulator.reset();
        const page = await newBenchPage(browser, url);
        try {
          await journey(page, async (name, tap, check) => {
            if (!STEPS.has(name)) {
              await timeTapSeen(page, tap, check);
              return;
            }
            const floor = await floorTapOnce(floorPage);
            const { ms } = await timeTapSeen(page, tap, check);
            const entry = ratios.get(name) ?? [[], []];
            entry[which as 0 | 1].push(ms / floor);
            ratios.set(name, entry);
          });
        } finally {
          await page.context().close();
          await simulator.reset();
        }
      }
      console.error(`ab: run ${run + 1} of ${RUNS}`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  const cell = (values: number[]) => {
    const s = spread(values);
    return `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
  };
  console.log(`${RUNS} runs, each tap against the floor's tap right before it: before | after | after/before, per run`);
  for (const [name, [before, after]] of ratios) {
    console.log(`${name.padEnd(32)} ${cell(before)} | ${cell(after)} | ${cell(before.map((value, i) => (after[i] ?? Number.NaN) / value))}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
