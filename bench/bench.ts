// `npm run bench`: the app's sign-in screen against a floor page (React + MUI, one text field and
// one button), then the time from a tap to painted content through the signed-in screens, then
// long lists. Options:
//   --runs N          Lighthouse runs per page, alternating (default 3)
//   --only LIST       some of bytes,lighthouse,first,taps,lists,pwa,release (default all)
// Every browser it starts sees a device without a Bengali font unless a column says otherwise,
// and the first screen, the taps and the scrolls run on a 4× slower CPU.
//   --compare REF     also build the app as it is at git REF and show it beside today's (before/after)
//   --label NAME      what to call the app at REF in the tables (default: "at REF")
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { cpus, hostname, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS, sandboxFlags } from './chromium';
import { buildAtRef, option, repo, serveBench } from './cli';
import { deviceFontSetups } from './deviceFonts';
import { firstScreenRun, type FirstScreenRun } from './firstScreen';
import { lighthouseRun, type LighthouseRun } from './lighthouseRuns';
import { longLists } from './lists';
import { pwaReport } from './pwa';
import { releaseChanges, releaseTable } from './release';
import { kb, ms, pairRatios, ratio, spread, spreadText, table } from './stats';
import { viteBuild } from '../scripts/viteBuild.mjs';
import { CPU_SLOWDOWN, pairedJourneys, type PairedStep } from './taps';
import { KINDS, measureTransfer, type Transfer } from './transfer';

/**
 * Ports are handed out in a row from this base, in the order of `dirs`: with --compare, today's
 * app gets 8270, the app at the ref 8271 and the floor 8272; without it the floor takes 8271.
 */
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8270);

/**
 * Zero or a negative count is raised to 1. The first-screen and tap sections raise it again to at
 * least five, so `--runs 3` means three Lighthouse runs but five of theirs.
 */
const runs = Math.max(1, Number(option('runs') ?? 3));
/**
 * Split on commas without trimming and matched exactly, so names must be written without spaces
 * between them. The list only selects sections; the order they run in is fixed by `main`.
 */
const only = new Set((option('only') ?? 'bytes,lighthouse,first,taps,lists,pwa,release').split(','));
const compareRef = option('compare');
/**
 * The label ends up in the target's name as `sign-in <label>`, and that name is the key of the
 * result maps below. It must therefore not be `screen`, which would merge both builds under
 * `sign-in screen`.
 */
const compareLabel = option('label') ?? `at ${compareRef ?? ''}`;

/**
 * Results go to stdout and progress goes to stderr through `console.error`, so the report can be
 * redirected to a file without the progress lines.
 */
const print = (text = '') => console.log(text);

/** Option names that survive minification, so they show which chunk holds the library. */
const LIBRARY_MARKS = [
  { name: 'carousel (embla-carousel)', mark: 'slidesToScroll' },
  { name: 'confetti (canvas-confetti)', mark: 'disableForReducedMotion' },
];

/**
 * Reads each built script as text and looks for the marks, then checks whether the script that
 * index.html loads is among the holders. A mark has to be a property name the minifier keeps; a
 * renamed one would be reported as `nowhere`.
 */
async function whereLibrariesAre(appDir: string): Promise<string> {
  const assets = join(appDir, 'assets');
  const html = await readFile(join(appDir, 'index.html'), 'utf8');
  // Takes the first script under /assets/ that the page names. Without a match `entry` is
  // undefined, and the empty string used in its place below equals no file name, so the column
  // says `no`.
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  const files = (await readdir(assets)).filter((file) => file.endsWith('.js'));
  const rows: string[][] = [];
  for (const { name, mark } of LIBRARY_MARKS) {
    const holders: string[] = [];
    // Collects all chunks with the mark instead of stopping at the first, so a library bundled
    // twice shows both of its chunks.
    for (const file of files) if ((await readFile(join(assets, file), 'utf8')).includes(mark)) holders.push(file);
    rows.push([name, holders.join(', ') || 'nowhere', holders.includes(entry ?? '') ? 'yes' : 'no']);
  }
  return table(['library', 'chunk', 'in the first script'], rows);
}

interface Target {
  /**
   * Keys the result maps and heads the table columns, so it has to be unique among the targets.
   */
  name: string;
  url: string;
  isApp: boolean;
}

/**
 * Builds the pages, serves each on its own port, then runs the chosen sections one after another
 * against those servers. The sections share one browser without a Bengali font; those that compare
 * devices start a second one of their own.
 */
