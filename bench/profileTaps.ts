// `npm run bench:profile -- [step …]`: where a tap's time goes. Builds the app (or serves
// APP_DIR), walks to each named step as the bench does, at the bench's 4× slower CPU, and prints
// the main thread's tasks from the tap to the painted content: when each began, how long it ran,
// what it spent its time on, and when each request went out and its reply came back.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { Simulator } from '../e2e/support/simulator';
import { viteBuild } from '../scripts/viteBuild.mjs';
import { chromiumPath, QUIET_FLAGS, sandboxFlags } from './chromium';
import { serveBench } from './cli';
import { journey, newBenchPage, timeTap } from './taps';
import type { Check } from './inPage';

const PORT = Number(process.env.BENCH_PORT ?? 8270);
/**
 * Step names are matched exactly, so a name with spaces has to arrive as one quoted argument. With
 * no arguments the set is empty, and main then traces whatever steps the walk calls out.
 */
const wanted = new Set(process.argv.slice(2));

/**
 * `ts` and `dur` are in microseconds. `ph` is "X" for an event that carries its own duration,
 * which is what summarise needs to nest events inside tasks.
 */
interface TraceEvent { name: string; cat: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: Record<string, string | number | undefined> } }

/**
 * Collects the trace while `run` works. Chunks arrive as protocol events, many of them after
 * Tracing.end, so the listener goes on before the start and comes off after the completion event.
 */
async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: unknown[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'v8', 'disabled-by-default-v8.compile'] },
  });
  await run();
  // Listens for completion before asking for the end; the other way round, the event could arrive
  // unheard and the wait would hang.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/**
 * Trace event names to the label their time is printed under. An event whose name is missing here
 * adds nothing to a task's breakdown, though DETAIL can still list it.
 */
const KINDS: Record<string, string> = {
  'V8.CompileLazy': 'lazy compile', 'V8.CompileCode': 'lazy compile', 'v8.compile': 'compile',
  FunctionCall: 'js', EvaluateScript: 'js', 'v8.evaluateModule': 'module', TimerFire: 'js', EventDispatch: 'js', FireAnimationFrame: 'js',
  UpdateLayoutTree: 'style', Layout: 'layout', Paint: 'paint', PrePaint: 'paint', Layerize: 'paint', ParseAuthorStyleSheet: 'style', Decode: 'decode', 'Decode Image': 'decode',
};

/**
 * `tapAt` is in milliseconds on the trace's clock and `paintedMs` is a length of time from the
 * tap. Both are turned back into microseconds to compare with the events: a step painted after 120
 * ms gives a window of 150,000 µs from the tap, 30 ms of it slack after the paint.
 */
function summarise(events: TraceEvent[], tapAt: number, paintedMs: number): string {
  // The renderer's main thread: the one that ran the most layout.
  const byThread = new Map<string, number>();
  for (const e of events) if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  // Without layout events `thread` is undefined, no task matches, and just the request lines are
  // left.
  const thread = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === thread);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const lines: string[] = [];
  const from = tapAt * 1000;
  const to = from + (paintedMs + 30) * 1000;
  for (const task of tasks) {
    // Drops tasks that ended before the tap, began after the window or ran under 1.5 ms. A task
    // already running at the tap stays, so its offset can be negative.
    if (task.ts + (task.dur ?? 0) < from || task.ts > to || (task.dur ?? 0) < 1500) continue;
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) && e !== task);
    const spent = new Map<string, number>();
    const top = inside.filter((e) => KINDS[e.name]);
    // Only the outermost of each kind counts, so nested calls are not counted twice.
    const outer = top.filter((e) => !top.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && KINDS[o.name] === KINDS[e.name]));
    // Nesting is removed within a kind, not between kinds: a 10 ms script with a 4 ms layout
    // inside shows as js 10.0 and layout 4.0, so the figures can add up to more than the task.
    for (const e of outer) spent.set(KINDS[e.name]!, (spent.get(KINDS[e.name]!) ?? 0) + (e.dur ?? 0) / 1000);
    // Up to three script entries to identify the task, in the order the trace delivered them
    // rather than by length; nested ones count too.
    const what = inside.filter((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'v8.evaluateModule' || e.name === 'EvaluateScript')
      .slice(0, 3).map((e) => {
        const d = e.args?.data ?? {};
        return `${e.name}${d.type ? `(${String(d.type)})` : ''}${d.url ? ` ${String(d.url).split('/').pop()}` : ''}${d.functionName ? ` ${String(d.functionName)}` : ''}`;
      });
    // DETAIL, set to anything but an empty string, also lists the events of 0.3 ms or more inside
    // the task, whatever their kind.
    if (process.env.DETAIL) {
      for (const e of inside) {
        if ((e.dur ?? 0) < 300) continue;
        const d = e.args?.data ?? {};
        lines.push(`  +${((e.ts - from) / 1000).toFixed(1).padStart(6)}   . ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${e.name} ${String(d.type ?? '')} ${String(d.functionName ?? '')} ${String(d.url ?? '').split('/').pop() ?? ''}`);
      }
    }
    lines.push(`  +${((task.ts - from) / 1000).toFixed(0).padStart(4)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${[...spent].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}  ${what.join('; ')}`);
  }
  // Searches the events of every thread, not just the main one, with the same window as the tasks.
  for (const e of events.filter((x) => x.name === 'ResourceSendRequest' || x.name === 'ResourceFinish')) {
    if (e.ts < from || e.ts > to) continue;
    const d = e.args?.data ?? {};
    // An event without a URL shows its request id instead. The scheme and host are cut off, and
    // the rest is held to 70 characters.
    lines.push(`  +${((e.ts - from) / 1000).toFixed(0).padStart(4)} ms  ${e.name === 'ResourceSendRequest' ? 'request' : 'finished'} ${String(d.url ?? d.requestId ?? '').replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`);
  }
  // Merges tasks, details and requests by the whole number after the plus sign, so that prefix
  // must stay parseable, minus sign included. The sort is stable: lines with equal numbers keep
  // the order they were added in.
  return lines.sort((a, b) => Number(/\+\s*(-?\d+)/.exec(a)?.[1]) - Number(/\+\s*(-?\d+)/.exec(b)?.[1])).join('\n');
}

