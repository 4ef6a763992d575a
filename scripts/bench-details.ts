// Card → plot details on a phone viewport: the page thread's tasks from the tap on a plot's card
// until the details have settled, at 1× and 4× CPU (Chromium's CPU throttling), for the client as
// built now (dist/; `npm run bench:details` builds it) and for a reference build of an earlier
// commit, side by side in one run, on the same seeded data. Prints the machine's load as well.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { startDemoService } from './demo-service-process';
import { median } from './median';

/**
 * With an odd count the reference build goes first once more than the current one: in 3 of 5
 * rounds.
 */
const ROUNDS = Number(process.env.DETAILS_BENCH_ROUNDS ?? 5);
// The last commit whose previews started the map library at once.
const REFERENCE = process.env.DETAILS_BENCH_REFERENCE ?? '40af341';
/**
 * The reference build is served here and the current one on the next port, so both must be free
 * (8350 and 8351 by default).
 */
const PORT = Number(process.env.PORT ?? 8350);
/**
 * The budget verdict looks its samples up under rate 4, so that rate has to stay in the list.
 */
const RATES = [1, 4] as const;
// After the preview shows: long enough for a map started by it to make its tasks.
const SETTLE_MS = 4000;
/**
 * Both the limit above which a task counts as long and the part of each task that blocking time
 * leaves out: 80 ms adds 30 ms of blocking, exactly 50 ms adds nothing and is not long.
 */
const BUDGET_MS = 50;
// Each run's trace is kept there when set, to be opened in the browser's performance panel.
const TRACE_DIR = process.env.DETAILS_BENCH_TRACE_DIR;
/**
 * Tested against the URL's path alone, so a query string does not matter. It relies on the built
 * chunk's name starting with the library's: /assets/maplibre-gl-Ab12.js matches.
 */
const MAP_CODE = /\/assets\/maplibre[\w-]*\.m?js$/;

/**
 * One tap's figures. The task figures cover the whole trace, settling time included, while dataMs
 * and previewMs run from the page's own click event.
 */
interface Sample {
  longestMs: number;
  longTasks: number;
  blockingMs: number;
  dataMs: number;
  previewMs: number;
  mapCode: boolean;
  workers: number;
}

/**
 * The card index is found separately for each build before the first round, then stays the same so
 * that all rounds tap the same position.
 */
interface Variant {
  readonly name: string;
  readonly base: string;
  card: number;
}

/**
 * Returns the captured standard output and lets error output through to the console. A non-zero
 * exit throws, so a failed git or build step stops the bench.
 */
function run(command: string, args: readonly string[], cwd?: string): string {
  return execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/** The client of an earlier commit, built once into .data/ and kept. */
async function referenceBuild(ref: string): Promise<string> {
  // The suffix peels an annotated tag down to its commit. Naming the directory by hash rather than
  // by ref means a branch that has moved gets a new build.
  const commit = run('git', ['rev-parse', '--short', `${ref}^{commit}`]).trim();
  const dir = path.resolve(`.data/details-bench/${commit}`);
  const dist = path.join(dir, 'dist');
  // The built index.html marks a usable build; a directory without it is wiped and built again.
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const tar = path.join(dir, 'source.tar');
  // Archiving takes the committed files straight from git, so neither the checkout nor its
  // uncommitted changes are touched.
  run('git', ['archive', '--format=tar', '-o', tar, commit]);
  run('tar', ['-xf', tar, '-C', dir]);
  // The earlier source is built with the packages installed now, so both builds share the same
  // dependency versions.
  await symlink(path.resolve('node_modules'), path.join(dir, 'node_modules'));
  run(process.execPath, [path.resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], dir);
  return dist;
}

/**
 * Choosing the card and tapping it both go through this locator, so an index found by one means
 * the same position to the other.
 */
const catalogueCards = (page: Page) =>
  page.locator('[data-tab="1"]').getByTestId('plot-list').getByTestId('plot-card');

/**
 * The tab is found by its Uzbek label, so the calling context must use the uz-UZ locale.
 */
async function openCatalogue(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('tab', { name: 'Yer maydoni' }).click();
  await catalogueCards(page).first().waitFor({ timeout: 30_000 });
}

/** The first card of the catalogue whose plot has an outline. */
async function cardWithOutline(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'uz-UZ' });
  try {
    const page = await context.newPage();
    await openCatalogue(page, base);
    // The texts come in card order, so a position in this array can serve as the card's index
    // later.
    const numbers = await catalogueCards(page).getByTestId('plot-number').allTextContents();
    for (const [index, number] of numbers.entries()) {
      const query = new URLSearchParams({ page: '1', limit: '10', entity_number: number.trim() });
      const list = (await (await context.request.get(`${base}v1/entity?${query}`)).json()) as {
        entities: { id: string; entity_number: string }[];
      };
      // A card shows only its number, while the details are requested by id: the list reply links
      // the two, and only an exact number match is accepted.
      const plot = list.entities.find((entity) => entity.entity_number === number.trim());
      if (!plot) continue;
      const detail = (await (
        await context.request.get(`${base}v1/entity/${encodeURIComponent(plot.id)}`)
      ).json()) as { entity_properties?: { property?: { type?: string } }[] };
      // A property of type "map" is what marks a plot as having an outline; the search stops at
      // the first such card.
      if (detail.entity_properties?.some((item) => item.property?.type === 'map')) return index;
    }
  } finally {
    await context.close();
  }
  throw new Error('No plot with an outline among the first cards');
}

