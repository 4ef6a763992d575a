// The longest main-thread task from the arrival of a 5 000-plot map reply to the outlines shown,
// in the real app (built with its test handle) on the demo service, seen by a `longtask`
// observer in Chromium: at 1x CPU (the budget) and, for comparison, at 4x slowdown.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { chromium, devices, type Browser } from '@playwright/test';
import {
  buildMapScreensFixture,
  MAP_TEST_BASE,
  routeMapScreensFixture,
} from '../e2e/fixtures/map/serve-fixture';
import { GRID_FIELDS, gridPlots } from '../e2e/fixtures/map/grid-plots';
import { startDemoService } from './demo-service-process';
import { median } from './median';

const COUNT = Number(process.env.REPLY_BENCH_PLOTS ?? 5000);
const ROUNDS = Number(process.env.REPLY_BENCH_ROUNDS ?? 5);
const PORT = Number(process.env.PORT ?? 8080);
const BUDGET_MS = 50;
const REPLY_PATH = '/v1/entity-properties';

interface Sample {
  /** The longest task that ran between the reply's last byte and the outlines shown. */
  longestMs: number;
  /** The same up to the map drawn and still: the map's own work on the outlines included. */
  longestToIdleMs: number;
  /** To the outlines handed to the map's worker. */
  replyToShownMs: number;
  /** To the map drawn and still with the outlines. */
  replyToIdleMs: number;
}

function plotReply(count: number): string {
  return JSON.stringify({ entities: gridPlots(count) });
}

async function measure(browser: Browser, base: string, outDir: string, reply: string, cpu: number) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.text().startsWith('{')) console.log(m.text());
  });
  try {
    await routeMapScreensFixture(page, outDir);
    // The screen hands its outlines to the map view, which sends them to the map's worker in a
    // load-data message (the library's "LD"): the first one after the screen shows every plot
    // marks the hand-over.
    await page.addInitScript(() => {
      const posts: number[] = [];
      Object.assign(window, { workerPosts: posts });
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
        if ((args[0] as { type?: unknown } | null)?.type === 'LD') posts.push(performance.now());
        post.apply(this, args);
      } as Worker['postMessage'];
    });
    // The reply is held until the map stands still without it, so what follows is its own work.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${REPLY_PATH}?**`, async (route) => {
      await released;
      await route.fulfill({ contentType: 'application/json', body: reply });
    });
    // No district border: its drawing would fall into the measured span.
    await page.route('**/v1/geo/district-borders?**', (route) => route.fulfill({ json: [] }));
    await page.goto(`${base}${MAP_TEST_BASE}index.html`);
    await page.getByRole('tablist').waitFor({ timeout: 30_000 });
    // As after a moment on the first screen: the map library and its worker have loaded.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((r) => r.name.includes('maplibre-gl-worker')),
      undefined,
      { timeout: 60_000 },
    );
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(
      ({ total, fields }) => {
        const state = { tasks: [] as { start: number; end: number }[], plotsAt: 0, idleAt: 0 };
        Object.assign(window, { replyBench: state });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            state.tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
        }).observe({ type: 'longtask' });
        // The page marks each still moment of its map; the first one after every outline is there counts.
        new MutationObserver(() => {
          const node = document.querySelector('[data-testid="google-map-page"]');
          if (!node) return;
          if (!state.plotsAt && node.getAttribute('data-polygons') === String(total))
            state.plotsAt = performance.now();
          const idleAt = Number(node.getAttribute('data-idle-at') ?? 0);
          if (state.plotsAt && idleAt > state.plotsAt) state.idleAt ||= idleAt;
        }).observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['data-idle-at', 'data-polygons'],
        });
        (window as unknown as { mapTest: { open(name: string, args: unknown): void } }).mapTest.open(
          '/google_map',
          fields,
        );
      },
      { total: COUNT, fields: GRID_FIELDS },
    );
    await page.locator('[data-testid="google-map-page"][data-idle-at]').waitFor({ timeout: 60_000 });
    release();
    await page.waitForFunction(
      () => (window as unknown as { replyBench: { idleAt: number } }).replyBench.idleAt > 0,
      undefined,
      { timeout: 120_000 },
    );
    return await page.evaluate((replyPath): Sample => {
      const state = (
        window as unknown as {
          replyBench: { tasks: { start: number; end: number }[]; plotsAt: number; idleAt: number };
        }
      ).replyBench;
      const arrived = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(replyPath)) as PerformanceResourceTiming;
      // Up to the task in which the map view hands the outlines to its worker, the screen showing
      // every plot included; the map's drawing frames come after (bench-map measures those).
      const handedAt =
        (window as unknown as { workerPosts: number[] }).workerPosts.find((at) => at >= state.plotsAt) ??
        state.idleAt;
      // Plain loops: a named function here would not survive the trip into the page.
      let [longestMs, longestToIdleMs] = [0, 0];
      for (const task of state.tasks) {
        if (task.end <= arrived.responseEnd) continue;
        if (task.start <= handedAt) longestMs = Math.max(longestMs, task.end - task.start);
        if (task.start <= state.idleAt) longestToIdleMs = Math.max(longestToIdleMs, task.end - task.start);
      }
      return {
        longestMs,
        longestToIdleMs,
        replyToShownMs: handedAt - arrived.responseEnd,
        replyToIdleMs: state.idleAt - arrived.responseEnd,
      };
    }, REPLY_PATH);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const outDir = path.resolve(`.data/reply-bench-${process.pid}`);
  const dataDir = path.resolve(`.data/reply-bench-data-${process.pid}`);
  await buildMapScreensFixture(outDir);
  const service = await startDemoService(PORT, dataDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const reply = plotReply(COUNT);
  const samples: Record<number, Sample[]> = { 1: [], 4: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const cpu of [1, 4])
        samples[cpu]!.push(await measure(browser, `http://127.0.0.1:${PORT}`, outDir, reply, cpu));
    }
  } finally {
    await browser.close();
    service.kill();
    await rm(outDir, { recursive: true, force: true });
    await rm(dataDir, { recursive: true, force: true });
  }
  console.log(`${COUNT} plots in one map reply (${(reply.length / 1e6).toFixed(2)} MB), ${ROUNDS} rounds`);
  // The observer sees only tasks over 50 ms: none is shown as under 50.
  const ms = (value: number) => (value === 0 ? '<50' : value.toFixed(0));
  for (const cpu of [1, 4]) {
    const longest = samples[cpu]!.map((s) => s.longestMs);
    console.log(
      `  ${cpu}x CPU: longest task reply -> outlines shown: median ${ms(median(longest))} ms ` +
        `(${ms(Math.min(...longest))}-${ms(Math.max(...longest))}), ` +
        `to map idle ${ms(median(samples[cpu]!.map((s) => s.longestToIdleMs)))} ms; ` +
        `reply -> shown median ${median(samples[cpu]!.map((s) => s.replyToShownMs)).toFixed(0)} ms, ` +
        `-> map idle median ${median(samples[cpu]!.map((s) => s.replyToIdleMs)).toFixed(0)} ms`,
    );
  }
  const figure = median(samples[1]!.map((s) => s.longestMs));
  console.log(`  budget ${BUDGET_MS} ms at 1x CPU: ${figure <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`);
}

await main();
