/*
 * Drives the app's map screens in a browser: the map tab and its filter, the drawing map with
 * drawn and walked outlines, the preview in a plot's details, and the simple map. Tests reach a
 * screen through the interface or open it by route name with window.mapTest, which also exposes
 * the camera and the results that closed screens handed back. Screens report their state in data
 * attributes such as data-polygons, data-markers and data-idle-at, and the tests wait on these
 * before tapping or reading. Expected areas are computed with the app's own area functions, so the
 * checks concern what reaches the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { areaPolygon } from '../src/controller/map/area-polygon';
import { areaText, sotixSnackbarText } from '../src/core/area-text';
import { geoPoint, type GeoPoint } from '../src/core/geo-point';
import type { MapCamera } from '../src/platform/map-view/map-camera';
import { startGpsReceiver } from './fixtures/gps-receiver';
import { GRID_FIELDS, gridPlots } from './fixtures/map/grid-plots';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from './fixtures/map/serve-fixture';
import { centroid, tapMap } from './support/drawing-map';
import { frameGaps, recordFrames } from './support/frame-times';
import { framesDrawn } from './support/settled';

// The real app with a handle on its navigator (window.mapTest), against the demo service.

interface MapTest {
  /**
   * Gains an entry when an opened screen closes with a value: the outline after the done button,
   * null when the user confirmed leaving without it.
   */
  results: unknown[];
  open(name: string, args?: unknown): void;
  route(): string | undefined;
  camera(): MapCamera;
  moveCamera(camera: MapCamera): void;
  previewCamera(): MapCamera | undefined;
  positionKnown(): boolean;
}
/**
 * Gives window.mapTest a type inside the callbacks passed to page.evaluate, which are type-checked
 * here but run in the browser.
 */
declare global {
  interface Window {
    mapTest: MapTest;
  }
}

/**
 * Written the way browsers report a computed colour, since toHaveCSS compares with the computed
 * value and not with the stylesheet's notation.
 */
const GREEN = 'rgb(34, 195, 72)';

test.beforeAll(async () => {
  // The build runs inside this hook, so the hook gets three minutes of its own; the tests keep
  // their own limits.
  test.setTimeout(180_000);
  await buildMapScreensFixture();
});

test.beforeEach(async ({ page }) => {
  // The routes must be in place before the page is opened, or its first requests would go past
  // them.
  await routeMapScreensFixture(page);
  await page.goto(`${MAP_TEST_BASE}index.html`);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
});

const mapPage = (page: Page) => page.getByTestId('google-map-page');
const panel = (page: Page) => page.getByTestId('map-panel');

async function openMapTab(page: Page): Promise<void> {
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId('main-map-page')).toBeVisible();
}

/**
 * Goes straight to the route, without the map tab, so a test can choose the arguments itself. It
 * returns after the first idle: a tap before that could land on a map whose camera is not yet in
 * place.
 */
async function openDrawingMap(page: Page, args?: unknown): Promise<void> {
  await page.evaluate((given) => window.mapTest.open('/google_map', given), args);
  await expect(mapPage(page)).toBeVisible();
  await expect(page.locator('[data-testid="google-map-page"] canvas.maplibregl-canvas')).toBeVisible();
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
}

/** Resolves once the drawing map has settled again after what `act` does. */
async function settledAfter(page: Page, act: () => Promise<unknown>): Promise<void> {
  // The old stamp is read before acting, because an idle that came quickly could otherwise be
  // taken for the starting point and the wait would never end. A missing attribute counts as 0, so
  // a first idle also satisfies it.
  const before = Number(await mapPage(page).getAttribute('data-idle-at'));
  await act();
  await expect
    .poll(async () => Number(await mapPage(page).getAttribute('data-idle-at')), { timeout: 20_000 })
    .toBeGreaterThan(before);
}

async function chooseOption(page: Page, button: string, option: string): Promise<void> {
  const card = page.getByTestId('main-map-page');
  await card.getByRole('button', { name: button, exact: true }).click();
  await card.getByRole('option', { name: option, exact: true }).click();
}

