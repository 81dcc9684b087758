// `npm run bench`: the app's sign-in screen against a floor page (React + MUI, one text field and
// one button), then the time from a tap to painted content through the signed-in screens, then
// long lists. Options: --runs N (Lighthouse runs per page, default 3), --only bytes,lighthouse,taps,lists
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, hostname, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { chromiumPath, QUIET_FLAGS, sandboxFlags } from './chromium';
import { fontconfigWithBengali } from './deviceFonts';
import { lighthouseRun, type LighthouseRun } from './lighthouseRuns';
import { longLists } from './lists';
import { kb, ms, ratio, spread, spreadText, table } from './stats';
import { journey, newBenchPage, simulator, type Step } from './taps';
import { KINDS, measureTransfer, type Transfer } from './transfer';
import { orderHistoryStep } from './orderHistory';

const repo = fileURLToPath(new URL('..', import.meta.url));
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8270);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8271);

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
const runs = Math.max(1, Number(option('runs') ?? 3));
const only = new Set((option('only') ?? 'bytes,lighthouse,taps,lists').split(','));

function viteBuild(args: string[]): void {
  execFileSync(process.execPath, [join(repo, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], { cwd: repo, stdio: 'inherit' });
}

async function serve(appDir: string, port: number) {
  const server = await buildServer({ port, host: '127.0.0.1', dbPath: ':memory:', fixedOtp: '123456', testFaults: true, appDir, compress: true, logger: false });
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}

const out: string[] = [];
const print = (text = '') => {
  out.push(text);
  console.log(text);
};

function bytesTable(app: Transfer, onPhone: Transfer, floor: Transfer): string {
  const rows = KINDS.map((kind) => [kind, kb(app.first[kind]), kb(onPhone.first[kind]), kb(floor.first[kind]), kb(app.background[kind])]);
  rows.push(['**total**', `**${kb(app.firstTotal)}**`, `**${kb(onPhone.firstTotal)}**`, `**${kb(floor.firstTotal)}**`, kb(app.backgroundTotal)]);
  rows.push(['ratio to the floor', ratio(app.firstTotal, floor.firstTotal), ratio(onPhone.firstTotal, floor.firstTotal), '1.00×', '']);
  return table(['kind', 'sign-in screen', 'sign-in, device has Noto Sans Bengali', 'floor', 'fetched after the first screen drew'], rows);
}

function lighthouseTable(app: LighthouseRun[], floor: LighthouseRun[]): string {
  const metric = (pick: (r: LighthouseRun) => number) => [spread(app.map(pick)), spread(floor.map(pick))] as const;
  const score = metric((r) => r.score);
  const fcp = metric((r) => r.fcp);
  const lcp = metric((r) => r.lcp);
  const tbt = metric((r) => r.tbt);
  const two = (v: number) => v.toFixed(2);
  return table(['metric (min / median / max)', 'sign-in screen', 'floor', 'ratio of medians'], [
    ['performance score', spreadText(score[0], two), spreadText(score[1], two), ratio(score[0].median, score[1].median)],
    ['FCP', spreadText(fcp[0], ms), spreadText(fcp[1], ms), ratio(fcp[0].median, fcp[1].median)],
    ['LCP', spreadText(lcp[0], ms), spreadText(lcp[1], ms), ratio(lcp[0].median, lcp[1].median)],
    ['TBT', spreadText(tbt[0], ms), spreadText(tbt[1], ms), ratio(tbt[0].median, tbt[1].median)],
  ]);
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'brindora-bench-build-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  console.error('bench: building the app and the floor page');
  viteBuild(['--outDir', appDir]);
  viteBuild(['--config', join(repo, 'bench/floor/vite.config.ts'), '--outDir', floorDir]);
  const appServer = await serve(appDir, APP_PORT);
  const floorServer = await serve(floorDir, FLOOR_PORT);
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/`;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()] });
    const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
    print(`Brindora bench, ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')}, ${hostname()}: ${cpus().length} × ${cpu}, ${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.version}, ${execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).trim()}`);
    print();

    if (only.has('bytes')) {
      console.error('bench: bytes transferred');
      const app = await measureTransfer(browser, appUrl, 'input');
      const floor = await measureTransfer(browser, floorUrl, 'input');
      const fonts = await fontconfigWithBengali(repo);
      const phoneLike = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()], env: { ...process.env, ...fonts.env } });
      const onPhone = await measureTransfer(phoneLike, appUrl, 'input');
      await phoneLike.close();
      await rm(fonts.dir, { recursive: true, force: true });
      print('Bytes transferred (compressed, empty cache; the Android-like column has Noto Sans Bengali installed, as Android phones do)');
      print();
      print(bytesTable(app, onPhone, floor));
      print();
    }

    if (only.has('lighthouse')) {
      const app: LighthouseRun[] = [];
      const floor: LighthouseRun[] = [];
      for (let run = 1; run <= runs; run += 1) {
        console.error(`bench: Lighthouse run ${run} of ${runs}`);
        app.push(await lighthouseRun(appUrl));
        floor.push(await lighthouseRun(floorUrl));
      }
      print(`Lighthouse ${runs} alternating runs each (mobile, simulated throttling)`);
      print();
      print(lighthouseTable(app, floor));
      print();
    }

    if (only.has('taps')) {
      const rounds: { delay: number; steps: Step[] }[] = [];
      for (const delay of [0, 300]) {
        console.error(`bench: taps, simulator delay ${delay} ms`);
        await simulator.reset(appUrl);
        if (delay > 0) await simulator.delayAll(appUrl, delay);
        const page = await newBenchPage(browser, appUrl);
        rounds.push({ delay, steps: await journey(page, (p) => orderHistoryStep(p)) });
        await page.context().close();
      }
      await simulator.reset(appUrl);
      print('Tap to painted content');
      print();
      print(table(['step', 'simulator answers at once', 'every request delayed 300 ms'], rounds[0]!.steps.map((step, index) => [
        step.name, ms(step.ms), ms(rounds[1]!.steps[index]?.ms ?? Number.NaN),
      ])));
      print();
    }

    if (only.has('lists')) {
      console.error('bench: long lists');
      print(await longLists(browser, appUrl));
      print();
    }
  } finally {
    await browser?.close();
    await appServer.close();
    await floorServer.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
