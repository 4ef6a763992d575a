/*
 * Drives the built app in a browser to check what holds its screens together: page code loaded on
 * demand, tabs sharing stored data, the first paint and the offline cache. Several tests hold back
 * requests or events and let them go at a chosen moment, so that a late or failed arrival happens
 * for certain and not by luck. The helpers at the top find screens by their data-tab and
 * data-route marks. The last test reads a file from dist, so the build it checks has to be there.
 */
import fs from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * Matches from the start of the button's name, so whatever follows the label does not matter. The
 * label goes into the pattern unescaped and must hold no special characters.
 */
const tile = (page: Page, label: string) => home(page).getByRole('button', { name: new RegExp(`^${label}`) });
const statusTable = (page: Page) => page.locator('[data-route="/entity_statuses_page"]');
/**
 * The end of the file name is left open, so the pattern still fits when a new build names the file
 * differently.
 */
const STATUS_PAGE_CODE = /\/assets\/entity-statuses-page-[\w-]+\.js$/;

// The app installs these only when opened with ?test-hooks=1.
const openConnectivityPage = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { velkoraTestHooks: { openConnectivityPage(): void } }
    ).velkoraTestHooks.openConnectivityPage(),
  );

/**
 * Admits a query after .js, so a request for the same code with something added to its address is
 * caught as well.
 */
const MAP_CODE = /\/assets\/maplibre-map-view-[\w-]+\.js(\?.*)?$/;

/** Numbers of registered plots whose details carry an outline. */
async function plotsWithOutline(request: APIRequestContext, wanted: number): Promise<string[]> {
  // Only the first 50 plots are looked at. Their details are asked one by one, and the loop stops
  // as soon as enough outlines are found.
  const reply = await request.get('/v1/entity', { params: { page: 1, limit: 50, entity_type_code: 6 } });
  const { entities } = (await reply.json()) as { entities: Array<{ id: string; entity_number: string }> };
  const numbers: string[] = [];
  for (const plot of entities) {
    const detail = (await (await request.get(`/v1/entity/${plot.id}`)).json()) as {
      entity_properties: Array<{ property: { type: string } }>;
    };
    if (detail.entity_properties.some((item) => item.property.type === 'map'))
      numbers.push(plot.entity_number);
    if (numbers.length === wanted) return numbers;
  }
  // Stops here with a clear reason when the data is too thin, before a test goes on with an
  // undefined number.
  throw new Error('too few plots with an outline');
}

/** A plot's details, found by its number in the catalogue's search. */
async function openPlot(page: Page, number: string): Promise<Locator> {
  const catalogue = page.locator('[data-tab="1"]');
  await page.getByRole('tab', { name: 'Yer maydoni' }).click();
  await catalogue.getByRole('searchbox', { name: 'Qidirish' }).fill(number);
  const card = catalogue.getByTestId('search-results').getByTestId('plot-card');
  // A list of one text waits for exactly one card with this number, so the click cannot land on
  // another result while the search is still settling.
  await expect(card.getByTestId('plot-number')).toHaveText([number]);
  await card.click();
  // A locator is looked up anew at each use, so it can be returned before the details have
  // appeared.
  return page.locator('[data-route="/application_details"]');
}

async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toHaveAttribute('aria-selected', 'true');
  // While the barrier is there it lies over the home tab; once it is gone, the clicks that follow
  // can reach the tiles.
  await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);
}

