// Whole decoding (parse and records) next to bare JSON.parse and a plain exact parser
// (lossless-json), on the demo service's real plot replies and on crafted texts, in Node and in
// Chromium side by side. The client decodes large replies in a worker, which Chromium's CPU
// throttling does not slow: the 4x figure runs the same decoding on the page's thread instead.
import { rm } from 'node:fs/promises';
import { loadavg } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { clientContenders, timeTexts, type TextTimes } from './decode-bench-timing';
import { craftedTexts, realReplies, type BenchText } from './decode-bench-texts';
import { startDemoService } from './demo-service-process';

const ROUNDS = Number(process.env.DECODE_BENCH_ROUNDS ?? 21);
const PORT = Number(process.env.PORT ?? 8080);
/** Whole decoding of a real reply may cost at most this many times JSON.parse of its text. */
const BUDGET = 1.3;

const load = () =>
  `machine load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} (1, 5, 15 min)`;

async function pageBundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: path.resolve('scripts/decode-bench-page.ts'), formats: ['iife'], name: 'decodeBench' },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []));
  const chunk = chunks.find((c) => c.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the page bundle was not built');
  return chunk.code;
}

type TimeInPage = (texts: readonly BenchText[], rounds: number) => TextTimes[];

/** Node, Chromium's page thread at full speed, and the same at 4x CPU slowdown. */
async function measure(texts: BenchText[]): Promise<Record<string, TextTimes[]>> {
  const bundle = await pageBundle();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle });
    const inPage = (rounds: number) =>
      page.evaluate(
        ([all, n]) => (globalThis as unknown as { timeDecoding: TimeInPage }).timeDecoding(all, n),
        [texts, rounds] as const,
      );
    const cdp = await page.context().newCDPSession(page);
    const node = timeTexts(clientContenders, texts, ROUNDS);
    const chromium1x = await inPage(ROUNDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Fewer rounds: each is four times as long.
    const chromium4x = await inPage(Math.max(5, Math.round(ROUNDS / 2)));
    return {
      Node: node,
      'Chromium, page thread, 1x CPU': chromium1x,
      'Chromium, page thread, 4x CPU (throttled)': chromium4x,
    };
  } finally {
    await browser.close();
  }
}

function print(runs: Record<string, TextTimes[]>, texts: BenchText[]): boolean {
  let within = true;
  const names = Object.keys(runs);
  texts.forEach((text, i) => {
    console.log(`${text.title}: ${(text.text.length / 1_000_000).toFixed(2)} MB`);
    console.log(`  ${'where'.padEnd(44)} JSON.parse      ours (x parse)   lossless-json (x parse)`);
    for (const name of names) {
      const t = runs[name]![i]!;
      const ours = t.oursMs / t.parseMs;
      const lossless = t.losslessMs / t.parseMs;
      console.log(
        `  ${name.padEnd(44)} ${t.parseMs.toFixed(2).padStart(7)} ms ${t.oursMs.toFixed(2).padStart(8)} ms ${ours.toFixed(2).padStart(5)}` +
          `  ${t.losslessMs.toFixed(2).padStart(8)} ms ${lossless.toFixed(2).padStart(5)}` +
          `${ours > lossless ? '  SLOWER THAN lossless-json' : ''}`,
      );
      if (text.unit !== undefined && ours > BUDGET) within = false;
      if (ours > lossless) within = false;
    }
  });
  return within;
}

async function main(): Promise<void> {
  console.log(`start: ${load()}`);
  const dataDir = path.resolve(`.data/decode-bench-${process.pid}`);
  const service = await startDemoService(PORT, dataDir);
  let texts: BenchText[];
  try {
    texts = [...(await realReplies(`http://127.0.0.1:${PORT}`)), ...craftedTexts()];
  } finally {
    service.kill();
    await rm(dataDir, { recursive: true, force: true });
  }
  const runs = await measure(texts);
  console.log(
    `medians of ${ROUNDS} alternating rounds (half as many at 4x); ours = the client's whole decoding`,
  );
  console.log('(parse and records) of a real reply, the exact parse alone of a crafted text.');
  console.log(
    'The client decodes replies of 50 KB or more in a Web Worker, which CPU throttling does not slow;',
  );
  console.log('the 4x rows run the same decoding on the page thread, which it does slow.');
  const within = print(runs, texts);
  console.log(
    `budget: real replies <= ${BUDGET.toFixed(2)}x JSON.parse, no text slower than lossless-json: ` +
      `${within ? 'within budget' : 'OVER BUDGET'}`,
  );
  console.log(`end: ${load()}`);
}

await main();