test('the map tab filter opens the plots of a district with its red border', async ({ page }) => {
  // The tab's map is made when the tab is first opened, not with the first screen.
  await expect(page.locator('canvas.maplibregl-canvas')).toHaveCount(0);
  await openMapTab(page);
  await expect(page.getByTestId('main-map-page').locator('canvas.maplibregl-canvas')).toBeVisible();
  // With no region or district chosen, the filter answers with a request to fill in the fields and
  // opens no drawing map.
  await page.getByRole('button', { name: 'Filtr', exact: true }).click();
  await expect(page.getByText("Maydonlarni to'ldiring")).toBeVisible();
  await expect(mapPage(page)).toHaveCount(0);

  await chooseOption(page, 'Viloyat', 'Toshkent shahri');
  await chooseOption(page, 'Tuman', 'Chilonzor tumani');
  await expect(page.getByRole('button', { name: 'Filtrni tozalash' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('map-tab.png') });

  // Both waits are set up before the click that sends the two requests; set up afterwards, either
  // could miss its traffic.
  const plotsReply = page.waitForResponse('**/v1/entity-properties?**');
  const bordersRequest = page.waitForRequest('**/v1/geo/district-borders?**');
  await page.getByRole('button', { name: 'Filtr', exact: true }).click();
  const plots = (await (await plotsReply).json()) as {
    entities: {
      id: string;
      entity_number: string;
      status: string;
      city_name: string;
      coordinates: string | null;
    }[];
  };
  const drawable = plots.entities.filter((entity) => entity.coordinates).length;
  expect(drawable).toBeGreaterThan(0);
  // Pins the whole query string, so the parameter names, their order and the codes of the chosen
  // district are all checked.
  expect(new URL((await bordersRequest).url()).search).toBe('?city_soato=1726&region_soato=1726294');

  await expect(mapPage(page)).toHaveAttribute('data-polygons', String(drawable));
  await expect(mapPage(page)).toHaveAttribute('data-polylines', '1');
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  await expect(page.getByText("Maydonlarni to'ldiring")).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('district-plots.png') });

  // Look closely at one plot and tap it in the middle.
  const plot = plots.entities.find((entity) => entity.coordinates)!;
  // Stored corners are longitude first, while geoPoint takes latitude first, hence the swap below.
  // Without it the camera would be sent far away from the plot.
  const [ring] = JSON.parse(plot.coordinates!) as [number, number][][];
  const corners = ring!.map(([lng, lat]) => geoPoint(lat, lng));
  const centre = centroid(corners);
  // Putting the centroid in the middle of the view at zoom 19 makes the tap at half width and half
  // height land on this plot rather than on a small neighbour.
  await settledAfter(page, () =>
    page.evaluate((target) => window.mapTest.moveCamera({ target, zoom: 19 }), centre),
  );
  await tapMap(page, 0.5, 0.5);
  await expect(page.getByTestId('snackbar')).toContainText(sotixSnackbarText(areaPolygon(corners)));
  const dialog = page.getByTestId('plot-dialog');
  await expect(dialog).toContainText('Yer Uchaskasi');
  await expect(dialog).toContainText(plot.status);
  await expect(dialog).toContainText(plot.city_name);
  await expect(dialog).toContainText(areaText(areaPolygon(corners), 'sotix', 'uz'));
  await expect(dialog.getByRole('heading')).toContainText(`№ ${plot.entity_number}`);
  await page.screenshot({ path: test.info().outputPath('plot-dialog.png') });
  // The dialog leads on to the plot's details; back from them is the map without the dialog.
  await dialog.getByRole('button', { name: 'Batafsil' }).click();
  const details = page.locator('[data-route="/application_details"]');
  await expect(details.getByRole('heading', { name: `№ ${plot.entity_number}` })).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(mapPage(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // A second tap on the same spot shows that the plot still answers after the trip to its details,
  // and gives the close button a dialog to close.
  await tapMap(page, 0.5, 0.5);
  await dialog.getByRole('button', { name: 'Yopish' }).click();
  await expect(dialog).toHaveCount(0);

  // While drawing, the same tap is a corner of the new outline, not the plot's dialog.
  await page.getByRole('button', { name: 'Chizish' }).click();
  // The camera has not moved since the plot was centred, so this tap is on the plot as before; the
  // drawing mode alone changes what it does.
  await tapMap(page, 0.5, 0.5);
  await expect(mapPage(page)).toHaveAttribute('data-markers', '1');
  await expect(dialog).toHaveCount(0);
});

test("the map tab's status narrows the district's plots to that status", async ({ page }) => {
  await openMapTab(page);
  await chooseOption(page, 'Viloyat', 'Toshkent shahri');
  await chooseOption(page, 'Tuman', 'Chilonzor tumani');
  await chooseOption(page, 'Status', 'Muhokamada');
  const plotsReply = page.waitForResponse('**/v1/entity-properties?**');
  await page.getByRole('button', { name: 'Filtr', exact: true }).click();
  const plots = (await (await plotsReply).json()) as {
    entities: { status: string; coordinates: string | null }[];
  };
  // The reply covers the whole district, so the status is applied here by hand to get the number
  // of polygons the map should show.
  const shown = plots.entities.filter((entity) => entity.coordinates && entity.status === 'Muhokamada');
  expect(shown.length).toBeGreaterThan(0);
  // The reply has to contain drawable plots of other statuses too; otherwise a map that ignored
  // the chosen status would show the same count.
  expect(shown.length).toBeLessThan(plots.entities.filter((entity) => entity.coordinates).length);
  await expect(mapPage(page)).toHaveAttribute('data-polygons', String(shown.length));
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('status-plots.png') });
});

