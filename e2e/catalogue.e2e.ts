/*
 * Walks through the plot catalogue in a browser: paging, filters, search, a plot's details,
 * failures and pulling to reload. Expected values are largely asked from the service's API and
 * compared with what the page shows, so the tests lean little on particular seed data. Many also
 * record the page's own requests, because a list can look right and still have been asked for once
 * too often. Faults are planted for a path and a number of requests, and so must be added just
 * before the request they are meant for.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/faults';
import { framesDrawn, requestsCaughtUp } from './support/settled';

/** Longer than the search bar's pause after typing (500 ms). */
const PAST_SEARCH_PAUSE_MS = 800;

// The plot catalogue and a plot's details against the seeded demo service.

interface ListPlot {
  id: string;
  entity_number: string;
  created_at: string;
  entity_type_code: number;
  status?: { name?: string };
}

/**
 * The query is spread last, so a test can replace the page and the limit of 10, which is also the
 * page size of the app's list. The count covers all matching plots, not just those of the page
 * returned.
 */
async function apiPlots(request: APIRequestContext, query: Record<string, string | number>) {
  const reply = await request.get('/v1/entity', { params: { page: 1, limit: 10, ...query } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { entities: ListPlot[]; count: number };
}

/**
 * The service wraps each list in an object under a name such as 'cities'. If that name is absent
 * the answer is an empty list, so a caller that needs an entry fails at its first use.
 */
async function apiList<T>(request: APIRequestContext, path: string, key: string): Promise<T[]> {
  const reply = await request.get(path);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as Record<string, T[]>)[key] ?? [];
}

const catalogue = (page: Page) => page.locator('[data-tab="1"]');
/**
 * The plain list and the search results hold the same kind of card in separate containers, so each
 * is counted within its own.
 */
const listCards = (page: Page) => catalogue(page).getByTestId('plot-list').getByTestId('plot-card');
const resultCards = (page: Page) => catalogue(page).getByTestId('search-results').getByTestId('plot-card');
/**
 * Reads the cards that are there now, without waiting for any. Callers first wait for a count or
 * put the call in a poll.
 */
const numbersOf = (cards: Locator): Promise<string[]> => cards.getByTestId('plot-number').allTextContents();

async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Yer maydoni' }).click();
  // Ten cards mean that page 1 has been drawn, the state from which the tests scroll, filter or
  // search.
  await expect(listCards(page)).toHaveCount(10);
}

