import fs from 'node:fs/promises';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import {
  startSwitchableClientServer,
  type ClientServerOptions,
  type SwitchableClientServer,
} from './fixtures/release/switchable-client-server';

// Build A is the client the other tests run (dist/); build B is the same code with other hashes.
const BUILD_A = path.resolve('dist');
const BUILD_B = path.resolve(`.data/e2e-release-${process.env.E2E_PORT ?? 8191}/client`);

/** Changes the code of every module of the app, hence every chunk's hashed name, as a release does. */
const anotherRelease: Plugin = {
  name: 'another-release',
  transform: (code, id) => (/\/src\/.*\.tsx?$/.test(id) ? `${code}\nglobalThis.release = 'B';\n` : undefined),
};

const home = (page: Page) => page.locator('[data-tab="0"]');
const tile = (page: Page, label: string) => home(page).getByRole('button', { name: new RegExp(`^${label}`) });

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toHaveAttribute('aria-selected', 'true');
}

const shellCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('app-shell-')).sort());

/** The entry script of the build this window runs. */
const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src);

async function workerSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(
            registration?.active &&
            !registration.installing &&
            !registration.waiting &&
            navigator.serviceWorker.controller,
          );
        }),
      // Installing fetches the whole shell.
      { timeout: 60_000 },
    )
    .toBe(true);
}

test.describe('a release while the app is open', () => {
  test.describe.configure({ timeout: 240_000 });
  let server: SwitchableClientServer | undefined;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'warn',
      plugins: [anotherRelease],
      build: { outDir: BUILD_B, emptyOutDir: true },
    });
  });

  const startClient = async (service: string, options?: ClientServerOptions) => {
    server = await startSwitchableClientServer(BUILD_A, service, options);
    return server;
  };

  test.afterEach(async () => {
    await server?.close();
  });

  test('the open app goes on with its own build; the next start runs the new one and the old files go', async ({
    page,
    baseURL,
  }) => {
    // The browser's HTTP cache may have dropped the old build's files: only the worker keeps them.
    const server = await startClient(baseURL!, { hashedCacheControl: 'no-store' });
    await openHome(page, server.url);
    await workerSettled(page);
    // This window was opened from the network: the worker cannot know its build and keeps them all.
    // (Reloaded under the worker, its map worker becomes the old worker's client; Chromium was seen
    // to hold the new worker back while that runs, which is safe but leaves nothing to test.)
    const entryA = await runningEntry(page);
    const [cacheA] = await shellCaches(page);

    server.serve(BUILD_B);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    await expect.poll(() => shellCaches(page).then((names) => names.length)).toBe(2);
    await workerSettled(page);

    // A page never opened before: its code is build A's, which the server no longer has.
    await tile(page, 'Sotilgan').click();
    await expect(page.locator('[data-route="/entity_statuses_page"] tbody tr')).toHaveCount(20);
    expect(await runningEntry(page)).toBe(entryA);

    await openHome(page, server.url);
    expect(await runningEntry(page)).not.toBe(entryA);
    await tile(page, 'Sotilgan').click();
    await expect(page.locator('[data-route="/entity_statuses_page"] tbody tr')).toHaveCount(20);
    // No window runs build A any more: its files are dropped.
    await expect.poll(() => shellCaches(page), { timeout: 30_000 }).not.toContain(cacheA);
    expect(await shellCaches(page)).toHaveLength(1);
  });

  test('the first visit caches the shell after the first screen, fetching no file twice', async ({
    page,
    baseURL,
  }) => {
    const server = await startClient(baseURL!);
    await openHome(page, server.url);
    const shownAt = Date.now();
    await workerSettled(page);
    const assets = server.requests.filter((request) => request.path.startsWith('/assets/'));
    const counts = new Map<string, number>();
    for (const request of assets) counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
    // Only the worker asks for the news details page's code on a first visit.
    const onlyCached = assets.find((request) => request.path.includes('/news-details-page-'));
    expect(onlyCached?.at).toBeGreaterThan(shownAt);
    const precache = await fs.readFile(path.join(BUILD_A, 'sw-precache.js'), 'utf8');
    expect(counts.size).toBe(precache.match(/"assets\//g)!.length / 2);
  });
});