test('the map-type sheet switches between the schematic and satellite maps, keeping outline and camera', async ({
  page,
}) => {
  // Collected from before the map opens, so the later check sees satellite tiles whenever they
  // were asked for.
  const hybridTiles: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tiles/hybrid/')) hybridTiles.push(request.url());
  });
  await openDrawingMap(page);
  await page.getByRole('button', { name: 'Chizish' }).click();
  await tapMap(page, 0.25, 0.3);
  await tapMap(page, 0.75, 0.3);
  await tapMap(page, 0.5, 0.6);
  // Area and camera are noted before the switch and compared after it; a map rebuilt with a fresh
  // camera or a lost outline would differ.
  const shownArea = (await page.getByTestId('area-text').textContent())!;
  const camera = await page.evaluate(() => window.mapTest.camera());

  await page.getByRole('button', { name: 'Xarita turi' }).click();
  const sheet = page.getByTestId('map-type-sheet');
  await expect(sheet.getByText('Yer uchaskalarining jarayonlardagi holati')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Sxema' })).toHaveAttribute('aria-pressed', 'true');

  // The idle must be newer than the click, since the stamp from the schematic map is still on the
  // page and would satisfy a plain check for a value.
  await settledAfter(page, () => sheet.getByRole('button', { name: "Suniy yo'ldosh" }).click());
  await expect(mapPage(page)).toHaveAttribute('data-map-type', 'hybrid');
  await expect(sheet.getByRole('button', { name: "Suniy yo'ldosh" })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => hybridTiles.length).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('map-type-sheet.png') });

  // Off the sheet, the outline is still drawn where it was and answers a tap with its area.
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => window.mapTest.camera())).toEqual(camera);
  await expect(mapPage(page)).toHaveAttribute('data-polygons', '1');
  await page.screenshot({ path: test.info().outputPath('satellite-outline.png') });
  // Inside the drawn triangle: at 0.4 of the height its sides stand at about 0.33 and 0.67 of the
  // width, so the middle is well clear of both.
  await tapMap(page, 0.5, 0.4);
  // The snackbar writes the same value with its own fixed unit, in the screen's language.
  await expect(page.getByTestId('snackbar')).toContainText(`${shownArea.replace(/\u00a0sotik$/, '')} Sotik`);
  // Still three corners: the tap on the drawn outline was answered with its area and did not add a
  // fourth.
  await expect(mapPage(page)).toHaveAttribute('data-markers', '3');

  await page.getByRole('button', { name: 'Xarita turi' }).click();
  await sheet.getByRole('button', { name: 'Sxema' }).click();
  await expect(mapPage(page)).toHaveAttribute('data-map-type', 'normal');
});

test('drawing from the map tab: corners, area, send offer from the third, delete last point', async ({
  page,
}) => {
  await openMapTab(page);
  await page.getByRole('button', { name: 'Xaritani ochish' }).click();
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });

  // Before the draw button is pressed, a tap on the map must not leave a corner behind.
  await tapMap(page, 0.3, 0.3);
  await expect(mapPage(page)).toHaveAttribute('data-markers', '0');
  await page.getByRole('button', { name: 'Chizish' }).click();
  await expect(panel(page)).toContainText('Davom ettirish uchun bosing');
  // The number and its unit are joined by a no-break space and the decimal mark is a comma, so the
  // expected text spells out both.
  await expect(page.getByTestId('area-text')).toHaveText('0,0\u00a0sotik');

  await tapMap(page, 0.3, 0.3);
  await tapMap(page, 0.7, 0.3);
  // Two corners already count as one polygon on the map, yet enclose nothing, so the area stays at
  // zero and no offer can be sent.
  await expect(mapPage(page)).toHaveAttribute('data-polygons', '1');
  await expect(page.getByTestId('area-text')).toHaveText('0,0\u00a0sotik');
  await expect(page.getByRole('button', { name: "Taklif jo'natish" })).toHaveCount(0);
  await tapMap(page, 0.7, 0.55);
  await expect(page.getByTestId('area-text')).not.toHaveText('0,0\u00a0sotik');
  // Accepts digits grouped by no-break spaces and a comma before the decimals. The exact figure
  // depends on the size of the map on screen, so only its form is checked.
  await expect(page.getByTestId('area-text')).toHaveText(/^[\d\u00a0]+,\d+\u00a0sotik$/);
  await expect(page.getByRole('button', { name: "Taklif jo'natish" })).toBeVisible();
  // Opened from the tab: no done button, whatever the outline.
  await expect(page.getByRole('button', { name: 'Tayyor' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('drawn-outline.png') });

  // Taking back the third corner must undo all that came with it: the area returns to zero and the
  // offer button goes.
  await page.getByRole('button', { name: "Oxirgi nuqtani o'chirish" }).click();
  await expect(page.getByTestId('area-text')).toHaveText('0,0\u00a0sotik');
  await expect(mapPage(page)).toHaveAttribute('data-markers', '2');
  await expect(page.getByRole('button', { name: "Taklif jo'natish" })).toHaveCount(0);

  // Corners are not thrown away without asking.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  // Leaving is tried twice: declining keeps the map open, and confirming closes it and returns to
  // the tab it was opened from.
  const dialog = page.getByTestId('exit-map-dialog');
  await dialog.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(mapPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await dialog.getByRole('button', { name: 'Ha' }).click();
  await expect(mapPage(page)).toHaveCount(0);
  await expect(page.getByTestId('main-map-page')).toBeVisible();
});