test.describe('pages whose code arrives late or not at all', () => {
  // The page's own requests, not the offline cache's, are the ones these tests hold up.
  test.use({ serviceWorkers: 'block' });

  test('a page whose code fails to load says so, leaves the app alive, and loads on retry', async ({
    page,
  }) => {
    await openHome(page);
    // The first opening's requests for the page's code (its preload and its import) find nothing.
    let missing = true;
    // The handler stays in place and reads the flag at each request, so clearing the flag is
    // enough to let the retry through.
    await page.route(STATUS_PAGE_CODE, (route) =>
      missing ? route.fulfill({ status: 404, body: 'Not found' }) : route.fallback(),
    );
    await tile(page, 'Sotilgan').click();
    const table = statusTable(page);
    await expect(table.getByRole('alert')).toContainText("Sahifani ochib bo'lmadi");
    await expect(table.getByRole('alert')).toContainText('Sahifa yuklanmadi');

    missing = false;
    await table.getByRole('button', { name: "Qayta urinib ko'ring" }).click();
    // Twenty rows show that the retry brought both the code and the data, and did not merely take
    // the message away.
    await expect(table.locator('tbody tr')).toHaveCount(20);
    // One step back must be enough to reach home: the failed opening and its retry count as a
    // single page.
    await page.goBack();
    await expect(table).toHaveCount(0);
    await expect(tile(page, 'Sotilgan')).toBeVisible();
  });

  // The failure must not stick, neither in the preview that met it nor for the next plot, so both
  // ways of trying again are run.
  for (const way of ['on the next tap', "on the next plot's card"]) {
    test(`plot details whose map code was cut off by an outage keep their picture and draw their map ${way}`, async ({
      page,
      request,
    }) => {
      const [first, second] = await plotsWithOutline(request, 2);
      await openHome(page);
      let missing = true;
      // An aborted request gets no reply at all, unlike the 404 in the test above.
      await page.route(MAP_CODE, (route) => (missing ? route.abort('connectionrefused') : route.fallback()));
      let details = await openPlot(page, first!);
      // Functions, because details is assigned anew when the second plot opens, and these must
      // then look inside the new page.
      const preview = () => details.getByTestId('outline-preview');
      const start = () => preview().getByRole('button', { name: 'Xaritani yoqish' }).click();
      await start();
      // Only the preview says so: the page and its outline stay.
      await expect(preview().getByRole('alert')).toContainText('Sahifa yuklanmadi');
      await expect(preview().getByTestId('map-picture').locator('path')).toBeVisible();
      // A retry button here would mean that the load error had taken over the whole details page
      // and not just the preview.
      await expect(details.getByRole('button', { name: "Qayta urinib ko'ring" })).toHaveCount(0);

      missing = false;
      if (way !== 'on the next tap') {
        await page.goBack();
        await expect(details).toHaveCount(0);
        details = await openPlot(page, second!);
      }
      await start();
      await expect(preview().locator('canvas')).toBeVisible({ timeout: 15_000 });
      await expect(preview().getByRole('alert')).toHaveCount(0);
    });
  }

  test('a page whose code arrives after another page opened on top still gets its own arguments', async ({
    page,
  }) => {
    await openHome(page, '/?test-hooks=1');
    // Each held request is kept as a function that lets it go; until that is called, the page's
    // code stays on its way.
    const held: Array<() => Promise<void>> = [];
    await page.route(STATUS_PAGE_CODE, (route) => {
      held.push(() => route.fallback());
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/v1/entity-by-statuses') asked.push(url.searchParams.get('status_code') ?? '');
    });
    await tile(page, 'Sotilgan').click();
    // Without this wait the second page could open before the first has even asked for its code,
    // and nothing would be tested.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await openConnectivityPage(page);
    const connectivity = page.locator('[data-route="/InternetConnectionPage"]');
    await expect(connectivity).toBeVisible();
    // The handler goes before the held requests are released, so that a later request for the code
    // is not held with no one left to release it.
    await page.unroute(STATUS_PAGE_CODE);
    await Promise.all(held.map((release) => release()));

    // The status page must ask with '12', the code its own tile passed, although another page lay
    // on top when its code arrived.
    await expect.poll(() => asked).toEqual(['12']);
    // The server answers: the page closes by itself.
    await expect(connectivity).toHaveCount(0, { timeout: 10_000 });
    await expect(statusTable(page).locator('tbody tr').first().locator('td').nth(1)).toHaveText('Sotilgan');
  });
});

