// Lighthouse (mobile, its default simulated phone and network) on the client as `npm start`
// serves it: the demo service on a fresh data folder, the build in dist/ (run `npm run build`
// first; `npm run bench:start` does). Prints every run, their median and the budget.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDemoService } from './demo-service-process';
import { median } from './median';

const RUNS = Number(process.env.START_BENCH_RUNS ?? 3);
const BUDGET = 95;
const PORT = Number(process.env.PORT ?? 8080);

interface Run {
  score: number;
  fcpMs: number;
  lcpMs: number;
  ttiMs: number;
  tbtMs: number;
  transferKb: number;
}

async function measure(url: string): Promise<Run> {
  // A fresh browser per run: nothing cached, no service worker from the run before.
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // As root (CI, containers) Chromium starts only without its sandbox, as Playwright starts it.
    chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      ttiMs: ms('interactive'),
      tbtMs: ms('total-blocking-time'),
      transferKb: ms('total-byte-weight') / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

async function main(): Promise<void> {
  const dataDir = path.resolve(`.data/start-bench-${process.pid}`);
  const service = await startDemoService(PORT, dataDir);
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(`http://127.0.0.1:${PORT}/`);
      runs.push(run);
      console.log(
        `run ${i + 1}: score ${run.score}, FCP ${(run.fcpMs / 1000).toFixed(2)} s, LCP ${(run.lcpMs / 1000).toFixed(2)} s, ` +
          `TTI ${(run.ttiMs / 1000).toFixed(2)} s, TBT ${run.tbtMs.toFixed(0)} ms, ${run.transferKb.toFixed(1)} KB transferred`,
      );
    }
  } finally {
    service.kill();
    await rm(dataDir, { recursive: true, force: true });
  }
  const scores = runs.map((run) => run.score);
  const score = median(scores);
  console.log(
    `Lighthouse mobile performance, median of ${RUNS} runs: ${score} (spread ${Math.min(...scores)}-${Math.max(...scores)}); ` +
      `budget ${BUDGET}: ${score >= BUDGET ? 'within budget' : 'UNDER BUDGET'}`,
  );
}

await main();
