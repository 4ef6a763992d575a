// 5 000 plot outlines drawn by our map view, by MapLibre used directly and by Leaflet on a canvas,
// on the same outlines, tiles and phone viewport in one run: time to a still, fully drawn map and
// frame times while panning, and an empty map as the floor. Prints the figures and their ratios to direct MapLibre.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { flatTile } from '../e2e/fixtures/map-view/flat-tile';
import { median } from './median';

const COUNT = Number(process.env.MAP_BENCH_OUTLINES ?? 5000);
const ROUNDS = Number(process.env.MAP_BENCH_ROUNDS ?? 5);
const ZOOM = 13; // every outline in sight
// Every MapLibre contestant gets the same head start (its worker started with its module, before
// the timer) and settings (no fades); the empty maps are the floor of a frame's cost.
const LIBRARIES = [
  'maplibre',
  'maplibre-feature-paint',
  'adapter',
  'leaflet',
  'maplibre-empty',
  'adapter-empty',
] as const;
// Pans of 300 m a second, repeated until enough frames were drawn to take a mean.
const PAN_METRES = 600;
const PAN_MS = 2000;
const PAN_MIN_FRAMES = 20;
const OPEN_BUDGET = 1.0;
const FRAME_BUDGET = 2.0;
type Library = (typeof LIBRARIES)[number];

interface Sample {
  openMs: number;
  panMeanMs: number;
  panP95Ms: number;
  frames: number;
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
  const samples = Object.fromEntries(LIBRARIES.map((library) => [library, []])) as unknown as Record<
    Library,
    Sample[]
  >;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Rotated each round so no library always runs first on a cold machine.
      const order = LIBRARIES.map((_, i) => LIBRARIES[(i + round) % LIBRARIES.length]!);
      for (const library of order) {
        const context = await browser.newContext({ ...devices['Pixel 7'] });
        const page = await context.newPage();
        await page.route('**/tiles/**', (route) => route.fulfill({ contentType: 'image/png', body: tile }));
        const lib = library.startsWith('maplibre') ? 'maplibre' : library.replace('-empty', '');
        const paint = library === 'maplibre-feature-paint' ? 'feature' : '';
        const count = library.endsWith('-empty') ? 0 : COUNT;
        await page.goto(`${url}?lib=${lib}&paint=${paint}&count=${count}&zoom=${ZOOM}`);
        const sample = await page.evaluate(
          async ([metres, ms, minFrames]) => {
            const bench = await (window as unknown as { bench: Promise<BenchPage> }).bench;
            const gaps = await bench.pan(metres!, ms!, minFrames!);
            const sorted = [...gaps].sort((a, b) => a - b);
            return {
              openMs: bench.openMs,
              panMeanMs: gaps.reduce((a, b) => a + b, 0) / Math.max(1, gaps.length),
              panP95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
              frames: gaps.length,
            };
          },
          [PAN_METRES, PAN_MS, PAN_MIN_FRAMES],
        );
        samples[library].push(sample);
        if (round === 0) await page.screenshot({ path: path.resolve(`.data/map-bench-${library}.png`) });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }

  const summary = Object.fromEntries(
    LIBRARIES.map((library) => {
      const runs = samples[library];
      return [
        library,
        {
          openMs: median(runs.map((s) => s.openMs)),
          panMeanMs: median(runs.map((s) => s.panMeanMs)),
          panP95Ms: median(runs.map((s) => s.panP95Ms)),
          frames: median(runs.map((s) => s.frames)),
        },
      ];
    }),
  ) as Record<Library, Sample>;
  const raw = summary.maplibre;
  const names: Record<Library, string> = {
    maplibre: 'MapLibre, direct',
    'maplibre-feature-paint': 'MapLibre, direct, paint per outline',
    adapter: 'our map view',
    leaflet: 'Leaflet, canvas',
    'maplibre-empty': 'MapLibre, direct, no outlines',
    'adapter-empty': 'our map view, no outlines',
  };
  console.log(`${COUNT} outlines, zoom ${ZOOM}, Pixel 7 viewport, median of ${ROUNDS} rounds`);
  console.log(`${'library'.padEnd(36)} open->idle ms  x direct   pan mean ms  x direct   pan p95 ms  frames`);
  for (const library of LIBRARIES) {
    const s = summary[library];
    console.log(
      `${names[library].padEnd(36)} ${s.openMs.toFixed(0).padStart(13)} ${(s.openMs / raw.openMs).toFixed(2).padStart(9)}` +
        ` ${s.panMeanMs.toFixed(1).padStart(13)} ${(s.panMeanMs / raw.panMeanMs).toFixed(2).padStart(9)}` +
        ` ${s.panP95Ms.toFixed(1).padStart(12)} ${s.frames.toFixed(0).padStart(7)}`,
    );
  }
  // Ratios are taken within each round, then their median: this machine's speed drifts between
  // rounds far more than the libraries differ.
  const roundRatio = (of: Library, to: Library, value: (s: Sample) => number) =>
    median(samples[of].map((s, round) => value(s) / value(samples[to][round]!)));
  const open = roundRatio('adapter', 'maplibre', (s) => s.openMs);
  const samePaint = roundRatio('adapter', 'maplibre-feature-paint', (s) => s.openMs);
  const frame = roundRatio('adapter', 'adapter-empty', (s) => s.panMeanMs);
  const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');
  console.log(`per round, our map view ms: ${samples.adapter.map((s) => s.openMs.toFixed(0)).join(' ')}`);
  console.log(`per round, direct MapLibre ms: ${samples.maplibre.map((s) => s.openMs.toFixed(0)).join(' ')}`);
  console.log(
    `our map view / direct MapLibre, open->idle, median of the rounds' ratios: ${open.toFixed(2)}x ` +
      `(budget ${OPEN_BUDGET.toFixed(2)}x: ${verdict(open <= OPEN_BUDGET)}); ` +
      `against direct MapLibre painting per outline: ${samePaint.toFixed(2)}x`,
  );
  console.log(
    `our pan frame with ${COUNT} outlines / without any, median of the rounds' ratios: ${frame.toFixed(2)}x ` +
      `(budget ${FRAME_BUDGET.toFixed(2)}x: ${verdict(frame <= FRAME_BUDGET)})`,
  );
}

interface BenchPage {
  openMs: number;
  pan(metres: number, ms: number, minFrames: number): Promise<number[]>;
}

await main();