test('drawing for the wizard: the done button turns green at the third corner and returns the outline', async ({
  page,
}) => {
  // The source argument is what brings up the done button here; the map opened from the tab has
  // none. The empty points list starts the drawing from nothing.
  await openDrawingMap(page, { source: 'from_application', points: [], cityId: '', regionId: '' });
  await page.getByRole('button', { name: 'Chizish' }).click();
  const done = page.getByRole('button', { name: 'Tayyor' });
  // White stands for an outline that cannot be handed back yet. It is checked again after two
  // corners, so the change is pinned to the third.
  await expect(done).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // No outline yet: it says why and stays.
  await done.click();
  const warning = page.getByTestId('outline-warning');
  await expect(warning).toContainText('Chegara uchun kamida uchta burchak kerak');
  await warning.getByRole('button', { name: 'Tuzatish' }).click();
  await expect(mapPage(page)).toBeVisible();

  await tapMap(page, 0.3, 0.3);
  await tapMap(page, 0.7, 0.3);
  await expect(done).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await tapMap(page, 0.5, 0.55);
  await expect(done).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('button', { name: "Taklif jo'natish" })).toHaveCount(0);
  // Read while the map is still open, because the text goes away with the page when the done
  // button closes it.
  const shown = await page.getByTestId('area-text').textContent();

  await done.click();
  await expect(mapPage(page)).toHaveCount(0);
  const [result] = (await page.evaluate(() => window.mapTest.results)) as {
    area: number;
    points: unknown[];
  }[];
  // The result is a plain number, so it is put through the app's formatter before comparing: the
  // wizard must receive the same area that the user saw.
  expect(result!.points).toHaveLength(3);
  expect(areaText(result!.area, 'sotix', 'uz')).toBe(shown);
});

test('from the wizard with an outline: green at once, and back asks before leaving', async ({ page }) => {
  // A rectangle of about 84 by 111 metres: at this latitude 0.001 degrees of longitude is about 84
  // metres, and 0.001 of latitude about 111. The first corner is not repeated at the end, hence
  // four markers.
  const points = [
    geoPoint(41.3, 69.28),
    geoPoint(41.3, 69.281),
    geoPoint(41.301, 69.281),
    geoPoint(41.301, 69.28),
  ];
  await openDrawingMap(page, { source: 'from_application', points, cityId: '', regionId: '' });
  await expect(page.getByRole('button', { name: 'Tayyor' })).toHaveCSS('background-color', GREEN);
  await expect(page.getByTestId('area-text')).toHaveText(areaText(areaPolygon(points), 'sotix', 'uz'));
  await expect(mapPage(page)).toHaveAttribute('data-markers', '4');

  // The browser's back button reaches the app once the user has touched the page.
  await tapMap(page, 0.5, 0.4);
  await page.goBack();
  const dialog = page.getByTestId('exit-map-dialog');
  await expect(dialog).toContainText("Agar xaritadan chiqsangiz, belgilangan nuqtalar o'chib ketadi.");
  await page.screenshot({ path: test.info().outputPath('exit-dialog.png') });
  await dialog.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(mapPage(page)).toBeVisible();

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByTestId('exit-map-dialog').getByRole('button', { name: 'Ha' }).click();
  await expect(mapPage(page)).toHaveCount(0);
  // One entry and no more: declining the dialog recorded nothing, and confirming it returned null
  // instead of the outline the map was opened with.
  expect(await page.evaluate(() => window.mapTest.results)).toEqual([null]);
  expect(await page.evaluate(() => window.mapTest.route())).toBe('/main');
});