/**
 * `samples[i]` is the id of the node that was running, and `timeDeltas[i]` the microseconds since
 * the sample before it.
 */
interface CpuProfile { startTime: number; nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]; samples: number[]; timeDeltas: number[] }

/** Self time by function and by the package its file comes from, in an unminified build. */
function hotFunctions(profile: CpuProfile, from = -Infinity, to = Infinity): string {
  const self = new Map<number, number>();
  // A running clock in microseconds, which is what `from` and `to` are compared with. From a start
  // of 1,000 and deltas of 200 and 200, the samples fall at 1,200 and 1,400, and each adds 0.2 ms
  // to its node.
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at >= from && at <= to) self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const node of profile.nodes) {
    const t = self.get(node.id) ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    // Leaves idle and native time out of the two self-time tables; the inclusive table below still
    // counts it.
    if (functionName === '(idle)' || functionName === '(program)') continue;
    const file = url.split('/').pop() ?? '';
    const key = `${functionName || '(anon)'} ${file}:${lineNumber}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + t);
    // Frames without a URL, such as the engine's own, go under their function name.
    byFile.set(file || functionName, (byFile.get(file || functionName) ?? 0) + t);
  }
  // Inclusive time by function name, counting a name once per stack.
  const children = new Map(profile.nodes.map((node) => [node.id, node.children ?? []]));
  const names = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName || '(anon)']));
  const inclusive = new Map<string, number>();
  // Returns the time of a node and everything below it, but credits a name only at its outermost
  // frame. For a (1 ms) calling b (2 ms) calling a again (3 ms), the inner a just passes its 3 up,
  // so b gets 5 and a gets 6. Names are compared without their file, so functions that share one,
  // or have none, are added together.
  const walk = (id: number, open: Set<string>): number => {
    let total = self.get(id) ?? 0;
    const name = names.get(id)!;
    const fresh = !open.has(name);
    if (fresh) open.add(name);
    for (const child of children.get(id)!) total += walk(child, open);
    if (fresh) {
      // Taken out on the way back up, so the same name in a sibling branch counts afresh.
      open.delete(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + total);
    }
    return total;
  };
  // Starts from the first node as the root of the tree; nodes it can't reach through `children`
  // would be missing from the inclusive table.
  walk(profile.nodes[0]!.id, new Set());
  const top = (map: Map<string, number>, n: number) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`).join('\n');
  return `  self time by file:\n${top(byFile, 10)}\n  by function:\n${top(byFunction, 25)}\n  inclusive:\n${top(inclusive, 60)}`;
}

/**
 * `AB=<before dir>:<after dir> RUNS=n`: the walk on two builds in one browser, alternating which
 * goes first in each round, and for every step the median of the per-round ratios after/before.
 */