test('a second tab keeps what the first one stored: signed in in one, language changed in the other', async ({
  context,
}) => {
  const tabA = await context.newPage();
  const tabB = await context.newPage();
  // Tab B hears of the other tab's writes only when the test lets it, as a busy tab hears late:
  // it saves the language before it has heard of the sign-in, which its save must keep.
  await tabB.addInitScript(() => {
    // Runs before the page's own scripts, so the app registers its storage listeners through the
    // replacement below.
    const held: Array<() => void> = [];
    const listen = window.addEventListener.bind(window);
    window.addEventListener = ((
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean,
    ) => {
      // Only storage events are held back; listeners for other events are registered as usual.
      if (type !== 'storage') return listen(type, listener, options);
      const hear = (event: Event) =>
        typeof listener === 'function' ? listener(event) : listener.handleEvent(event);
      return listen(type, (event) => void held.push(() => hear(event)), options);
    }) as typeof window.addEventListener;
    // splice(0) empties the queue before the events are delivered, so a second call does not
    // repeat them.
    Object.assign(window, { hearStorage: () => held.splice(0).forEach((hear) => hear()) });
  });
  const profileOf = (page: Page) => page.locator('[data-tab="3"]');
  // Both tabs are loaded before anything is stored, so each starts out knowing neither the sign-in
  // nor the new language.
  for (const page of [tabB, tabA]) {
    await openHome(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
  }

  await profileOf(tabA).getByRole('button', { name: 'Kirish' }).click();
  // The sign-in form sits in an iframe inside the web view page, so its fields are reached through
  // the frame.
  const signIn = tabA.frameLocator('[data-route="/web_view"] iframe');
  await signIn.locator('#login').fill('bekzod.tursunov');
  await signIn.locator('#password').fill('Bekzod-2025');
  await signIn.getByRole('button').click();
  await expect(tabA.getByTestId('profile-name')).toHaveText('Tursunov Bekzod');

  // Tab B was opened before the sign-in and changes the language after it.
  await profileOf(tabB).getByRole('button', { name: "O'zbekcha" }).click();
  await tabB.getByRole('dialog').getByRole('button', { name: 'Русский' }).click();
  await expect(tabB.getByRole('tab', { name: 'Профил' })).toBeVisible();
  // Told late of the sign-in, tab B keeps its own language.
  await tabB.evaluate(() => (window as unknown as { hearStorage(): void }).hearStorage());
  await expect(tabB.getByRole('tab', { name: 'Профил' })).toBeVisible();

  // A reload drops what each tab held in memory. Both must then show the Russian label and the
  // signed-in name, which proves that neither write replaced the other.
  for (const page of [tabA, tabB]) {
    await page.reload();
    await page.getByRole('tab', { name: 'Профил' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Tursunov Bekzod');
  }
});

test('the first paint waits for no file, and the app draws only once its stylesheet applies', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  // The picture is written into the HTML as a data address, so the splash needs no second request.
  expect(html).toMatch(/<div class="boot-splash">\s*<img src="data:image\/svg\+xml,/);
  // A stylesheet for print does not hold up painting on a screen, yet the browser still loads it.
  expect(html).toMatch(/<link rel="stylesheet"[^>]* media="print" data-app-styles>/);
  // The stylesheet comes long after the code: the app's first drawing must still be styled.
  await page.route(/\/assets\/index-[\w-]+\.css$/, async (route) => {
    // The four seconds fit well inside the 15 seconds the tab below is given to appear.
    await new Promise((resolve) => setTimeout(resolve, 4_000));
    await route.continue();
  });
  // The page's load waits for every stylesheet, this one included: look before it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.boot-splash')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => {
      // By the time the app is drawn, the link must have been switched from print to all and its
      // sheet be loaded. A missing link gives undefined and false, so it fails as well.
      const link = document.querySelector<HTMLLinkElement>('link[data-app-styles]');
      return { media: link?.media, loaded: link?.sheet != null };
    }),
  ).toEqual({ media: 'all', loaded: true });
});

test("the offline cache holds the app's own files only and never answers for the service", async ({
  page,
}) => {
  await openHome(page);
  await page.evaluate(async () => {
    // A worker can be ready without controlling the page that was already open, so the home page
    // is loaded again below.
    await navigator.serviceWorker.ready;
  });
  const answeredByWorker: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/^\/(v1|api|files|tiles)\//.test(pathname) && response.fromServiceWorker())
      answeredByWorker.push(pathname);
  });
  await openHome(page);
  // With no worker in control the list of its answers would be empty too, and the check below
  // would prove nothing.
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  await tile(page, 'Sotilgan').click();
  await expect(statusTable(page).locator('tbody tr')).toHaveCount(20);
  expect(answeredByWorker).toEqual([]);

  const precache = await fs.readFile('dist/sw-precache.js', 'utf8');
  // The file is a script around one object. The text from its first brace to its last must be
  // valid JSON by itself.
  const { files } = JSON.parse(precache.slice(precache.indexOf('{'), precache.lastIndexOf('}') + 1)) as {
    files: string[];
  };
  // The listed names have no leading slash while cached paths do, so one is added. The start page
  // and the '/__shell-windows' entry are allowed besides the files.
  const ownFiles = new Set(['/', '/__shell-windows', ...files.map((name) => `/${name}`)]);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  // An empty cache would pass the next check, so it is ruled out first.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((path) => !ownFiles.has(path))).toEqual([]);
});