test.describe('walking', () => {
  // Holds the place without an accuracy, so the same point can serve as the browser's position, as
  // the receiver's start and as the corner where the walk closes.
  const START = { latitude: 41.3, longitude: 69.28 };
  test.use({ permissions: ['geolocation'], geolocation: { ...START, accuracy: 5 } });

  test('walks an outline with stepped positions, showing the fix accuracy, with the screen kept on', async ({
    page,
    context,
  }) => {
    // The screen lock is the browser's; what matters here is that the walk holds it and lets go.
    await page.addInitScript(() => {
      const log: string[] = [];
      Object.assign(window, { wakeLockLog: log });
      // Defined on the navigator object itself, because the browser's wakeLock is a getter without
      // a setter and a plain assignment would not replace it.
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async (type: string) => {
            log.push(`request ${type}`);
            // An EventTarget, so that listeners can be attached as on a real lock. Releasing it
            // sets the flag and writes to the log but fires no release event.
            const sentinel = Object.assign(new EventTarget(), {
              type,
              released: false,
              release: async () => {
                sentinel.released = true;
                log.push('release');
              },
            });
            return sentinel;
          },
        },
      });
    });
    // The page was loaded before the script was added.
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    // Fetches the log from the page anew at each call, so it can be polled and also read once at a
    // fixed moment.
    const wakeLockLog = () =>
      page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);
    const gps = startGpsReceiver(context, page, START);
    const walkTo = (position: typeof START, accuracy = 5) => gps.walkTo(position, accuracy);
    await openDrawingMap(page);
    await page.getByRole('button', { name: 'Piyoda aylanib belgilash' }).click();
    await expect(page.getByTestId('gps-dialog')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gps-dialog.png') });
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Davom etish' }).click();
    // Choosing the walk and passing its dialog must not hold the screen yet; the lock is asked for
    // when the walk itself begins.
    expect(await wakeLockLog()).toEqual([]);
    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(panel(page)).toContainText('Yurishda davom eting');
    await expect(mapPage(page)).toHaveAttribute('data-markers', '1');
    await expect.poll(wakeLockLog).toEqual(['request screen']);
    const accuracy = page.getByTestId('walk-accuracy');
    await expect(accuracy).toHaveText('GPS aniqligi: 5 m');

    // Together with the start these make a near square with sides of about 33 metres: 0.0004
    // degrees of longitude here and 0.0003 of latitude both come to 33.4.
    const corners = [
      { latitude: 41.3, longitude: 69.2804 },
      { latitude: 41.3003, longitude: 69.2804 },
      { latitude: 41.3003, longitude: 69.28 },
    ];
    await walkTo(corners[0]!);
    // After one side the figure is near 67 metres, twice 33.4, so the way back to the start is
    // counted in. The range leaves room for small differences between fixes.
    await expect(page.getByTestId('perimeter-text')).toHaveText(/^Perimetr: (6[6-9]|70) m$/);
    // A few poor fixes along the next side are left out of the track, and the panel says so.
    await walkTo({ latitude: 41.30007, longitude: 69.2804 }, 50);
    // The panel shows the accuracy of the latest fix even when that fix is refused, so the user
    // can see why nothing is recorded.
    await expect(accuracy).toContainText('GPS aniqligi: 50 m');
    await expect(accuracy.getByRole('alert')).toContainText('GPS aniqligi past');
    await expect(page.getByTestId('walk-fix-refused')).toHaveText(
      'Oxirgi nuqta yozilmadi: GPS aniqligi past',
    );
    // At least one refusal is required and no exact number, since how many poor fixes come in
    // depends on the pace of the positions.
    await expect(page.getByTestId('walk-fix-counts')).toContainText(/rad etilgan: [1-9]/);
    await page.screenshot({ path: test.info().outputPath('poor-accuracy.png') });
    // A better fix clears the refusal notice, and the walk goes on from the last accepted point
    // without a restart.
    await walkTo(corners[1]!, 4);
    await expect(accuracy).toHaveText('GPS aniqligi: 4 m');
    await expect(page.getByTestId('walk-fix-refused')).toHaveCount(0);
    await walkTo(corners[2]!);
    // While the walk is under way the track is an open line. On finishing, the polygon takes its
    // place and the line count falls back to 0.
    await expect(mapPage(page)).toHaveAttribute('data-polylines', '1');
    await walkTo(START);

    await page.getByRole('button', { name: 'Turgan nuqtangizni belgilash' }).click();
    await expect(page.getByText('Belgilandi')).toBeVisible();
    await expect(page.getByRole('button', { name: "Taklif jo'natish" })).toBeVisible();
    await expect(mapPage(page)).toHaveAttribute('data-polygons', '1');
    await expect(mapPage(page)).toHaveAttribute('data-polylines', '0');
    // The expected area comes from the four ideal corners alone, so refused fixes or a bent side
    // that shifted the displayed figure would show up here.
    const square = [START, ...corners].map((p) => geoPoint(p.latitude, p.longitude));
    await expect(page.getByTestId('area-text')).toHaveText(areaText(areaPolygon(square), 'sotix', 'uz'));
    await expect(accuracy).toHaveCount(0);
    // The whole log is compared: one request and one release, so a lock taken twice or kept after
    // the walk fails.
    expect(await wakeLockLog()).toEqual(['request screen', 'release']);
    await page.screenshot({ path: test.info().outputPath('walked-outline.png') });
    await gps.stop();
  });

  test('from the wizard, a walk after a drawn outline ends and the green done hands the walk back', async ({
    page,
    context,
  }) => {
    // Both a drawing and a complete walk with its averaging at the start run in this test, so it
    // is given a minute.
    test.setTimeout(60_000);
    const gps = startGpsReceiver(context, page, START);
    await openDrawingMap(page, { source: 'from_application', points: [], cityId: '', regionId: '' });
    await page.getByRole('button', { name: 'Chizish' }).click();
    // Two quick taps close together are two corners, not a zoom.
    const box = (await page
      .locator('[data-testid="google-map-page"] canvas.maplibregl-canvas')
      .boundingBox())!;
    // The touchscreen takes page coordinates, so the canvas's own offset is added to the fraction
    // of its size.
    const [x, y] = [box.x + box.width * 0.3, box.y + box.height * 0.3];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(250);
    // Clear of the first corner's handle, which takes taps of its own.
    await page.touchscreen.tap(x + 60, y);
    await expect(mapPage(page)).toHaveAttribute('data-markers', '2');
    // A pause before the third corner, so that it is not read as a quick follow-up to the second
    // tap.
    await page.waitForTimeout(400);
    await tapMap(page, 0.5, 0.55);
    const done = page.getByRole('button', { name: 'Tayyor' });
    await expect(done).toHaveCSS('background-color', GREEN);

    // The walk replaces the drawing: its panel, its outline and the done button's colour.
    await page.getByRole('button', { name: 'Piyoda aylanib belgilash' }).click();
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Davom etish' }).click();
    // White again although three corners had been drawn: passing the walk's dialog drops the old
    // outline, and with it the right to finish.
    await expect(done).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(panel(page)).toContainText('Yurishda davom eting');
    await tapMap(page, 0.5, 0.7); // no corner: drawing is over
    // The user stands at the begin until its fixes are averaged.
    await expect(page.getByTestId('walk-averaging')).toBeVisible();
    // Moving on too early would mix positions from along the first side into the average for the
    // starting point, so the notice has to disappear first.
    await expect(page.getByTestId('walk-averaging')).toHaveCount(0);
    const corners = [
      { latitude: 41.3, longitude: 69.2804 },
      { latitude: 41.3003, longitude: 69.2804 },
      { latitude: 41.3003, longitude: 69.28 },
    ];
    for (const corner of corners) await gps.walkTo(corner);
    await gps.walkTo(START);
    await page.getByRole('button', { name: 'Turgan nuqtangizni belgilash' }).click();
    await expect(page.getByText('Belgilandi')).toBeVisible();
    await expect(done).toHaveCSS('background-color', GREEN);
    await expect(page.getByRole('button', { name: "Taklif jo'natish" })).toHaveCount(0);
    const shown = await page.getByTestId('area-text').textContent();
    await gps.stop();

    await done.click();
    await expect(mapPage(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.mapTest.route())).toBe('/main');
    const [result] = (await page.evaluate(() => window.mapTest.results)) as {
      area: number;
      points: GeoPoint[];
    }[];
    // The walked track closed over its begin and end fixes, not the drawn triangle.
    expect(result!.points.length).toBeGreaterThan(4);
    // The receiver shakes by 1e-8 degrees, so the begin fix may be either of its two places.
    expect(result!.points[0]!.latitude).toBeCloseTo(START.latitude, 7);
    // Seven digits allow a difference below 5e-8 degrees, five times the receiver's shake, while
    // still tying the begin to within about a centimetre.
    expect(result!.points[0]!.longitude).toBeCloseTo(START.longitude, 7);
    // Exact equality is meant: the area must have been computed from the very points that are
    // returned, without rounding on the way.
    expect(result!.area).toBe(areaPolygon(result!.points));
    expect(areaText(result!.area, 'sotix', 'uz')).toBe(shown);
  });
});

