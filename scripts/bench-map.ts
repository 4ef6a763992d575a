// Our map view against MapLibre used directly, drawn alike (pixel ratio, layers, paint, data,
// viewport, warm-up), side by side in one run: time to a still map with 5 000 outlines, pan frames
// with 5 000 and 20 000 against an empty map, and the page's long tasks from a 20 000-plot reply to
// the map still at 4x CPU, with the workers at full speed and slowed to match. Leaflet on a canvas
// is a further reference. Each round runs every case, in alternating order.
import { execFileSync } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { cpus } from 'node:os';
import path from 'node:path';
import { chromium, devices, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { flatTile } from '../e2e/fixtures/map-view/flat-tile';
import { median } from './median';

const COUNT = Number(process.env.MAP_BENCH_OUTLINES ?? 5000);
const MANY = Number(process.env.MAP_BENCH_MANY ?? 20000);
const ROUNDS = Number(process.env.MAP_BENCH_ROUNDS ?? 5);
const ZOOM = 13; // every outline in sight
const CPU_SLOWDOWN = 4; // the same factor as WORKER_SLOWDOWN in the bench page's worker module
// Pans of 300 m a second, repeated until enough frames were drawn to take a mean.
const PAN_METRES = 600;
const PAN_MS = 2000;
const PAN_MIN_FRAMES = 20;
const OPEN_BUDGET = 1.0;
const FRAME_BUDGET = 2.0;
const TASK_BUDGET_MS = 50;
// Only the cases whose names match, when given (their references must match too).
const ONLY = process.env.MAP_BENCH_CASES ? new RegExp(process.env.MAP_BENCH_CASES) : undefined;

type Lib = 'adapter' | 'maplibre' | 'leaflet';
interface Case {
  readonly name: string;
  readonly lib: Lib;
  readonly count: number;
  readonly pan: boolean;
  /** Outlines packed off the page and shown once the map is still, at CPU_SLOWDOWN. */
  readonly reply?: { readonly count: number; readonly slowWorkers: boolean };
}

// Pairs of contenders next to each other, so in either order they run at nearly the same moment.
const ALL_CASES: readonly Case[] = [
  { name: 'ours', lib: 'adapter', count: COUNT, pan: true },
  { name: 'direct', lib: 'maplibre', count: COUNT, pan: true },
  { name: 'ours, empty', lib: 'adapter', count: 0, pan: true },
  { name: 'direct, empty', lib: 'maplibre', count: 0, pan: true },
  { name: `ours, ${MANY}`, lib: 'adapter', count: MANY, pan: true },
  { name: `direct, ${MANY}`, lib: 'maplibre', count: MANY, pan: true },
  ...[false, true].flatMap((slowWorkers) =>
    (['adapter', 'maplibre'] as const).map((lib) => ({
      name: `${lib === 'adapter' ? 'ours' : 'direct'}, reply${slowWorkers ? ', slowed workers' : ''}`,
      lib,
      count: 0,
      pan: false,
      reply: { count: MANY, slowWorkers },
    })),
  ),
  { name: 'Leaflet, canvas', lib: 'leaflet', count: COUNT, pan: true },
];
const CASES = ALL_CASES.filter((c) => !ONLY || ONLY.test(c.name));

interface Drawing {
  pixelRatio: number;
  layers: string[];
  sources: number;
}

interface Sample {
  openMs: number;
  panMeanMs: number;
  panP95Ms: number;
  frames: number;
  drawing: Drawing;
  /** Of the reply: every page task over 50 ms, and the time from the ask to the map still. */
  replyTasks?: number[];
  replyToIdleMs?: number;
  /** From the ask to the packed outlines on the page. */
  replyPackedMs?: number;
}

interface BenchPage {
  openMs: number;
  drawing: Drawing;
  pan(metres: number, ms: number, minFrames: number): Promise<number[]>;
  reply(count: number): Promise<{ tasks: number[]; packedMs: number; toIdleMs: number; drawing: Drawing }>;
}

function load(): string {
  return execFileSync('uptime', { encoding: 'utf8' }).trim();
}

/**
 * The page's tasks over 50 ms, each with the time in it spent waiting for the GPU process to
 * read the frame back (headless Chromium composites in software, so every WebGL frame is read
 * back while the page waits; CPU throttling does not slow that process either).
 */
interface TracedTask {
  ms: number;
  readbackMs: number;
}

function longTasksOf(trace: { traceEvents: TraceEvent[] }): TracedTask[] {
  const events = trace.traceEvents;
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const complete = events.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const tasksOf = (main: TraceEvent) =>
    complete.filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.name === 'ThreadControllerImpl::RunTask',
    );
  // The page's renderer is the one that worked most.
  const main = mains.sort((a, b) => tasksOf(b).length - tasksOf(a).length)[0];
  if (!main) return [];
  return tasksOf(main)
    .filter((task) => task.dur! > TASK_BUDGET_MS * 1000)
    .map((task) => {
      const readback = complete.filter(
        (e) =>
          e.pid === main.pid &&
          e.tid === main.tid &&
          e.name === 'GLES2::ReadPixels' &&
          e.ts >= task.ts &&
          e.ts + e.dur! <= task.ts + task.dur!,
      );
      return { ms: task.dur! / 1000, readbackMs: readback.reduce((sum, e) => sum + e.dur!, 0) / 1000 };
    });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

async function measure(
  browser: Browser,
  url: string,
  tile: Buffer,
  c: Case,
  traceTo?: string,
  /** Where to keep a picture of the still map, if anywhere. */
  shot?: string,
): Promise<Sample> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.route('**/tiles/**', (route) => route.fulfill({ contentType: 'image/png', body: tile }));
    const slow = c.reply?.slowWorkers ? 1 : 0;
    await page.goto(`${url}?lib=${c.lib}&count=${c.count}&zoom=${ZOOM}&slow=${slow}`);
    const opened = await page.evaluate(async () => {
      const bench = await (window as unknown as { bench: Promise<BenchPage> }).bench;
      return { openMs: bench.openMs, drawing: bench.drawing };
    });
    const sample: Sample = { ...opened, panMeanMs: 0, panP95Ms: 0, frames: 0 };
    if (shot) await page.screenshot({ path: shot });
    if (c.pan) {
      const gaps = await page.evaluate(
        async ([metres, ms, minFrames]) =>
          (await (window as unknown as { bench: Promise<BenchPage> }).bench).pan(metres!, ms!, minFrames!),
        [PAN_METRES, PAN_MS, PAN_MIN_FRAMES],
      );
      const sorted = [...gaps].sort((a, b) => a - b);
      sample.panMeanMs = gaps.reduce((a, b) => a + b, 0) / Math.max(1, gaps.length);
      sample.panP95Ms = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
      sample.frames = gaps.length;
    }
    if (c.reply) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (traceTo)
        await browser.startTracing(page, {
          path: traceTo,
          categories: ['toplevel', 'devtools.timeline', 'gpu'],
        });
      const reply = await page.evaluate(
        async (count) => (await (window as unknown as { bench: Promise<BenchPage> }).bench).reply(count),
        c.reply.count,
      );
      if (traceTo) await browser.stopTracing();
      sample.replyTasks = reply.tasks;
      sample.replyToIdleMs = reply.toIdleMs;
      sample.replyPackedMs = reply.packedMs;
      sample.drawing = reply.drawing;
    }
    return sample;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const root = path.resolve('e2e/fixtures/map-view/bench');
  const outDir = path.resolve(`.data/map-bench-${process.pid}`);
  const common = { root, configFile: false as const, logLevel: 'warn' as const, plugins: [react()] };
  await build({
    ...common,
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  const server = await preview({
    ...common,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The benchmark page server has no address');

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const tile = flatTile([232, 228, 216]);
  const samples = new Map<string, Sample[]>(CASES.map((c) => [c.name, []]));
  const traced = new Map<string, TracedTask[]>();
  const loadBefore = load();
  try {
    // One unmeasured page of each kind first: the browser's caches and the machine warm alike.
    for (const c of CASES.filter((c) => c.count === COUNT)) await measure(browser, url, tile, c);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? CASES : [...CASES].reverse();
      for (const c of order) {
        const shot =
          round === 0 ? path.resolve(`.data/map-bench-${c.name.replace(/\W+/g, '-')}.png`) : undefined;
        samples.get(c.name)!.push(await measure(browser, url, tile, c, undefined, shot));
      }
    }
    // Once more, traced (which slows the page a little), to tell what the long tasks are.
    for (const c of CASES.filter((c) => c.reply && !c.reply.slowWorkers)) {
      const file = path.join(outDir, 'trace.json');
      await measure(browser, url, tile, c, file);
      traced.set(c.name, longTasksOf(JSON.parse(await readFile(file, 'utf8'))));
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
  report(samples, traced, loadBefore);
}

function report(samples: Map<string, Sample[]>, traced: Map<string, TracedTask[]>, loadBefore: string): void {
  const of = (name: string) => samples.get(name)!;
  const mid = (name: string, value: (s: Sample) => number) => median(of(name).map(value));
  // Ratios are taken within each round, then their median: the machine's speed drifts between
  // rounds (other work runs on it) far more than the contenders differ.
  const ratio = (a: string, b: string, value: (s: Sample) => number) =>
    median(of(a).map((s, round) => value(s) / value(of(b)[round]!)));
  const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');
  const has = (...names: string[]) => names.every((name) => samples.has(name));

  console.log(`machine: ${cpus().length} CPUs (nproc); load before: ${loadBefore}; after: ${load()}`);
  console.log(
    `Pixel 7 viewport (device pixel ratio ${devices['Pixel 7'].deviceScaleFactor}), zoom ${ZOOM}, ` +
      `median of ${ROUNDS} rounds, each case once a round, order reversed every other round`,
  );
  const drawing = (name: string) => of(name)[0]!.drawing;
  for (const [ours, direct] of [
    ['ours', 'direct'],
    ['ours, empty', 'direct, empty'],
    ['ours, reply', 'direct, reply'],
  ] as const) {
    if (!has(ours, direct)) continue;
    const [a, b] = [drawing(ours), drawing(direct)];
    const same = a.pixelRatio === b.pixelRatio && a.layers.join() === b.layers.join();
    console.log(
      `drawn alike (${ours} / ${direct}): ${same ? 'yes' : 'NO'}: pixel ratio ${a.pixelRatio} / ${b.pixelRatio}; ` +
        `visible layers ${a.layers.join(' ')} / ${b.layers.join(' ')}; sources ${a.sources} / ${b.sources}`,
    );
  }

  console.log(`${'case'.padEnd(26)} open->idle ms  pan mean ms  pan p95 ms  frames`);
  for (const c of CASES.filter((c) => !c.reply)) {
    console.log(
      `${c.name.padEnd(26)} ${mid(c.name, (s) => s.openMs)
        .toFixed(0)
        .padStart(13)}` +
        ` ${mid(c.name, (s) => s.panMeanMs)
          .toFixed(1)
          .padStart(12)}` +
        ` ${mid(c.name, (s) => s.panP95Ms)
          .toFixed(1)
          .padStart(11)}` +
        ` ${mid(c.name, (s) => s.frames)
          .toFixed(0)
          .padStart(7)}`,
    );
  }
  if (has('ours', 'direct')) {
    console.log(
      `per round, ours ms: ${of('ours')
        .map((s) => s.openMs.toFixed(0))
        .join(' ')}`,
    );
    console.log(
      `per round, direct ms: ${of('direct')
        .map((s) => s.openMs.toFixed(0))
        .join(' ')}`,
    );
    const open = ratio('ours', 'direct', (s) => s.openMs);
    console.log(
      `ours / direct MapLibre, open->idle with ${COUNT} outlines: ${open.toFixed(3)}x ` +
        `(budget ${OPEN_BUDGET.toFixed(2)}x: ${verdict(open <= OPEN_BUDGET)})`,
    );
  }
  for (const count of [COUNT, MANY]) {
    const suffix = count === COUNT ? '' : `, ${MANY}`;
    if (!has(`ours${suffix}`, 'ours, empty', `direct${suffix}`, 'direct, empty')) continue;
    const ours = ratio(`ours${suffix}`, 'ours, empty', (s) => s.panMeanMs);
    const direct = ratio(`direct${suffix}`, 'direct, empty', (s) => s.panMeanMs);
    console.log(
      `pan frame with ${count} outlines / an empty map's: ours ${ours.toFixed(2)}x ` +
        `(budget ${FRAME_BUDGET.toFixed(2)}x: ${verdict(ours <= FRAME_BUDGET)}), direct MapLibre ${direct.toFixed(2)}x`,
    );
  }

  console.log(
    `${MANY} outlines packed in a worker and shown on a still map, page at ${CPU_SLOWDOWN}x CPU ` +
      `(page tasks over ${TASK_BUDGET_MS} ms from the ask to the map still):`,
  );
  for (const c of CASES.filter((c) => c.reply)) {
    const runs = of(c.name);
    const longest = runs.map((s) => Math.max(0, ...s.replyTasks!));
    const workers = c.reply!.slowWorkers
      ? `workers slowed ${CPU_SLOWDOWN}x by busy waits in their work, before what they post leaves`
      : 'workers at full speed (throttling slows the page only)';
    console.log(
      `  ${c.name.padEnd(30)} longest task median ${longest.length ? median(longest).toFixed(0) : '-'} ms ` +
        `(${Math.min(...longest).toFixed(0)}-${Math.max(...longest).toFixed(0)}), ` +
        `tasks over ${TASK_BUDGET_MS} ms median ${median(runs.map((s) => s.replyTasks!.length))}, ` +
        `ask -> still median ${median(runs.map((s) => s.replyToIdleMs!)).toFixed(0)} ms ` +
        `(-> packed ${median(runs.map((s) => s.replyPackedMs!)).toFixed(0)} ms); ${workers}`,
    );
  }
  for (const [name, tasks] of traced) {
    const list = tasks.map((t) => `${t.ms.toFixed(0)} (${t.readbackMs.toFixed(0)})`).join(', ') || 'none';
    console.log(
      `  ${name}, traced once: tasks over ${TASK_BUDGET_MS} ms (in brackets, waiting for the GPU process to ` +
        `read the frame back): ${list}`,
    );
  }
  for (const slowed of ['', ', slowed workers']) {
    if (!has(`ours, reply${slowed}`)) continue;
    const longest = median(of(`ours, reply${slowed}`).map((s) => Math.max(0, ...s.replyTasks!)));
    console.log(
      `ours, longest task${slowed || ', workers at full speed'}: ${longest.toFixed(0)} ms ` +
        `(budget ${TASK_BUDGET_MS} ms: ${verdict(longest <= TASK_BUDGET_MS)})`,
    );
  }
}

await main();