async function scrollToEnd(scroller: Locator): Promise<void> {
  // Goes to the end as it is now. When more cards arrive the end moves down, and another call is
  // needed to reach it.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

// Asks of the plot list by page number, as the client sends them.
function watchListPages(page: Page): number[] {
  // Returned while still empty and filled as requests go out. The watch has to start before the
  // catalogue opens, or page 1 is missed.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Tests whether the parameter is present, not whether it has a value: searches send a number
    // and the home tab an empty one, and both are left out.
    if (url.pathname === '/v1/entity' && !url.searchParams.has('entity_number'))
      pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

async function openDrawer(page: Page): Promise<Locator> {
  await catalogue(page).getByRole('button', { name: 'Filtr', exact: true }).click();
  const drawer = page.getByRole('complementary', { name: 'Filtr' });
  await expect(drawer).toBeVisible();
  return drawer;
}

async function choose(drawer: Locator, button: string, option: string): Promise<void> {
  await drawer.getByRole('button', { name: button }).click();
  await drawer.getByRole('option', { name: option, exact: true }).click();
  // The options must be closed before the next choice, which otherwise could meet two lists at
  // once.
  await expect(drawer.getByRole('listbox')).toHaveCount(0);
}

test('shows the first ten plots, loads page 2 at the end of the list', async ({ page, request }) => {
  const pages = watchListPages(page);
  await openCatalogue(page);
  const expected = await apiPlots(request, { page: 2 });
  await scrollToEnd(catalogue(page).getByTestId('plot-list'));
  await expect(listCards(page)).toHaveCount(20);
  const shown = await numbersOf(listCards(page));
  expect(shown.slice(10)).toEqual(expected.entities.map((plot) => plot.entity_number));
  // Twenty different numbers: no card of page 1 came again with page 2.
  expect(new Set(shown).size).toBe(20);
  // Reaching the end asks for page 2 once, and page 1 is not asked again.
  expect(pages).toEqual([1, 2]);
});

test('the drawer narrows by region, district and status; chips remove filters; the list stops at its end', async ({
  page,
  request,
}) => {
  const cities = await apiList<{ id: string; name: string }>(request, '/v1/city', 'cities');
  const city = cities[0]!;
  // What the service calls regions are the districts of a province, so city_id belongs to the
  // drawer's 'Viloyat' and region_id to its 'Tuman'.
  const districts = await apiList<{ id: string; name: string }>(request, `/v1/regions/${city.id}`, 'regions');
  const district = districts[0]!;
  const statuses = await apiList<{ id: string; name: string }>(request, '/v1/status?type_code=6', 'statuses');
  const byPlace = await apiPlots(request, { city_id: city.id, region_id: district.id });
  // Picks a status that one of the place's first ten plots has, so the three filters together
  // match at least one plot.
  const status = statuses.find((candidate) =>
    byPlace.entities.some((plot) => plot.status?.name === candidate.name),
  )!;
  const byAll = await apiPlots(request, { city_id: city.id, region_id: district.id, status_id: status.id });

  const pages = watchListPages(page);
  await openCatalogue(page);
  const drawer = await openDrawer(page);
  await choose(drawer, 'Viloyat', city.name);
  await choose(drawer, 'Tuman', district.name);
  await choose(drawer, 'Status', status.name);
  await expect(drawer.getByRole('button', { name: status.name })).toBeVisible();
  await drawer.getByRole('button', { name: 'Yopish' }).click();
  await expect(drawer).toHaveCount(0);

  const chips = catalogue(page).getByTestId('filter-chip');
  await expect(chips).toHaveText([city.name, district.name, status.name]);
  await expect
    .poll(() => numbersOf(listCards(page)))
    .toEqual(byAll.entities.map((plot) => plot.entity_number));

  // Taking the status away must leave the two place filters in force.
  await catalogue(page)
    .getByRole('button', { name: `${status.name} ✕` })
    .click();
  await expect(chips).toHaveText([city.name, district.name]);
  await expect
    .poll(() => numbersOf(listCards(page)))
    .toEqual(byPlace.entities.map((plot) => plot.entity_number));

  // Scroll to the end until the last page has come; then the end asks for nothing more.
  const list = catalogue(page).getByTestId('plot-list');
  const progress = list.getByTestId('list-progress');
  // Several pages may still be to come. Each pass scrolls to the present end and succeeds once no
  // progress mark is left within a second; otherwise the pass is repeated.
  await expect(async () => {
    await scrollToEnd(list);
    await expect(progress).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The reply held at most ten plots, but its count is the length of the whole filtered list.
  await expect(listCards(page)).toHaveCount(byPlace.count);
  // Marks how many requests were made so far, so that only later ones are judged at the end.
  const asked = pages.length;
  await scrollToEnd(list);
  // The end seen again: the next page asked is the first of the list without the city.
  await framesDrawn(page);
  await catalogue(page)
    .getByRole('button', { name: `${city.name} ✕` })
    .click();
  // The district belongs to the province, so removing the province takes both chips away.
  await expect(chips).toHaveCount(0);
  await expect(listCards(page)).toHaveCount(10);
  expect(pages.slice(0, 1)).toEqual([1]);
  // Exactly one request since the mark. Had the finished list asked for more at its end, another
  // page number would stand before this 1.
  expect(pages.slice(asked)).toEqual([1]);
});

test('searches by plot number from three characters on, in pages', async ({ page, request }) => {
  const searches: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The home tab's lists ask with an empty number.
    if (url.pathname === '/v1/entity' && (url.searchParams.get('entity_number') ?? '') !== '')
      searches.push(`${url.searchParams.get('entity_number')}#${url.searchParams.get('page')}`);
  });
  const sample = (await apiPlots(request, {})).entities[0]!;
  const prefix = sample.entity_number.slice(0, 4);
  // One plot is enough here, as only the count of all matches is used.
  const all = await apiPlots(request, { entity_number: prefix, entity_type_code: 6, limit: 1 });
  // Without more than ten matches there would be no second page of results to load.
  expect(all.count).toBeGreaterThan(10);

  // The search waits for a pause in typing: on a held clock each pause is run through for sure.
  await page.clock.install();
  await openCatalogue(page);
  const field = catalogue(page).getByRole('searchbox', { name: 'Qidirish' });
  // Stops the clock one second ahead of the page's present time, because it can only be moved
  // forward.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  for (const short of [prefix.slice(0, 1), prefix.slice(0, 2)]) {
    await field.fill(short);
    await page.clock.runFor(PAST_SEARCH_PAUSE_MS);
    await expect(listCards(page)).toHaveCount(10);
  }
  // From here on time runs by itself again, as the search's pause needs it to.
  await page.clock.resume();

  // The first search asked is the prefix's: neither short text was searched once its pause passed.
  await field.fill(prefix);
  await expect(resultCards(page)).toHaveCount(10);
  expect(searches.slice(0, 1)).toEqual([`${prefix}#1`]);
  await scrollToEnd(catalogue(page).getByTestId('search-results'));
  // The second page adds ten at most: with 14 matches all 14 are shown, with 35 matches 20.
  await expect(resultCards(page)).toHaveCount(Math.min(20, all.count));
  const shown = await numbersOf(resultCards(page));
  expect(new Set(shown).size).toBe(shown.length);
  // The prefix may stand anywhere in the number, not just at its start.
  expect(shown.every((number) => number.includes(prefix))).toBe(true);
  // One request for each page and none for a shorter text, although both were typed before.
  expect(searches).toEqual([`${prefix}#1`, `${prefix}#2`]);

  await field.fill(sample.entity_number);
  await expect.poll(() => numbersOf(resultCards(page))).toEqual([sample.entity_number]);

  // Two characters are too few to search, so the plain list comes back. The third character starts
  // a search, and that one finds nothing.
  await field.fill('zz');
  await expect(listCards(page).first()).toBeVisible();
  await expect(resultCards(page)).toHaveCount(0);
  await field.fill('zzz');
  await expect(catalogue(page).getByText('Hech narsa topilmadi')).toBeVisible();
});

test('a filter change on page 3 asks page 1 with the filter and replaces the list', async ({
  page,
  request,
}) => {
  const statuses = await apiList<{ id: string; name: string }>(request, '/v1/status?type_code=6', 'statuses');
  const status = statuses[0]!;
  // A status without plots would leave nothing to compare in the replaced list.
  expect((await apiPlots(request, { status_id: status.id })).entities.length).toBeGreaterThan(0);

  const pages = watchListPages(page);
  await openCatalogue(page);
  const list = catalogue(page).getByTestId('plot-list');
  // Two scrolls bring ten cards each, from 10 to 20 to 30, which leaves the list on page 3.
  for (const shown of [20, 30]) {
    await scrollToEnd(list);
    await expect(listCards(page)).toHaveCount(shown);
  }
  expect(pages).toEqual([1, 2, 3]);

  // Set up before the drawer opens and awaited later, since the request goes out while the choice
  // is being made.
  const filteredAsk = page.waitForRequest((req) => {
    const url = new URL(req.url());
    return url.pathname === '/v1/entity' && url.searchParams.get('status_id') === status.id;
  });
  const drawer = await openDrawer(page);
  await choose(drawer, 'Status', status.name);
  const asked = new URL((await filteredAsk).url()).searchParams;
  expect(asked.get('page')).toBe('1');
  // The page the app was given: applications filed meanwhile by other tests add plots.
  const filtered = (await (await (await filteredAsk).response())!.json()) as { entities: ListPlot[] };
  await expect
    .poll(() => numbersOf(listCards(page)))
    .toEqual(filtered.entities.map((plot) => plot.entity_number));
  // After page 3 comes page 1 alone: neither page 4 nor the earlier pages again with the filter.
  expect(pages).toEqual([1, 2, 3, 1]);
});

test('a slower older search never shows over the newer one', async ({ page, request, faults }) => {
  const plots = (await apiPlots(request, { entity_number: '', entity_type_code: 6 })).entities;
  const older = plots[0]!.entity_number;
  const newer = plots[1]!.entity_number;
  // Builds a check for one plot number that works on both a request's address and a reply's.
  const asks = (number: string) => (url: string) =>
    new URL(url).pathname === '/v1/entity' && new URL(url).searchParams.get('entity_number') === number;

  await openCatalogue(page);
  // Only the next plot request, the older search, is held back.
  await faults.add({ path: '/v1/entity', count: 1, delayMs: 3000 });
  // Set when the held reply arrives, which lets the test show that the newer results were drawn
  // before it.
  let olderAnswered = false;
  const olderReply = page
    .waitForResponse((reply) => asks(older)(reply.url()), { timeout: 10_000 })
    .then((reply) => {
      olderAnswered = true;
      return reply;
    });
  const field = catalogue(page).getByRole('searchbox', { name: 'Qidirish' });
  const olderAsked = page.waitForRequest((req) => asks(older)(req.url()));
  await field.fill(older);
  // The older search must really have gone out. Otherwise the newer text would replace it during
  // the typing pause, and the delay would fall on the newer search.
  await olderAsked;
  await field.fill(newer);
  await expect.poll(() => numbersOf(resultCards(page))).toEqual([newer]);
  // Had the older reply come already, it could no longer arrive out of order and the rest would
  // prove nothing.
  expect(olderAnswered).toBe(false);

  const late = await olderReply;
  expect(late.ok()).toBe(true);
  // Its body in and the frames after it drawn: had the page taken it, it would show by now.
  await late.finished();
  await framesDrawn(page);
  expect(await numbersOf(resultCards(page))).toEqual([newer]);
});

test('a plot opens with its data, its file and its action history', async ({ page, request, context }) => {
  // A plot entered into the register carries a file.
  const statuses = await apiList<{ id: string; name: string }>(request, '/v1/status?type_code=6', 'statuses');
  // The search asks for plots of kind 6 only.
  const registered = await apiPlots(request, { status_id: statuses[1]!.id, limit: 50 });
  let chosen: { id: string; number: string; file: string; detail: Record<string, unknown> } | undefined;
  // Stops at the first plot with a file among its properties and keeps its details, which are
  // compared with the page below.
  for (const plot of registered.entities.filter((candidate) => candidate.entity_type_code === 6)) {
    const detail = (await (await request.get(`/v1/entity/${plot.id}`)).json()) as {
      entity_properties: { property: { type: string }; value: string }[];
    };
    const file = detail.entity_properties.find((item) => item.property.type === 'file');
    if (file) {
      chosen = { id: plot.id, number: plot.entity_number, file: file.value, detail };
      break;
    }
  }
  expect(chosen).toBeDefined();
  const { id, number, file, detail } = chosen!;
  const history = await apiList<{ action: string; created_at: string }>(
    request,
    `/v1/action-history-entity/${id}`,
    'action_histories',
  );

  await openCatalogue(page);
  await catalogue(page).getByRole('searchbox', { name: 'Qidirish' }).fill(number);
  await expect.poll(() => numbersOf(resultCards(page))).toEqual([number]);
  await resultCards(page).first().click();

  const details = page.locator('[data-route="/application_details"]');
  await expect(details.getByRole('heading', { name: `№ ${number}` })).toBeVisible();
  const city = (detail.city as { name: string }).name;
  const address = detail.address as string;
  await expect(details.getByText(city, { exact: true })).toBeVisible();
  await expect(details.getByText(address, { exact: true }).first()).toBeVisible();
  // The internal register code is in the reply but never on the page.
  const hidden = (
    detail.entity_properties as { property: { id: string; name: string }; value: string }[]
  ).find((item) => item.property.id === '6113590973bf6fe15aaef567');
  // Makes sure the reply does hold the value, so that its absence from the page means something.
  expect(hidden?.value).toBeTruthy();
  await expect(details.getByText('Maydoni (kv.m)')).toBeVisible();
  await expect(details).not.toContainText(hidden!.value);
  await expect(details).not.toContainText(hidden!.property.name);
  const preview = details.getByTestId('outline-preview');
  await expect(preview.getByTestId('map-picture').locator('path')).toBeVisible();

  // Listening starts before the click, because the new tab might open before a later listener is
  // in place.
  const popup = context.waitForEvent('page');
  await details.getByRole('button', { name: 'PDF' }).click();
  const opened = await popup;
  // Polled, since a new tab can have a blank address at first. The property's value is the file's
  // name under /files/.
  await expect.poll(() => opened.url()).toBe(`http://127.0.0.1:${new URL(page.url()).port}/files/${file}`);
  await opened.close();

  await details.getByRole('tab', { name: 'Harakatlar tarixi' }).click();
  const stages = details.getByTestId('stage');
  // One stage for each history entry, and the loop below expects them in the order the service
  // gave.
  await expect(stages).toHaveCount(history.length);
  const two = (n: number) => String(n).padStart(2, '0');
  for (const [index, entry] of history.entries()) {
    // Each moment is shown five hours on from the server's UTC time.
    const shown = new Date(Date.parse(entry.created_at) + 5 * 3_600_000);
    // The moment is shifted and then read with the UTC getters, so the machine's own time zone
    // plays no part. An entry made at 20:30 UTC is shown as 01:30 of the next day.
    const stage = stages.nth(index);
    await expect(stage).toContainText(
      `${two(shown.getUTCDate())}.${two(shown.getUTCMonth() + 1)}.${shown.getUTCFullYear()}`,
    );
    await expect(stage).toContainText(`${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`);
    await expect(stage).toContainText(entry.action);
  }
  await expect(details.getByRole('tab', { name: 'Harakatlar tarixi' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Once the pages have slid over, a swipe back marks the first tab again.
  const switcher = details.getByTestId('two-page-switcher');
  // The slide is over when the scroll position equals one page's width and the element is down to
  // a single class. Scrolling back sooner could collide with it.
  await expect
    .poll(() =>
      switcher.evaluate(
        (element) => element.scrollLeft === element.clientWidth && element.classList.length === 1,
      ),
    )
    .toBe(true);
  await switcher.evaluate((element) => element.scrollTo({ left: 0 }));
  await expect(details.getByRole('tab', { name: "Ma'lumotlar" })).toHaveAttribute('aria-selected', 'true');

  // The preview enlarges to the simple map of the same outline.
  await preview.getByRole('button', { name: 'Xaritani ochish' }).click();
  await expect(page.getByTestId('simple-map-page')).toHaveAttribute('data-polygons', '1');
});

// The map library's code: the map view's own chunk and the library's.
const MAP_CODE = /\/assets\/maplibre[\w-]*\.js$/;

test('plot details draw their outline with no map code, which comes when the preview is used', async ({
  page,
  request,
}) => {
  const { entities } = await apiPlots(request, { limit: 50, entity_type_code: 6 });
  // Holds the number of the first plot whose details have a property of type 'map', the kind that
  // is drawn as an outline.
  let number: string | undefined;
  for (const plot of entities) {
    const detail = (await (await request.get(`/v1/entity/${plot.id}`)).json()) as {
      entity_properties: { property: { type: string } }[];
    };
    if (detail.entity_properties.some((item) => item.property.type === 'map')) {
      number = plot.entity_number;
      break;
    }
  }
  expect(number).toBeDefined();
  const mapCode: string[] = [];
  page.on('request', (asked) => {
    // Recording starts before the catalogue opens, so map code loaded early anywhere on the way is
    // noticed too.
    if (MAP_CODE.test(new URL(asked.url()).pathname)) mapCode.push(asked.url());
  });
  await openCatalogue(page);
  await catalogue(page).getByRole('searchbox', { name: 'Qidirish' }).fill(number!);
  await expect.poll(() => numbersOf(resultCards(page))).toEqual([number]);
  await resultCards(page).first().click();

  const details = page.locator('[data-route="/application_details"]');
  const preview = details.getByTestId('outline-preview');
  await expect(preview).toBeVisible();
  // The record of requests has to be up to date before its emptiness is judged.
  await requestsCaughtUp(page);
  expect(mapCode).toEqual([]);
  const outline = preview.getByTestId('map-picture').locator('path');
  await expect(outline).toBeVisible();
  const drawn = (await outline.boundingBox())!;
  expect(drawn.width * drawn.height).toBeGreaterThan(0);

  // Started from the keyboard, the live map takes the focus of the button that started it.
  const start = preview.getByRole('button', { name: 'Xaritani yoqish' });
  await start.focus();
  await page.keyboard.press('Enter');
  const canvas = preview.locator('canvas.maplibregl-canvas');
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  // The same record must now hold something, which also proves that the pattern fits the real file
  // names and that the empty list above was no accident.
  expect(mapCode).not.toEqual([]);
  await expect(canvas).toBeFocused();
  // The still picture has to leave once the live map has taken its place.
  await expect(preview.getByTestId('map-picture')).toHaveCount(0, { timeout: 15_000 });
  await expect(preview.getByRole('button', { name: 'Xaritani ochish' })).toBeVisible();
});

test('a failed page shows an error snackbar and the list keeps what it had', async ({ page, faults }) => {
  await openCatalogue(page);
  // Added once page 1 is in, so the single failure falls on the request for page 2.
  await faults.add({ path: '/v1/entity', count: 1, status: 500 });
  const list = catalogue(page).getByTestId('plot-list');
  await scrollToEnd(list);
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toContainText('Xato');
  await expect(listCards(page)).toHaveCount(10);
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);

  // The same page is asked again at the next end of the list.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  // Leaving the end and coming back is what asks again. The fault was good for one request, so
  // page 2 now arrives and the list grows from 10 to 20.
  await scrollToEnd(list);
  await expect(listCards(page)).toHaveCount(20);
});

test('an unreadable plot reply ends the loading with a clear message', async ({ page, request, faults }) => {
  const plot = (await apiPlots(request, {})).entities[0]!;
  await openCatalogue(page);
  // The path names this one plot, so requests for the list are not touched by the fault.
  await faults.add({ path: `/v1/entity/${plot.id}`, count: 1, mode: 'garbage' });
  await listCards(page).first().click();
  const details = page.locator('[data-route="/application_details"]');
  await expect(page.getByTestId('snackbar')).toContainText("Server javobini o'qib bo'lmadi");
  await expect(details.getByTestId('modal-barrier')).toHaveCount(0);
  // The heading is looked up by its sign alone, since an unreadable reply gives no number to
  // expect.
  await expect(details.getByRole('heading', { name: '№' })).toBeVisible();
});

test('pulling the list down reloads page 1 under the pull indicator only', async ({ page, context }) => {
  const pages = watchListPages(page);
  await openCatalogue(page);
  // The drag is made of raw touch events sent through the DevTools protocol, which needs a
  // Chromium browser.
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 250);
  // Ten steps of 20 pixels, from 270 to 450, take the finger 200 pixels below where it started.
  for (let y = 270; y <= 450; y += 20) await touch('touchMove', y);
  // Checked with the finger still down: the indicator has to show during the pull, not just once
  // the reload runs.
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await touch('touchEnd', 450);
  // The second 1 is the reload; no further page is asked for along with it.
  await expect.poll(() => pages).toEqual([1, 1]);
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  await expect(listCards(page)).toHaveCount(10);
});