test.describe('outline previews', () => {
  // The user stands in the capital, far from the plot.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.311, longitude: 69.2405 } });

  test('the plot details preview stays on the plot once the position is known, and shows all of a large plot', async ({
    page,
    request,
  }) => {
    // Wide enough to reach past plots that other tests' applications put on top of the list.
    const { entities } = (await (await request.get('/v1/entity?page=1&limit=100')).json()) as {
      entities: { id: string; entity_properties: { value: string }[] }[];
    };
    // The largest outline among them: tens of thousands of square metres.
    const plots = entities.flatMap((entity) =>
      entity.entity_properties
        .filter((property) => property.value.startsWith('[[['))
        .map((property) => {
          // The filter picks values that begin like nested rings, and the first ring is the outer
          // boundary. Corners are stored longitude first and turned round for geoPoint.
          const ring = (JSON.parse(property.value) as number[][][])[0]!;
          return { id: entity.id, points: ring.map(([lon, lat]) => geoPoint(lat!, lon!)) };
        }),
    );
    // Sorted from the largest area down, so the first one is the hardest to fit into the preview.
    const plot = plots.sort((a, b) => areaPolygon(b.points) - areaPolygon(a.points))[0]!;
    // Makes sure the plot is a real trial of fitting: a square of 200 by 200 metres is already
    // about 446 pixels wide at zoom 18.
    expect(areaPolygon(plot.points)).toBeGreaterThan(40_000);

    await page.evaluate((id) => window.mapTest.open('/application_details', id), plot.id);
    const preview = page.getByTestId('outline-preview');
    // Its picture shows all of it, and so does the live map it turns into, at the same camera.
    const drawn = preview.getByTestId('map-picture').locator('path');
    await expect(drawn).toBeVisible();
    const box = (await preview.boundingBox())!;
    const outline = (await drawn.boundingBox())!;
    expect(outline.x).toBeGreaterThanOrEqual(box.x);
    expect(outline.y).toBeGreaterThanOrEqual(box.y);
    expect(outline.x + outline.width).toBeLessThanOrEqual(box.x + box.width);
    expect(outline.y + outline.height).toBeLessThanOrEqual(box.y + box.height);
    // Fitting alone could be met by a tiny speck. At least one dimension must fill more than half:
    // in a box 360 wide, an outline of 200 passes by its width, one of 150 does not.
    expect(Math.max(outline.width / box.width, outline.height / box.height)).toBeGreaterThan(0.5);
    await preview.getByRole('button', { name: 'Xaritani yoqish' }).click();
    await expect(preview.locator('canvas')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => window.mapTest.positionKnown())).toBe(true);
    // A camera that jumps to the user would do so after the position is known; the second's wait
    // gives such a jump time to show before the camera is read.
    await page.waitForTimeout(1000);
    const camera = (await page.evaluate(() => window.mapTest.previewCamera()))!;
    // Every corner within the preview, in the camera's pixels (256-pixel tiles).
    const world = 256 * 2 ** camera.zoom;
    // Web Mercator in world pixels: longitude 0 falls at half the world's width, the equator at
    // half its height, and y grows southwards. At zoom 18 the world is 67,108,864 pixels across.
    const pixel = (p: GeoPoint) => {
      const sin = Math.sin((p.latitude * Math.PI) / 180);
      return {
        x: ((p.longitude + 180) / 360) * world,
        y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
      };
    };
    const centre = pixel(camera.target);
    for (const corner of plot.points) {
      const at = pixel(corner);
      // The camera's target is the middle of the preview, so a corner is in sight when it lies no
      // more than half the width and half the height away.
      expect(Math.abs(at.x - centre.x)).toBeLessThanOrEqual(box.width / 2);
      expect(Math.abs(at.y - centre.y)).toBeLessThanOrEqual(box.height / 2);
    }
    // Zoom 18 is the closest the preview may come, however much room the outline would leave.
    expect(camera.zoom).toBeLessThanOrEqual(18);
    await page.screenshot({ path: test.info().outputPath('large-plot-preview.png') });
  });
});