async function abWalk(before: string, after: string, runs: number): Promise<void> {
  const servers = await Promise.all([before, after].map(async (appDir, index) => {
    return serveBench(appDir, PORT + index);
  }));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()] });
  const times = new Map<string, [number[], number[]]>();
  try {
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      // `which` picks both the port and the slot in the pair: 0 is before, 1 is after.
      for (const which of order) {
        const url = `http://127.0.0.1:${PORT + which}/`;
        await new Simulator(url).reset();
        const page = await newBenchPage(browser, url);
        try {
          await journey(page, async (name, tap, check) => {
            const ms = await timeTap(page, tap, check);
            const entry = times.get(name) ?? [[], []];
            entry[which]!.push(ms);
            times.set(name, entry);
          });
        } finally {
          await page.context().close();
        }
      }
      console.error(`ab: round ${run + 1} of ${runs}`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  // For an even number of values this takes the upper of the middle two. It sorts a copy, because
  // the callers' arrays must keep their round order for the pairing.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  for (const [name, [a, b]] of times) {
    // Pairs by round, so the printed ratio can differ from the ratio of the two medians: before
    // 100, 200, 300 and after 150, 100, 330 give 1.5, 0.5 and 1.1, median 1.1, while the medians
    // alone would give 150/200 = 0.75.
    const ratios = a.map((value, i) => (b[i] ?? Number.NaN) / value);
    console.log(`${name.padEnd(32)} before ${median(a).toFixed(0).padStart(4)} ms  after ${median(b).toFixed(0).padStart(4)} ms  after/before ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`);
  }
}

async function main(): Promise<void> {
  if (process.env.AB) {
    const [before, after] = process.env.AB.split(':');
    await abWalk(before!, after!, Number(process.env.RUNS ?? 5));
    return;
  }
  const appDir = process.env.APP_DIR ?? viteBuild({ outDir: join(await mkdtemp(join(tmpdir(), 'brindora-profile-')), 'app') }).dir;
  const server = await serveBench(appDir, PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...sandboxFlags()] });
  try {
    const page: Page = await newBenchPage(browser, `http://127.0.0.1:${PORT}/`);
    const cdp = await page.context().newCDPSession(page);
    await journey(page, async (name, tap, check: Check) => {
      // A step that wasn't asked for is still tapped and waited for, since the walk carries on
      // from where it leads.
      if (wanted.size > 0 && !wanted.has(name)) {
        await timeTap(page, tap, check);
        return;
      }
      let ms = Number.NaN;
      let profile: CpuProfile | undefined;
      const events = await trace(cdp, async () => {
        if (process.env.CPU) {
          await cdp.send('Profiler.enable');
          // In microseconds, so about five samples a millisecond; it has to be set before the
          // profiler starts.
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        ms = await timeTap(page, tap, check);
        if (process.env.CPU) profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
        // Keeps the trace open past the 30 ms of slack that summarise reads after the paint.
        await page.waitForTimeout(50);
      });
      // The trace's clock is the browser's monotonic one: find the tap by its input event.
      const down = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
      console.log(`${name}: ${ms.toFixed(0)} ms`);
      console.log(down ? summarise(events, down.ts / 1000, ms) : '  (no tap in the trace)');
      // WINDOW=a-b: only the samples between a and b ms after the tap.
      const [a, b] = (process.env.WINDOW ?? '').split('-').map(Number);
      // PROFILE_DIR=dir: keeps each step's CPU profile (with the tap's time in the profile's clock) for a closer look.
      if (profile && process.env.PROFILE_DIR) {
        // Each run of characters outside letters, digits and underscore becomes one hyphen: "gifts
        // tab" is saved as gifts-tab.cpuprofile. Names that reduce to the same text overwrite each
        // other.
        await writeFile(join(process.env.PROFILE_DIR, `${name.replace(/[^\w]+/g, '-')}.cpuprofile`), JSON.stringify({ ...profile, tapAt: down?.ts }));
      }
      // WINDOW=20-80 keeps samples from 20,000 to 80,000 µs after the tap. Left unset, the split
      // gives a = 0 and b undefined, and the whole profile is summed, as it is when the trace
      // holds no tap.
      if (profile) console.log(down && a !== undefined && b !== undefined && !Number.isNaN(b) ? hotFunctions(profile, down.ts + a * 1000, down.ts + b * 1000) : hotFunctions(profile));
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
