// `npm run bench:signin`: the three sign-in taps alone, and the welcome greeting's first visible
// frame, for today's sources and, with --compare, another git ref's, the two builds alternating
// run by run so that a busy moment of the machine weighs on both alike; each tap paired with the
// floor's tap taken right before it, 4× slower CPU, as `npm run bench -- --only taps` pairs them.
// Options:
//   --runs N          walks per build (default 7)
//   --compare REF     also build the app as it is at git REF and walk it beside today's
//   --profile DIR     a CPU profile of every timed tap (Chrome's .cpuprofile) into DIR
//   --trace DIR       a performance trace of every walk (Chrome's trace JSON) into DIR
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { Simulator } from '../e2e/support/simulator';
import { buildServer } from '../server/app';
import { viteBuild } from '../scripts/viteBuild.mjs';
import { chromiumPath, QUIET_FLAGS, sandboxFlags } from './chromium';
import { buildAtRef, option, repo } from './cli';
import { deviceFontSetups } from './deviceFonts';
import { ms, pairRatios, spread, table } from './stats';
import { CPU_SLOWDOWN, floorTapOnce, newBenchPage, signInToDashboard, timeTapSeen } from './taps';

const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8270);

const runs = Math.max(1, Number(option('runs') ?? 7));
const compareRef = option('compare');
const profileDir = option('profile');
const traceDir = option('trace');

const GREETING = 'welcome greeting, first visible frame (opacity ≥ 0.1)';

/**
 * Evaluated in the page before the tap that signs in: resolves with the milliseconds from that
 * tap's press to the painted frame in which the see-through greeting is first visible. Text, as
 * the page has none of the bench's own helpers.
 */
const GREETING_VISIBLE = `new Promise((resolve) => {
  let pressedAt = Number.NaN;
  document.addEventListener('pointerdown', () => { pressedAt = performance.now(); }, { capture: true, once: true });
  const painted = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - pressedAt);
    channel.port2.postMessage(null);
  });
  const frame = () => {
    const page = document.querySelector('[role="dialog"]')?.closest('[data-page-id]');
    if (page && Number(getComputedStyle(page).opacity) >= 0.1) painted();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

const fileName = (text: string) => text.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '');

async function stopTrace(cdp: CDPSession, events: unknown[], file: string): Promise<void> {
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  await writeFile(file, JSON.stringify(events));
}

interface Step {
  app: number[];
  floor: number[];
  sawLoading: boolean;
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'brindora-bench-signin-'));
  for (const dir of [profileDir, traceDir]) if (dir) await mkdir(dir, { recursive: true });
  console.error('bench: building the app and the floor page');
  const builds = [{ name: 'today', dir: viteBuild({ outDir: join(work, 'app') }).dir }];
  if (compareRef) builds.push({ name: compareRef, dir: await buildAtRef(compareRef, work) });
  const floorDir = viteBuild({ config: join(repo, 'bench/floor/vite.config.ts'), outDir: join(work, 'floor') }).dir;
  const dirs = [...builds.map((build) => build.dir), floorDir];
  const servers = await Promise.all(dirs.map(async (appDir, index) => {
    const port = FIRST_PORT + index;
    const server = await buildServer({ port, host: '127.0.0.1', dbPath: ':memory:', fixedOtp: '123456', testFaults: true, appDir, compress: true, logger: false });
    await server.listen({ port, host: '127.0.0.1' });
    return server;
  }));
  const url = (index: number) => `http://127.0.0.1:${FIRST_PORT + index}/`;
  const fonts = await deviceFontSetups(repo);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()], env: { ...process.env, ...fonts.withoutBengali } });
  const results = builds.map(() => new Map<string, Step>());
  try {
    const floorPage = await newBenchPage(browser, url(builds.length));
    await floorPage.goto('/');
    for (let run = 0; run < runs; run += 1) {
      for (const [index, build] of builds.entries()) {
        console.error(`bench: sign-in walk ${run + 1} of ${runs}, ${build.name}`);
        const simulator = new Simulator(url(index));
        await simulator.reset();
        const page = await newBenchPage(browser, url(index));
        const cdp = await page.context().newCDPSession(page);
        const events: unknown[] = [];
        if (traceDir) {
          cdp.on('Tracing.dataCollected', (event: { value: unknown[] }) => void events.push(...event.value));
          await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading', transferMode: 'ReportEvents' });
        }
        const note = (name: string, took: number, floor: number, sawLoading = false) => {
          const step = results[index]!.get(name) ?? { app: [], floor: [], sawLoading: false };
          step.app.push(took);
          step.floor.push(floor);
          step.sawLoading ||= sawLoading;
          results[index]!.set(name, step);
        };
        try {
          await signInToDashboard(page, async (name, tap, check) => {
            const floor = await floorTapOnce(floorPage);
            const greeting = name === 'OTP → landing' ? page.evaluate<number>(GREETING_VISIBLE) : undefined;
            if (profileDir) {
              await cdp.send('Profiler.enable');
              await cdp.send('Profiler.start');
            }
            const { ms: took, sawLoading } = await timeTapSeen(page, async () => {
              await page.evaluate((step) => performance.mark(`tap: ${step}`), name);
              await tap();
            }, check);
            if (profileDir) {
              const { profile } = await cdp.send('Profiler.stop');
              await writeFile(join(profileDir, `${fileName(build.name)}-${run + 1}-${fileName(name)}.cpuprofile`), JSON.stringify(profile));
            }
            note(name, took, floor, sawLoading);
            if (greeting) note(GREETING, await greeting, floor);
          });
        } finally {
          if (traceDir) await stopTrace(cdp, events, join(traceDir, `${fileName(build.name)}-${run + 1}.json`));
          await page.context().close();
          await simulator.reset();
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
    await rm(fonts.dir, { recursive: true, force: true });
  }
  const names = [...results[0]!.keys()];
  const cell = (step: Step | undefined) => {
    if (!step) return 'n/a';
    const s = spread(pairRatios(step.app, step.floor));
    return `${ms(spread(step.app).median)}${step.sawLoading ? '*' : ''}, **${s.median.toFixed(2)}×** (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
  };
  console.log(`Sign-in taps, ${CPU_SLOWDOWN}× slower CPU, ${runs} walks per build, the builds alternating: the app's median and the median of its per-pair ratios against the floor's tap right before (min–max). * a loading state showed first and was timed past`);
  console.log();
  console.log(table(['step', ...builds.map((build) => build.name)], names.map((name) => [name, ...results.map((steps) => cell(steps.get(name)))])));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
