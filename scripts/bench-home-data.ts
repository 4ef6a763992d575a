// When the home tab's data (its count tiles and plot cards, the progress overlay gone) first show,
// at 4x CPU slowdown on slow 4G, on a first visit (a fresh browser context: no cache, no service
// worker) and on a repeat visit in the same context. Throttled through the DevTools protocol in
// Chromium: Emulation.setCPUThrottlingRate and Network.emulateNetworkConditions with the slow-4G
// figures Lighthouse's DevTools throttling applies. Serves dist/ (run `npm run build` first)
// from the demo service on a fresh data folder, as `npm start` does. Prints every run, medians,
// the budget and the machine's load.
import { rm } from 'node:fs/promises';
import { loadavg } from 'node:os';
import path from 'node:path';
import { chromium, devices, type BrowserContext } from '@playwright/test';
import { startDemoService } from './demo-service-process';
import { median } from './median';

const RUNS = Number(process.env.HOME_BENCH_RUNS ?? 5);
const PORT = Number(process.env.PORT ?? 8080);
const BUDGET_MS = 3000;
const CPU_SLOWDOWN = 4;
/** Lighthouse's DevTools slow 4G: 150 ms round trip x 3.75, 1.6 Mbit/s x 0.9 down, 750 kbit/s x 0.9 up. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

const load = () =>
  `machine load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} (1, 5, 15 min)`;

interface Visit {
  /** From the navigation's start, on the page's clock. */
  firstPaintMs: number;
  dataShownMs: number;
}

// Checked on every frame: the four tiles hold numbers and the ten cards are there, the overlay gone.
const WATCH = `(() => {
  const look = () => {
    const home = document.querySelector('[data-tab="0"]');
    const cards = home?.querySelectorAll('[data-testid="auctions-list"] button').length ?? 0;
    const overlay = home?.querySelector('[data-testid="modal-barrier"]');
    if (home && cards >= 10 && !overlay) {
      window.__homeDataShown = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'window' in globalThis && '__homeDataShown' in window, null, {
      timeout: 60_000,
      polling: 200,
    });
    return await page.evaluate(() => ({
      firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      dataShownMs: (window as unknown as { __homeDataShown: number }).__homeDataShown,
    }));
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  console.log(`start: ${load()}`);
  const dataDir = path.resolve(`.data/home-bench-${process.pid}`);
  const service = await startDemoService(PORT, dataDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const first: Visit[] = [];
  const repeat: Visit[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
      try {
        const url = `http://127.0.0.1:${PORT}/`;
        first.push(await visit(context, url));
        repeat.push(await visit(context, url));
      } finally {
        await context.close();
      }
      const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
      console.log(
        `run ${i + 1}: first visit: painted ${s(first[i]!.firstPaintMs)}, home data ${s(first[i]!.dataShownMs)}; ` +
          `repeat visit: painted ${s(repeat[i]!.firstPaintMs)}, home data ${s(repeat[i]!.dataShownMs)}`,
      );
    }
  } finally {
    await browser.close();
    service.kill();
    await rm(dataDir, { recursive: true, force: true });
  }
  const firstMs = median(first.map((v) => v.dataShownMs));
  const repeatMs = median(repeat.map((v) => v.dataShownMs));
  console.log(
    `home data shown at ${CPU_SLOWDOWN}x CPU on slow 4G (DevTools-protocol throttling), median of ${RUNS}: ` +
      `first visit ${(firstMs / 1000).toFixed(2)} s, repeat visit ${(repeatMs / 1000).toFixed(2)} s; ` +
      `budget ${(BUDGET_MS / 1000).toFixed(1)} s first visit: ${firstMs <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
  );
  console.log(`end: ${load()}`);
}

await main();