test('the map tab drops the districts of a region no longer chosen', async ({ page, request }) => {
  const { cities } = (await (await request.get('/v1/city')).json()) as {
    cities: { id: string; name: string }[];
  };
  const [first, second] = [cities[0]!, cities[1]!];
  const districtsOf = async (id: string) =>
    ((await (await request.get(`/v1/regions/${id}`)).json()) as { regions: { name: string }[] }).regions.map(
      (region) => region.name,
    );
  const secondNames = await districtsOf(second.id);
  // The two lists have to differ, or a late reply taken over the right one could not be noticed at
  // the end.
  expect(secondNames).not.toEqual(await districtsOf(first.id));
  // A slow network: the statuses come only once the first region's districts are asked for, and
  // lift the loading overlay while those are still on the way; then the second region's come first.
  let lateReply: Promise<void> | undefined;
  // Replaced at once by the promise's own resolve in the next statement; the empty function lets
  // the variable be called without a check for undefined.
  let firstAsked: () => void = () => undefined;
  const asking = new Promise<void>((resolve) => (firstAsked = resolve));
  await page.route('**/v1/status?**', async (route) => {
    await asking;
    await route.continue();
  });
  // The pattern ends at the id or at a question mark, so that an id such as 17 does not also catch
  // 171. The delay runs in a stored promise, which the test awaits below.
  await page.route(new RegExp(`/v1/regions/${first.id}($|\\?)`), (route) => {
    firstAsked();
    lateReply = new Promise((resolve) => setTimeout(resolve, 1500)).then(() => route.continue());
    return lateReply;
  });
  // Waits for the first region's answer from before the reload, so it is caught however late it
  // comes.
  const lateAnswer = page.waitForResponse(new RegExp(`/v1/regions/${first.id}($|\\?)`));
  // The app was already loaded before these routes existed; the reload makes it ask for its
  // statuses with the delays in place.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openMapTab(page);
  await chooseOption(page, 'Viloyat', first.name);
  // Once a region is chosen, its button carries the region's name, so the second choice has to
  // look for the button under the first name.
  await chooseOption(page, first.name, second.name);
  // Until the handler has run, lateReply is undefined and awaiting it would return at once, so the
  // poll must come first.
  await expect.poll(() => lateReply !== undefined).toBe(true);
  await lateReply;
  // The first region's districts are in and the frames after them drawn: had they been taken
  // over the second's, the list would show them by now.
  await (await lateAnswer).finished();
  await framesDrawn(page);
  const card = page.getByTestId('main-map-page');
  await card.getByRole('button', { name: 'Tuman', exact: true }).click();
  // Given a list, toHaveText checks the number of options, their order and their texts, so a
  // mixture of both regions' districts fails as well.
  await expect(card.getByRole('option')).toHaveText(secondNames);
});