async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'brindora-bench-build-'));
  console.error('bench: building the app and the floor page');
  // Order matters here: today's app goes in first because later sections take it as `dirs[0]` and
  // `apps[0]`. The floor is found by `isApp`, so its place is free.
  const dirs: { name: string; dir: string; isApp: boolean }[] = [];
  viteBuild({ outDir: join(work, 'app') });
  dirs.push({ name: 'sign-in screen', dir: join(work, 'app'), isApp: true });
  if (compareRef) {
    console.error(`bench: building the app at ${compareRef}`);
    // The old sources are built with this checkout's node_modules, so a difference between the two
    // app columns comes from the sources and not from other package versions.
    dirs.push({ name: `sign-in ${compareLabel}`, dir: await buildAtRef(compareRef, work), isApp: true });
  }
  viteBuild({ config: join(repo, 'bench/floor/vite.config.ts'), outDir: join(work, 'floor') });
  dirs.push({ name: 'floor', dir: join(work, 'floor'), isApp: false });

  const servers = await Promise.all(dirs.map((entry, index) => serveBench(entry.dir, FIRST_PORT + index)));
  // Uses the same index as the servers above, which ties each address to the folder served there.
  // A change to the port formula has to be made in both lines.
  const targets: Target[] = dirs.map((entry, index) => ({ name: entry.name, url: `http://127.0.0.1:${FIRST_PORT + index}/`, isApp: entry.isApp }));
  const apps = targets.filter((target) => target.isApp);
  const floor = targets.find((target) => !target.isApp)!;
  // Declared outside the `try` so that `finally` can close it; it is still undefined there when
  // the launch itself fails.
  let browser: Browser | undefined;
  // Every browser the bench starts sees a device without any Bengali font, whatever this machine
  // has installed, except the column that says the device has Noto Sans Bengali.
  const fonts = await deviceFontSetups(repo);
  try {
    // The font setup is an environment variable read by the browser process, so it holds for the
    // whole life of that browser. A device with other fonts needs another launch, not another
    // context. `process.env` is spread in because a given `env` replaces the inherited one.
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()], env: { ...process.env, ...fonts.withoutBengali } });
    const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
    const version = execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).trim();
    print(`Brindora bench, ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')}, ${hostname()}: ${cpus().length} × ${cpu}, ${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.version}, ${version}`);
    print();

    if (only.has('bytes')) {
      console.error('bench: bytes transferred');
      const columns: { name: string; transfer: Transfer }[] = [];
      const phoneLike = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()], env: { ...process.env, ...fonts.withBengali } });
      for (const target of targets) {
        columns.push({ name: target.name, transfer: await measureTransfer(browser, target.url, 'input') });
        // Only the app gets a second column: the floor brings no font of its own, so the device's
        // fonts do not change what it downloads.
        if (target.isApp) columns.push({ name: `${target.name}, device has Noto Sans Bengali`, transfer: await measureTransfer(phoneLike, target.url, 'input') });
      }
      await phoneLike.close();
      // The column without the font suffix is the floor's only one, and both kinds of app column
      // are divided by its total.
      const floorBytes = columns.find((column) => column.name === floor.name)!.transfer.firstTotal;
      const rows = KINDS.map((kind) => [kind, ...columns.map((column) => kb(column.transfer.first[kind]))]);
      rows.push(['**total**', ...columns.map((column) => `**${kb(column.transfer.firstTotal)}**`)]);
      rows.push(['ratio to the floor', ...columns.map((column) => ratio(column.transfer.firstTotal, floorBytes))]);
      // Kept as a separate row: these bytes are in neither the total nor the ratio above.
      rows.push(['fetched in the background after the first screen drew', ...columns.map((column) => kb(column.transfer.backgroundTotal))]);
      print('Bytes transferred until the first screen has drawn (compressed, empty cache), on a device without any Bengali font; "device has Noto Sans Bengali": a browser with that font installed, as Android phones have it.');
      print();
      print(table(['kind', ...columns.map((column) => column.name)], rows));
      print();
      print(await whereLibrariesAre(dirs[0]!.dir));
      print();
    }

    if (only.has('lighthouse')) {
      const results = new Map<string, LighthouseRun[]>(targets.map((target) => [target.name, []]));
      for (let run = 1; run <= runs; run += 1) {
        // The targets take turns inside each run, so with three runs the order is app, floor, app,
        // floor, app, floor, and a slow spell of the machine does not fall on one page alone.
        for (const target of targets) {
          console.error(`bench: Lighthouse run ${run} of ${runs}: ${target.name}`);
          results.get(target.name)!.push(await lighthouseRun(target.url, fonts.withoutBengali));
        }
      }
      const floorRuns = results.get(floor.name)!;
      // Builds one table row. The ratio divides the two medians and does not pair the runs:
      // medians of 1800 and 1200 give 1.5. For the timings a higher ratio is worse, for the
      // performance score it is better.
      const metric = (label: string, pick: (r: LighthouseRun) => number, format: (v: number) => string) => {
        const floorMedian = spread(floorRuns.map(pick)).median;
        return [label, ...targets.map((target) => {
          const s = spread(results.get(target.name)!.map(pick));
          return target.isApp ? `${spreadText(s, format)} (${ratio(s.median, floorMedian)})` : spreadText(s, format);
        })];
      };
      const two = (v: number) => v.toFixed(2);
      print(`Lighthouse mobile (simulated throttling), ${runs} alternating runs each: min / median / max (median against the floor's)`);
      print();
      print(table(['metric', ...targets.map((target) => target.name)], [
        metric('performance score', (r) => r.score, two),
        metric('FCP', (r) => r.fcp, ms),
        metric('LCP', (r) => r.lcp, ms),
        metric('TBT', (r) => r.tbt, ms),
      ]));
      print();
    }

    if (only.has('first')) {
      console.error('bench: first screen on a throttled link');
      // Alternating runs, so a busy moment of the machine falls on every page alike; each app
      // run is paired with the floor's run right after it.
      const firstRuns = Math.max(runs, 5);
      const phoneLike = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()], env: { ...process.env, ...fonts.withBengali } });
      // Both pages must show exactly these texts; the floor's source repeats them. If a text
      // changes on one side only, polling there runs its full 30 seconds and ends with no readable
      // time.
      const texts = { field: 'input', label: 'নিবন্ধিত মোবাইল নং দিন', button: 'পরবর্তী' };
      const rows: string[][] = [];
      try {
        // Without a Bengali font the floor could never pass the readable check, so its paint time
        // stands in for it. With the font installed it is checked like the app.
        for (const device of [{ name: 'no Bengali font', browser, floorNeedsFont: false }, { name: 'has Noto Sans Bengali', browser: phoneLike, floorNeedsFont: true }]) {
          const samples = new Map<string, FirstScreenRun[]>(targets.map((target) => [target.name, []]));
          for (let run = 0; run < firstRuns; run += 1) {
            // Each target gets one sample per round, so equal indexes in two sample arrays belong
            // to the same round. The pairing below relies on that.
            for (const target of targets) samples.get(target.name)!.push(await firstScreenRun(device.browser, target.url, texts, target.isApp || device.floorNeedsFont));
          }
          const floorRuns = samples.get(floor.name)!;
          for (const target of targets) {
            const own = samples.get(target.name)!;
            const pick = (f: (r: FirstScreenRun) => number) => own.map(f);
            const against = (f: (r: FirstScreenRun) => number) => {
              if (!target.isApp) return '1.00×';
              // Divides run by run before taking the median: app times 3000 and 2400 beside floor
              // times 2000 and 1500 give 1.50 and 1.60. Slowness that hits both pages of a round
              // largely cancels out.
              const r = spread(pairRatios(own.map(f), floorRuns.map(f)));
              return `**${r.median.toFixed(2)}×** (${r.min.toFixed(2)}–${r.max.toFixed(2)})`;
            };
            rows.push([
              target.name,
              device.name,
              spreadText(spread(pick((r) => r.paintedMs)), ms),
              spreadText(spread(pick((r) => r.readableMs)), ms),
              against((r) => r.readableMs),
              kb(spread(pick((r) => r.bytesBeforeReadable)).median),
              against((r) => r.bytesBeforeReadable),
            ]);
          }
        }
      } finally {
        // Closed in an inner `finally` because the outer one knows only the shared browser.
        await phoneLike.close();
      }
      print(`First screen on an emulated slow 4G link with a ${CPU_SLOWDOWN}× slower CPU, ${firstRuns} alternating runs (min / median / max); "readable": the field's label and the button drawn in a font that has their letters, as the browser reports it (CSS.getPlatformFontsForNode); bytes: every request sent before that moment. Ratios: the median of the per-run ratios against the floor's run beside it (min–max). The phone's Bengali font: ${fonts.bengaliSource}. The floor has no font of its own: on a device without Bengali it is as readable as it gets once painted.`);
      print();
      print(table(['page', 'device', 'field painted', 'label and button readable', 'readable against the floor (goal ≤ 1.60× without a font, ≤ 1.10× with)', 'bytes before readable (median)', 'bytes against the floor (goal ≤ 1.60× / ≤ 1.25×)'], rows));
      print();
    }

    if (only.has('taps')) {
      // At least five pairs, whatever --runs says: a single tap on a shared machine moves by a third.
      const pairs = Math.max(5, runs);
      for (const target of apps) {
        const rounds: { delay: number; steps: PairedStep[] }[] = [];
        // The rounds run one after the other, first with immediate answers and then with requests
        // held back 300 ms. Each round takes its own floor taps, so late steps are not compared
        // with floor times from the first round.
        for (const delay of [0, 300]) rounds.push({ delay, steps: await pairedJourneys(browser, target.url, floor.url, pairs, delay) });
        // The cast relies on the loop above having exactly two delays in this order.
        const [atOnce, late] = rounds as [(typeof rounds)[number], (typeof rounds)[number]];
        const ratioCell = (step: PairedStep | undefined) => {
          if (!step) return 'n/a';
          const s = spread(pairRatios(step.app, step.floor));
          return `**${s.median.toFixed(2)}×** (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
        };
        // Shown only where a picture was still loading when the content was painted.
        const picturesCell = (step: PairedStep) => {
          // Exact equality works because the in-page probe uses one and the same paint for both
          // moments when no picture is pending. One pair that differs is enough to show the
          // figures.
          if (step.appPictures.every((value, i) => value === step.app[i])) return 'the same';
          const s = spread(pairRatios(step.appPictures, step.floor));
          return `${ms(spread(step.appPictures).median)}, ${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
        };
        // The two replacements turn target names into short ones: `sign-in screen` becomes
        // `today`, and `sign-in at v1` becomes `at v1`.
        print(`Tap to painted content with no loading state showing (a picture's own spinner inside its card allowed), ${CPU_SLOWDOWN}× slower CPU, ${target.name.replace('sign-in screen', 'today').replace(/^sign-in /, '')}: each tap paired with the floor's tap (form to ten cards with a picture and two lines each, every picture in) taken right before it, ${pairs} pairs; the ratio is the median of the per-pair ratios (min–max). "Every picture in": the same tap until no picture's spinner shows either. * a loading state showed first and was timed past`);
        print();
        print(table(['step', 'app, answers at once (median)', 'floor\'s tap (median)', 'app against the floor, per pair (goal ≤ 1.50×)', 'every picture in: median, against the floor', 'app, every request 300 ms late (median)', 'late app against the floor, per pair'], atOnce.steps.map((step) => {
          // Matched by name and not by position, so a step present in only one round gives `n/a`
          // and does not shift the rows after it.
          const lateStep = late.steps.find((other) => other.name === step.name);
          return [
            step.name,
            `${ms(spread(step.app).median)}${step.sawLoading ? '*' : ''}`,
            ms(spread(step.floor).median),
            ratioCell(step),
            picturesCell(step),
            lateStep ? `${ms(spread(lateStep.app).median)}${lateStep.sawLoading ? '*' : ''}` : 'n/a',
            ratioCell(lateStep),
          ];
        })));
        print();
      }
    }

    if (only.has('pwa')) {
      console.error('bench: the installed web app (precache, first and second visit)');
      // Address and folder must belong to the same build; both first entries are today's app, so
      // the compared ref is not measured here.
      print(await pwaReport(browser, apps[0]!.url, dirs[0]!.dir));
      print();
    }

    if (only.has('release')) {
      console.error('bench: a release that changes one text (two builds each)');
      print('A release that changes one text: the code files it renames, which a returning member fetches again (gzip -9), against all the code (goal: at most 15 %)');
      print();
      print(releaseTable(await releaseChanges(repo)));
      print();
    }

    if (only.has('lists')) {
      console.error('bench: long lists');
      print(await longLists(browser, apps.map((app) => ({ name: app.name.replace('sign-in screen', 'today').replace(/^sign-in /, ''), url: app.url }))));
      print();
    }
  } finally {
    // The browser goes first so that no page is still using a server, and the servers stop before
    // the folders they serve are deleted.
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
    await rm(fonts.dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Reached after the cleanup in `finally` when a section fails. The explicit exit gives npm a
  // failing status and does not wait for handles that are still open.
  process.exit(1);
});