/**
 * The few trace fields read here. Phase "M" events carry metadata such as thread names, "X" events
 * are complete spans with a duration in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The durations of the tasks of the busiest page thread in the trace, in milliseconds. */
function pageTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // Thread ids are joined with the process id because they are unique only within a process.
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'RunTask' || !mainThreads.has(thread)) continue;
    // Microseconds become milliseconds: a dur of 62 000 is stored as 62.
    byThread.set(thread, [...(byThread.get(thread) ?? []), (event.dur ?? 0) / 1000]);
  }
  const total = (tasks: number[]) => tasks.reduce((sum, ms) => sum + ms, 0);
  // The trace may hold several renderer main threads; the one with the largest total is taken as
  // the measured page. With no matching task the result is an empty list.
  return [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
}

// The tap's time, then the time of the next frame after the plot's number and after the preview
// (a picture's outline, or a map's canvas) are in the page.
const MARKS_SCRIPT = `(() => {
  const marks = { tap: 0, data: 0, preview: 0 };
  window.detailsBench = marks;
  document.addEventListener('click', () => { marks.tap ||= performance.now(); }, { capture: true });
  const seen = (key) => requestAnimationFrame(() => { marks[key] ||= performance.now(); });
  new MutationObserver(() => {
    const details = document.querySelector('[data-route="/application_details"]');
    if (!details) return;
    if (!marks.data && /№ \\S/.test(details.querySelector('h1')?.textContent ?? '')) seen('data');
    const preview = details.querySelector('[data-testid="outline-preview"]');
    if (!marks.preview && preview?.querySelector('path, canvas')) seen('preview');
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

async function measure(browser: Browser, variant: Variant, rate: number): Promise<Sample> {
  // A new context for each sample starts with empty storage and cache, so files fetched in one
  // round do not speed up the next.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'uz-UZ' });
  try {
    const page = await context.newPage();
    await openCatalogue(page, variant.base);
    // The first screens' own work is over before the tap.
    await page.waitForTimeout(1500);
    let mapCode = false;
    let workers = 0;
    // Listening starts only after the first screens have settled, so map code or workers they
    // started are not put down to the tap.
    page.on('request', (request) => {
      if (MAP_CODE.test(new URL(request.url()).pathname)) mapCode = true;
    });
    page.on('worker', () => workers++);
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so the catalogue loads at full speed and the rate applies from here through
    // the tap and the settling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // As text: the script runner would wrap functions written here in helpers the page lacks.
    await page.evaluate(MARKS_SCRIPT);
    // A finger's tap where the card is: the test driver's own checks before a click would run in
    // the page's thread inside the measured window.
    const card = (await catalogueCards(page).nth(variant.card).boundingBox())!;
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await page.waitForFunction(
      () => (window as unknown as { detailsBench: { preview: number } }).detailsBench.preview > 0,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(SETTLE_MS);
    // Tracing ends before the marks are read, which keeps that evaluation's own work out of the
    // measured tasks.
    const trace = await browser.stopTracing();
    if (TRACE_DIR) {
      await mkdir(TRACE_DIR, { recursive: true });
      const name = `${variant.name.replace(/\W+/g, '-')}-${rate}x-${Date.now()}.json`;
      await writeFile(path.join(TRACE_DIR, name), trace);
    }
    const tasks = pageTasks(trace);
    const marks = await page.evaluate(
      () =>
        (window as unknown as { detailsBench: { tap: number; data: number; preview: number } }).detailsBench,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // For tasks of 30, 80 and 120 ms: longest 120, two long tasks, blocking 30 + 70 = 100 ms. The
    // leading 0 keeps the maximum finite when there are no tasks.
    return {
      longestMs: Math.max(0, ...tasks),
      longTasks: tasks.filter((ms) => ms > BUDGET_MS).length,
      blockingMs: tasks.reduce((sum, ms) => sum + Math.max(0, ms - BUDGET_MS), 0),
      dataMs: marks.data - marks.tap,
      previewMs: marks.preview - marks.tap,
      mapCode,
      workers,
    };
  } finally {
    await context.close();
  }
}

function uptime(): string {
  return run('uptime', []).trim();
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('No build in dist/: run `npm run build` first');
  // Read before the reference build and the services start, so their work does not show in the
  // starting load.
  const loadBefore = uptime();
  const referenceDist = await referenceBuild(REFERENCE);
  // The process id keeps these directories apart from another run's; they are removed at the end,
  // unlike the reference build.
  const dataDirs = [
    path.resolve(`.data/details-bench-${process.pid}-a`),
    path.resolve(`.data/details-bench-${process.pid}-b`),
  ];
  // Each client gets its own service and data directory, so requests from one do not touch the
  // other's data.
  const services = [
    await startDemoService(PORT, dataDirs[0]!, true, { CLIENT_DIR: referenceDist }),
    await startDemoService(PORT + 1, dataDirs[1]!, true, { CLIENT_DIR: path.resolve('dist') }),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const variants: Variant[] = [
    { name: `reference ${REFERENCE}`, base: `http://127.0.0.1:${PORT}/`, card: 0 },
    { name: 'now (dist/)', base: `http://127.0.0.1:${PORT + 1}/`, card: 0 },
  ];
  // Keyed by variant name and rate, as in "now (dist/)|4"; the table, the verdict and the closing
  // notes build the same key.
  const samples = new Map<string, Sample[]>();
  try {
    for (const variant of variants) variant.card = await cardWithOutline(browser, variant.base);
    for (let round = 0; round < ROUNDS; round++) {
      // Alternated, so neither build always runs first on a warming machine.
      const order = round % 2 === 0 ? variants : [...variants].reverse();
      for (const variant of order) {
        for (const rate of RATES) {
          // Awaited one at a time, so two measurements never compete for the processor.
          const sample = await measure(browser, variant, rate);
          const key = `${variant.name}|${rate}`;
          samples.set(key, [...(samples.get(key) ?? []), sample]);
          console.log(
            `round ${round + 1}, ${variant.name}, ${rate}×: longest task ${sample.longestMs.toFixed(0)} ms, ` +
              `${sample.longTasks} over ${BUDGET_MS} ms, preview shown at ${sample.previewMs.toFixed(0)} ms`,
          );
        }
      }
    }
  } finally {
    // The browser and services are stopped before the data directories they use are deleted, also
    // when a round fails.
    await browser.close();
    for (const service of services) service.kill();
    for (const dir of dataDirs) await rm(dir, { recursive: true, force: true });
  }

  const loadAfter = uptime();
  console.log(`\nCard → plot details, tap to the details settled (preview shown + ${SETTLE_MS} ms),`);
  console.log(`Pixel 7 viewport, median of ${ROUNDS} rounds; page-thread tasks from a Chromium trace.`);
  console.log(`Machine load at start: ${loadBefore}`);
  console.log(`Machine load at end:   ${loadAfter}\n`);
  const header = [
    'build',
    'CPU',
    'longest task',
    `tasks > ${BUDGET_MS} ms`,
    'blocking',
    'data shown',
    'preview shown',
    'map code',
    'workers',
  ];
  const rows = [header];
  for (const rate of RATES) {
    for (const variant of variants) {
      const list = samples.get(`${variant.name}|${rate}`) ?? [];
      // Each column takes its own median, so the figures in one row may come from different
      // rounds.
      const mid = (pick: (sample: Sample) => number) => median(list.map(pick));
      rows.push([
        variant.name,
        `${rate}×`,
        `${mid((s) => s.longestMs).toFixed(0)} ms`,
        mid((s) => s.longTasks).toFixed(0),
        `${mid((s) => s.blockingMs).toFixed(0)} ms`,
        `${mid((s) => s.dataMs).toFixed(0)} ms`,
        `${mid((s) => s.previewMs).toFixed(0)} ms`,
        list.some((s) => s.mapCode) ? 'loaded' : 'not loaded',
        String(Math.max(0, ...list.map((s) => s.workers))),
      ]);
    }
  }
  // Each column is as wide as its longest cell, header included, which is why the rows hold
  // finished strings.
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));

  // The second variant is the current build, so the order of the variants array matters. The
  // verdict uses the worst round, not the median: longest tasks of 41, 44, 43, 47 and 58 ms have a
  // median of 44 but fail at 58.
  const now = samples.get(`${variants[1]!.name}|4`) ?? [];
  const worst = Math.max(0, ...now.map((s) => s.longestMs));
  console.log(
    `\nBudget, no task over ${BUDGET_MS} ms at 4× (now, worst round): ${worst.toFixed(0)} ms, ` +
      `${worst <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
  );
  console.log(
    'CPU throttling slows only the page thread, not workers. "preview shown" is the outline as a picture ' +
      "(now) or the map's canvas, before its tiles and outline are drawn (reference).",
  );
  // Samples of both rates are pooled, and one round with a worker is enough to qualify that
  // build's 4× figures, since throttling leaves the worker's share of the work at full speed.
  for (const variant of variants) {
    const list = [...RATES].flatMap((rate) => samples.get(`${variant.name}|${rate}`) ?? []);
    const started = Math.max(0, ...list.map((s) => s.workers));
    const library = list.some((s) => s.mapCode) ? ", the map library's among them" : '';
    console.log(
      started > 0
        ? `${variant.name}: ${started} worker(s) started on this path${library}; their work runs at full speed at 4×, so its 4× figures flatter it.`
        : `${variant.name}: no worker started on this path; its 4× figures are the whole cost.`,
    );
  }
}

await main();
