// Lighthouse (mobile, its default simulated phone and network) on the client as `npm start`
// serves it: the demo service on a fresh data folder, the build in dist/ (run `npm run build`
// first; `npm run bench:start` does). Prints every run, their median, the budget and the
// machine's load. `npm run bench:start -- home catalogue details` (home alone by default):
// the app starts at "/" on every load, so the catalogue and a plot's details are reached by
// tapping, in a Lighthouse user flow: a navigation to home, then a timespan over the tap (its
// score weighs what a timespan can see: blocking time and layout shifts).
import { rm } from 'node:fs/promises';
import { loadavg } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow, type Flags } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { startDemoService } from './demo-service-process';
import { median } from './median';

const RUNS = Number(process.env.START_BENCH_RUNS ?? 3);
const BUDGET = 95;
const PORT = Number(process.env.PORT ?? 8080);
const PAGES = ['home', 'catalogue', 'details'] as const;
type StartPage = (typeof PAGES)[number];

interface Run {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  transferKb: number;
  /** What cost points: the audits that fell short, by their weight in the score. */
  losses: string[];
}

const load = () =>
  `machine load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} (1, 5, 15 min)`;

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function runOf(lhr: Lhr): Run {
  const { categories, audits } = lhr;
  const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const performance = categories.performance;
  const losses = (performance?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => `${ref.id} ${(audits[ref.id]?.score ?? 0).toFixed(2)}`);
  // Audits outside the score that point at its causes.
  for (const id of ['unused-javascript', 'render-blocking-resources', 'long-tasks', 'layout-shifts']) {
    const audit = audits[id];
    if (audit && audit.score !== null && audit.score < 1)
      losses.push(`${id}: ${audit.displayValue ?? 'flagged'}`);
  }
  return {
    score: Math.round((performance?.score ?? 0) * 100),
    fcpMs: ms('first-contentful-paint'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    cls: ms('cumulative-layout-shift'),
    transferKb: ms('total-byte-weight') / 1024,
    losses,
  };
}

const CARD = '[data-tab="1"] [data-testid="plot-card"]';
const DETAILS_HEADING = '[data-route="/application_details"] h1, [data-route="/application_details"] h2';

async function openCatalogue(page: Page): Promise<void> {
  await page.locator('::-p-aria([name="Yer maydoni"][role="tab"])').click();
  await page.waitForFunction((card) => document.querySelectorAll(card).length >= 10, {}, CARD);
}

async function measure(url: string, which: StartPage): Promise<Run> {
  // A fresh browser per run: nothing cached, no service worker from the run before.
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // As root (CI, containers) Chromium starts only without its sandbox, as Playwright starts it.
    chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const flags: Flags = {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    };
    if (which === 'home') {
      const result = await lighthouse(url, flags);
      if (!result) throw new Error('Lighthouse gave no result');
      return runOf(result.lhr);
    }
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, { flags });
      await flow.navigate(url);
      if (which === 'details') await openCatalogue(page);
      await flow.startTimespan();
      if (which === 'details') {
        await page.locator(CARD).click();
        await page.waitForSelector(DETAILS_HEADING);
      } else await openCatalogue(page);
      // Whatever the tap set going settles before the span ends.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await flow.endTimespan();
      const steps = (await flow.createFlowResult()).steps;
      return runOf(steps[steps.length - 1]!.lhr);
    } finally {
      await browser.disconnect();
    }
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const pages = (asked.length === 0 ? ['home'] : asked) as StartPage[];
  for (const which of pages) if (!PAGES.includes(which)) throw new Error(`no such page: ${which}`);
  console.log(`start: ${load()}`);
  const dataDir = path.resolve(`.data/start-bench-${process.pid}`);
  const service = await startDemoService(PORT, dataDir);
  const runs = new Map<StartPage, Run[]>(pages.map((which) => [which, []]));
  try {
    // Pages alternate run by run, so the machine's load falls on each alike.
    for (let i = 0; i < RUNS; i++) {
      for (const which of pages) {
        const run = await measure(`http://127.0.0.1:${PORT}/`, which);
        runs.get(which)!.push(run);
        console.log(
          `${which} run ${i + 1}: score ${run.score}, FCP ${(run.fcpMs / 1000).toFixed(2)} s, LCP ${(run.lcpMs / 1000).toFixed(2)} s, ` +
            `TBT ${run.tbtMs.toFixed(0)} ms, CLS ${run.cls.toFixed(3)}, ${run.transferKb.toFixed(1)} KB transferred` +
            (run.losses.length > 0 ? `\n  cost points: ${run.losses.join('; ')}` : ''),
        );
      }
    }
  } finally {
    service.kill();
    await rm(dataDir, { recursive: true, force: true });
  }
  for (const which of pages) {
    const scores = runs.get(which)!.map((run) => run.score);
    const score = median(scores);
    console.log(
      `${which}: Lighthouse mobile performance${which === 'home' ? '' : ' (timespan over the tap)'}, median of ${RUNS} runs: ` +
        `${score} (spread ${Math.min(...scores)}-${Math.max(...scores)}); budget ${BUDGET}: ${score >= BUDGET ? 'within budget' : 'UNDER BUDGET'}`,
    );
  }
  console.log(`end: ${load()}`);
}

await main();