test('the simple map shows an outline value and keeps it across map types', async ({ page }) => {
  // The first corner is given as text and the others as numbers, and the ring is not closed; the
  // value must still give one polygon.
  await page.evaluate(() =>
    window.mapTest.open('/simple_map', '[[["69.28", "41.3"], [69.281, 41.3], [69.281, 41.301]]]'),
  );
  const simple = page.getByTestId('simple-map-page');
  await expect(simple).toHaveAttribute('data-polygons', '1');
  await page.getByRole('button', { name: 'Xarita turi' }).click();
  await page.getByRole('button', { name: "Suniy yo'ldosh" }).click();
  await expect(simple).toHaveAttribute('data-map-type', 'hybrid');
  await page.getByRole('button', { name: 'Sxema' }).click();
  // Checked again after going to satellite and back, so an outline lost in either change of style
  // is noticed.
  await expect(simple).toHaveAttribute('data-polygons', '1');
  await page.screenshot({ path: test.info().outputPath('simple-map.png') });
});

test('the simple map of an unreadable value shows the map without an outline', async ({ page }) => {
  // The value is not JSON at all. The page must still open, with no polygon, and its back button
  // must work.
  await page.evaluate(() => window.mapTest.open('/simple_map', 'not an outline'));
  await expect(page.getByTestId('simple-map-page')).toHaveAttribute('data-polygons', '0');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page.getByTestId('simple-map-page')).toHaveCount(0);
});

// A measurement, not a timed test: the figures go to the log.
test('5 000 plot outlines on the drawing map: reply to idle, and panning', async ({ page }) => {
  // In this machine's slow spells every dragged step waits for a frame of up to a second.
  test.setTimeout(240_000);
  // As after a moment on the first screen: the map library and its worker have loaded.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((r) => r.name.includes('maplibre-gl-worker')),
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
  // MAP_BENCH_PLOTS sets another number of plots for a run; without it 5000 are made.
  const count = Number(process.env.MAP_BENCH_PLOTS ?? 5000);
  const entities = gridPlots(count);
  // Answered from memory by the test, so the figures leave out the time the demo service would
  // take to find its plots.
  await page.route('**/v1/entity-properties?**', (route) => route.fulfill({ json: { entities } }));
  const fields = GRID_FIELDS;
  const started = await page.evaluate(
    ({ args, total }) => {
      // Times are taken on the page's own performance clock, the one the idle stamp is compared
      // with below; the test process counts from a different origin.
      const at = performance.now();
      const seen: { plots?: number } = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Notes the moment from inside the page, since polling from the test would add its own
      // delay. The ??= keeps the first time the full count appears, whatever changes later.
      new MutationObserver(() => {
        const node = document.querySelector('[data-testid="google-map-page"]');
        if (node?.getAttribute('data-polygons') === String(total)) seen.plots ??= performance.now();
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-polygons'] });
      window.mapTest.open('/google_map', args);
      return at;
    },
    { args: fields, total: count },
  );
  await expect(mapPage(page)).toHaveAttribute('data-polygons', String(count), { timeout: 60_000 });
  const plotsAt = await page.evaluate(() => (window as unknown as { seen: { plots: number } }).seen.plots);
  // The map may have been idle once before the plots came, so the stamp must be later than the
  // moment they were counted in.
  await expect
    .poll(async () => Number(await mapPage(page).getAttribute('data-idle-at')) > plotsAt, { timeout: 60_000 })
    .toBe(true);
  const idleAt = Number(await mapPage(page).getAttribute('data-idle-at'));
  await page.screenshot({ path: test.info().outputPath('5000-plots.png') });

  // Pan by dragging for about a second while every frame's time is recorded.
  const box = (await page.locator('[data-testid="google-map-page"] canvas.maplibregl-canvas').boundingBox())!;
  // Recording starts before the drag and is asked to run for 2000 ms; the 60 steps wait 16 ms
  // apiece, 960 ms in all, and more when frames are slow.
  await recordFrames(page, 2000);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 60; step++) {
    // The pointer swings up to 150 pixels to either side while moving 3 down per step, ending 180
    // lower, so new parts of the grid keep coming into view.
    await page.mouse.move(x + Math.sin(step / 10) * 150, y + step * 3);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const gaps = await frameGaps(page);
  // Sorts a copy with a numeric comparison, leaving the gaps in recorded order. For 100 gaps the
  // 95th percentile below reads index 95, the sixth from the slowest.
  const sorted = [...gaps].sort((a, b) => a - b);
  const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
  console.log(
    `${count} plots: open -> outlines drawn ${(plotsAt - started).toFixed(0)} ms, -> idle ${(idleAt - started).toFixed(0)} ms ` +
      `(outlines -> idle ${(idleAt - plotsAt).toFixed(0)} ms); pan: ${gaps.length} frames, mean ${mean.toFixed(1)} ms, ` +
      `p95 ${sorted[Math.floor(sorted.length * 0.95)]!.toFixed(1)} ms, worst ${sorted[sorted.length - 1]!.toFixed(1)} ms`,
  );
});
