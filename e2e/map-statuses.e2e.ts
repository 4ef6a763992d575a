/*
 * Compares the plots drawn on the map with the service's statuses after the app's language has
 * changed from Uzbek to Russian. The first half filters by district and one status and counts the
 * polygons; the second clears the filter, keeps the district, and compares the colours drawn with
 * those the reply calls for. The legend sheet is then held against the same colours. Statuses are
 * fetched separately in Russian, so the expected values do not come from the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { ru } from '../src/translations/ru';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from './fixtures/map/serve-fixture';
import { legibleStroke } from '../src/core/graphic-contrast';

// Plots are matched to their statuses by id: a status's name changes with the language.

interface Reply {
  entities: { status: string; status_id?: string; coordinates: string | null }[];
}
interface StatusList {
  statuses: { id: string; name: string; color: string }[];
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await buildMapScreensFixture();
});

const mapPage = (page: Page) => page.getByTestId('google-map-page');
const card = (page: Page) => page.getByTestId('main-map-page');

async function choose(page: Page, button: string, option: string | RegExp): Promise<void> {
  await card(page).getByRole('button', { name: button, exact: true }).click();
  await card(page).getByRole('option', { name: option }).click();
}

/**
 * The wait for the reply starts before the click, so a fast answer is not missed. The plots are
 * handed back once the map has reported an idle, so callers can look at the drawn result straight
 * away.
 */
async function filtered(page: Page): Promise<Reply> {
  const reply = page.waitForResponse('**/v1/entity-properties?**');
  await card(page).getByRole('button', { name: ru.filter, exact: true }).click();
  const plots = (await (await reply).json()) as Reply;
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  return plots;
}

test('after a switch to Russian the map draws the chosen status and every status colour, all in the legend', async ({
  page,
  request,
}) => {
  await routeMapScreensFixture(page);
  await page.goto(`${MAP_TEST_BASE}index.html`);
  // The map tab loads its statuses in Uzbek, then the language changes.
  await page.getByRole('tab').nth(2).click();
  // Waiting for the filter first makes sure the tab was opened in Uzbek before the switch;
  // otherwise the change of language might be over before anything was loaded.
  await expect(card(page).getByRole('button', { name: 'Status', exact: true })).toBeVisible();
  await page.getByRole('tab').nth(3).click();
  await page.getByRole('button', { name: "O'zbekcha" }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Русский' }).click();
  await page.getByRole('tab', { name: ru.profile }).waitFor();
  await page.getByRole('tab').nth(2).click();

  const statuses = (
    (await (
      await request.get('/v1/status?type_code=6', { headers: { 'Accept-Language': 'ru' } })
    ).json()) as StatusList
  ).statuses;
  const discussion = statuses.find((status) => status.name === 'На обсуждении')!;

  await choose(page, ru.region, 'город Ташкент');
  await choose(page, ru.district, 'Чиланзарский район');
  // The option may still carry the Uzbek name or already the Russian one; either is accepted, as
  // the polygon count is what decides.
  await choose(page, ru.status, /^(Muhokamada|На обсуждении)$/);
  const reply = await filtered(page);
  const drawable = reply.entities.filter((entity) => entity.coordinates);
  const chosen = drawable.filter((entity) => entity.status === discussion.name);
  expect(chosen.length).toBeGreaterThan(0);
  await expect(mapPage(page)).toHaveAttribute('data-polygons', String(chosen.length));

  // Without a status: each plot in its status's colour, none plain blue.
  await page.goBack();
  await card(page).getByRole('button', { name: ru.clear_filter }).click();
  await choose(page, ru.region, 'город Ташкент');
  await choose(page, ru.district, 'Чиланзарский район');
  const all = await filtered(page);
  await expect(mapPage(page)).toHaveAttribute(
    'data-polygons',
    String(all.entities.filter((entity) => entity.coordinates).length),
  );
  const drawn = await page.evaluate(() =>
    (window as unknown as { mapTest: { plotColours(): string[] } }).mapTest.plotColours(),
  );
  const wanted = new Set(
    all.entities
      .filter((entity) => entity.coordinates)
      .map((entity) => statuses.find((status) => status.name === entity.status)!.color.replace('#', '#FF')),
  );
  // Each outline's line is its status colour, darkened where it would not stand 3:1 on the map.
  const strokeOf = (argb: string) => `#FF${legibleStroke(`#${argb.slice(3)}`).slice(1)}`;
  // Compared as sets, so the order and number of plots do not matter: a missing colour fails, and
  // so does an extra one.
  expect(new Set(drawn)).toEqual(new Set([...wanted].map(strokeOf)));
  // With a single wanted colour, a map painting all plots alike could pass the comparison above.
  expect(wanted.size).toBeGreaterThan(1);

  // The legend has a row for every colour drawn.
  await page.getByRole('button', { name: ru.map_type }).click();
  const sheet = page.getByTestId('map-type-sheet');
  await expect(sheet).toBeVisible();
  const swatches = await sheet
    .locator('[data-marked]')
    .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
  // Skips the alpha pair after the hash to match the browser's computed form: #FF22C348 becomes
  // rgb(34, 195, 72).
  const rgb = (argb: string) =>
    `rgb(${[3, 5, 7].map((at) => parseInt(argb.slice(at, at + 2), 16)).join(', ')})`;
  for (const colour of wanted) expect(swatches).toContain(rgb(strokeOf(colour)));
  await page.screenshot({ path: test.info().outputPath('legend.png') });
});
