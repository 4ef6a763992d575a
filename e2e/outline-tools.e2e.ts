import { expect, test, type Page } from '@playwright/test';
import { areaPolygon } from '../src/controller/map/area-polygon';
import { geoPoint, type GeoPoint } from '../src/core/geo-point';
import { startGpsReceiver } from './fixtures/gps-receiver';
import { gridPlots } from './fixtures/map/grid-plots';
import { frameGaps, recordFrames } from './support/frame-times';
import {
  cornerName,
  centre,
  drawingMap,
  lookAt,
  FROM_WIZARD,
  mapResults,
  openDrawingMap,
  square,
  withMapScreensFixture,
} from './support/drawing-map';

// The outline tools of the drawing map: the walk's measures and filter, taps beside handles,
// the checks Done makes, undo and redo, neighbours' plots, and a walk kept on the device.

withMapScreensFixture(90_000);

const cornerHandles = (page: Page) => page.getByRole('button', { name: /^\d+-burchak, jami \d+ ta$/ });
const metres = async (page: Page) =>
  Number((await page.getByTestId('perimeter-text').textContent())!.replace(/\D/g, ''));

const START = { latitude: 41.3, longitude: 69.28 };
// Three sides of a square about 33 m a side; the fourth is the closing edge.
const CORNERS = [
  { latitude: 41.3, longitude: 69.2804 },
  { latitude: 41.3003, longitude: 69.2804 },
  { latitude: 41.3003, longitude: 69.28 },
];

test.describe('the walk', () => {
  test.use({ permissions: ['geolocation'], geolocation: { ...START, accuracy: 5 } });

  async function beginWalk(page: Page): Promise<void> {
    await openDrawingMap(page);
    await page.getByRole('button', { name: 'Piyoda aylanib belgilash' }).click();
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Davom etish' }).click();
    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(drawingMap(page)).toHaveAttribute('data-markers', '1');
  }

  test('after the mark the perimeter is the walked outline once round, as while walking', async ({
    page,
    context,
  }) => {
    const gps = startGpsReceiver(context, page, START);
    await beginWalk(page);
    for (const corner of CORNERS) await gps.walkTo(corner);
    const walking = await metres(page);
    expect(walking).toBeGreaterThan(125);
    expect(walking).toBeLessThan(140);
    await page.getByRole('button', { name: 'Turgan nuqtangizni belgilash' }).click();
    await expect(page.getByText('Belgilandi')).toBeVisible();
    await expect.poll(() => metres(page)).toBeGreaterThan(125);
    expect(await metres(page)).toBeLessThan(140);
    await gps.stop();
  });

  test('a town fix of 30 m is recorded; poorer ones are refused, counted, and taken once the user says so', async ({
    page,
    context,
  }) => {
    const gps = startGpsReceiver(context, page, START, 30);
    await beginWalk(page);
    const counts = page.getByTestId('walk-fix-counts');
    await gps.walkTo(CORNERS[0]!, 30);
    await expect(drawingMap(page)).toHaveAttribute('data-polylines', '1');
    await expect(counts).toContainText('rad etilgan: 0');
    const recorded = () =>
      counts.textContent().then((text) => Number(/Yozilgan nuqtalar: (\d+)/.exec(text!)![1]));
    expect(await recorded()).toBeGreaterThan(5);

    await gps.walkTo(CORNERS[1]!, 60);
    await expect(page.getByTestId('walk-fix-refused')).toHaveText(
      'Oxirgi nuqta yozilmadi: GPS aniqligi past',
    );
    await expect(counts).toContainText(/rad etilgan: [1-9]/);
    const before = await recorded();
    await page.getByRole('button', { name: 'Past aniqlikdagi nuqtalarni ham yozish' }).click();
    await gps.walkTo(CORNERS[2]!, 60);
    expect(await recorded()).toBeGreaterThan(before + 5);
    await expect(page.getByTestId('walk-fix-refused')).toHaveCount(0);
    await gps.stop();
  });
});

test.describe('a walk with a wandering receiver', () => {
  test.use({ permissions: ['geolocation'], geolocation: { ...START, accuracy: 5 } });
  // Two and a half seconds of standing, within the three a corner gathers: 3 m either way at
  // 6 m, and two far-off fixes at 25-30 m.
  const WANDER = [
    { north: 3, east: 0, accuracy: 6 },
    { north: -3, east: 0, accuracy: 6 },
    { north: 0, east: 3, accuracy: 6 },
    { north: 0, east: -3, accuracy: 6 },
    { north: 20, east: 20, accuracy: 25 },
    { north: 2, east: 2, accuracy: 6 },
    { north: -2, east: -2, accuracy: 6 },
    { north: -25, east: 5, accuracy: 30 },
    { north: 2, east: -2, accuracy: 6 },
    { north: -2, east: 2, accuracy: 6 },
  ];
  const metresFrom = (a: GeoPoint, b: { latitude: number; longitude: number }) =>
    Math.hypot(
      (a.latitude - b.latitude) * 111_195,
      (a.longitude - b.longitude) * 111_195 * Math.cos((b.latitude * Math.PI) / 180),
    );

  test('averages each marked corner and shows the area with its uncertainty', async ({ page, context }) => {
    const gps = startGpsReceiver(context, page, START);
    await openDrawingMap(page, { ...FROM_WIZARD, points: [] });
    await page.getByRole('button', { name: 'Piyoda aylanib belgilash' }).click();
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Davom etish' }).click();
    // The user taps and stands there while the receiver wanders.
    await page.getByRole('button', { name: 'Boshlash' }).click();
    const standing = gps.standAround(START, WANDER);
    await expect(page.getByTestId('walk-averaging')).toHaveText('Nuqta aniqlanmoqda, joyingizda turing…');
    await standing;
    await expect(drawingMap(page)).toHaveAttribute('data-markers', '1');
    await expect(page.getByTestId('walk-averaging')).toHaveCount(0);
    for (const corner of CORNERS) await gps.walkTo(corner);
    await gps.walkTo(START);
    await page.getByRole('button', { name: 'Turgan nuqtangizni belgilash' }).click();
    await gps.standAround(START, WANDER);
    await expect(page.getByText('Belgilandi')).toBeVisible();
    // About 0,11 ha; the fixes of 4-6 m give it some hundredths either way.
    await expect(page.getByTestId('area-uncertainty')).toHaveText(/^0,1\d{1,3}\u00a0ga ± 0,0\d{1,3}$/);
    await page.screenshot({ path: test.info().outputPath('walk-uncertainty.png') });
    await page.getByRole('button', { name: 'Tayyor' }).click();
    const [result] = (await mapResults(page)) as { points: GeoPoint[] }[];
    // Single fixes lay 3 m off and more; the averages lie within a metre of where the user stood.
    const begin = result!.points[0]!;
    const end = result!.points[result!.points.length - 1]!;
    expect(metresFrom(begin, START)).toBeLessThan(1);
    expect(metresFrom(end, START)).toBeLessThan(1);
    await gps.stop();
  });

  test('a walk kept on the device is offered after a reload and goes on where it stopped', async ({
    page,
    context,
  }) => {
    const gps = startGpsReceiver(context, page, START);
    await openDrawingMap(page, { ...FROM_WIZARD, points: [] });
    await page.getByRole('button', { name: 'Piyoda aylanib belgilash' }).click();
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Davom etish' }).click();
    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(drawingMap(page)).toHaveAttribute('data-markers', '1');
    await gps.walkTo(CORNERS[0]!);
    await gps.walkTo(CORNERS[1]!);
    const counts = await page.getByTestId('walk-fix-counts').textContent();
    const walked = await metres(page);

    // The tab is gone; the app starts again and the wizard opens the map.
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await openDrawingMap(page, { ...FROM_WIZARD, points: [] });
    const offer = page.getByTestId('kept-walk-dialog');
    await expect(offer).toContainText(/Oldin boshlagan yurishingiz qurilmada saqlangan \(\d+ nuqta\)/);
    await offer.getByRole('button', { name: 'Yurishni davom ettirish' }).click();
    await expect(page.getByTestId('map-panel')).toContainText('Yurishda davom eting');
    await expect(drawingMap(page)).toHaveAttribute('data-polylines', '1');
    await expect(drawingMap(page)).toHaveAttribute('data-markers', '1');
    expect(await page.getByTestId('walk-fix-counts').textContent()).toBe(counts);
    expect(await metres(page)).toBe(walked);
    await gps.walkTo(CORNERS[2]!);
    await gps.walkTo(START);
    await page.getByRole('button', { name: 'Turgan nuqtangizni belgilash' }).click();
    await expect(page.getByText('Belgilandi')).toBeVisible();
    await page.getByRole('button', { name: 'Tayyor' }).click();
    const [result] = (await mapResults(page)) as { points: GeoPoint[]; area: number }[];
    const planned = areaPolygon([START, ...CORNERS].map((p) => geoPoint(p.latitude, p.longitude)));
    expect(Math.abs(result!.area - planned)).toBeLessThan(planned * 0.05);

    // Marked, the walk is an outline: nothing is offered again.
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await openDrawingMap(page, { ...FROM_WIZARD, points: [] });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('kept-walk-dialog')).toHaveCount(0);
    await gps.stop();
  });
});

test('a tap beside a corner handle, off its dot, adds a corner', async ({ page }) => {
  await openDrawingMap(page, { ...FROM_WIZARD, points: square(41.3, 69.28, 0.001) });
  await lookAt(page, geoPoint(41.3005, 69.2805));
  await page.getByRole('button', { name: 'Chizish' }).click();
  await expect(cornerHandles(page)).toHaveCount(4);
  await page.waitForTimeout(300);
  const corner = await centre(page, cornerName(3));
  // Inside the handle's 44 px box, 17 px off the middle of its 18 px dot.
  await page.touchscreen.tap(corner.x + 12, corner.y + 12);
  await expect(drawingMap(page)).toHaveAttribute('data-markers', '5');
});

test("each edge's length is shown at its middle while drawing", async ({ page }) => {
  await openDrawingMap(page, { ...FROM_WIZARD, points: square(41.3, 69.28, 0.001) });
  await lookAt(page, geoPoint(41.3005, 69.2805));
  const labels = page.locator('[data-map-label]');
  await expect(labels).toHaveCount(0);
  await page.getByRole('button', { name: 'Chizish' }).click();
  // 0.001° east is 83.5 m here, 0.001° north 111 m.
  await expect(labels).toHaveText(['83,5\u00a0m', '111\u00a0m', '83,5\u00a0m', '111\u00a0m']);
  await page.screenshot({ path: test.info().outputPath('edge-lengths.png') });
});

test('Done with two corners says an outline needs three, and hands nothing back', async ({ page }) => {
  await openDrawingMap(page, { ...FROM_WIZARD, points: square(41.3, 69.28, 0.001).slice(0, 2) });
  await page.getByRole('button', { name: 'Tayyor' }).click();
  const warning = page.getByTestId('outline-warning');
  await expect(warning).toContainText('Chegara uchun kamida uchta burchak kerak');
  await expect(warning.getByRole('button', { name: 'Baribir davom etish' })).toHaveCount(0);
  await warning.getByRole('button', { name: 'Tuzatish' }).click();
  await expect(drawingMap(page)).toBeVisible();
  expect(await mapResults(page)).toEqual([]);
});

test('two corners 30 px apart: the later waits for a closer zoom, with the notice', async ({ page }) => {
  const points = [...square(41.3, 69.28, 0.001), geoPoint(41.30012, 69.28005)];
  await openDrawingMap(page, { ...FROM_WIZARD, points });
  await lookAt(page, geoPoint(41.3005, 69.2805));
  await page.getByRole('button', { name: 'Chizish' }).click();
  await expect(cornerHandles(page)).toHaveCount(4);
  await expect(page.getByRole('button', { name: cornerName(5) })).toHaveCount(0);
  await expect(page.getByText('Burchaklarni surish uchun xaritani yaqinlashtiring')).toBeVisible();
  await lookAt(page, geoPoint(41.3001, 69.2801), 20);
  await expect(page.getByRole('button', { name: cornerName(5) })).toHaveCount(1);
  await expect(page.getByText('Burchaklarni surish uchun xaritani yaqinlashtiring')).toBeHidden();
});

/** A round outline of `count` corners about 220 m across. */
const ring = (count: number): GeoPoint[] =>
  Array.from({ length: count }, (_, i) =>
    geoPoint(
      41.3 + 0.001 * Math.sin((2 * Math.PI * i) / count),
      69.28 + 0.0013 * Math.cos((2 * Math.PI * i) / count),
    ),
  );

test('undo and redo go through 100 steps, and the wizard’s outline keeps its history across a reload', async ({
  page,
}) => {
  // Some 350 presses, each redrawing a hundred markers.
  test.setTimeout(240_000);
  const markers = (count: number) => expect(drawingMap(page)).toHaveAttribute('data-markers', String(count));
  const press = async (name: string, times: number) => {
    const button = page.getByRole('button', { name, exact: true });
    for (let i = 0; i < times; i++) await button.click();
  };
  const open = async (points: GeoPoint[]) => {
    await openDrawingMap(page, { ...FROM_WIZARD, points });
    // Seen small, the corners' handles wait for a zoom and leave the map to taps.
    await lookAt(page, geoPoint(41.3, 69.28), 14);
    await page.getByRole('button', { name: 'Chizish' }).click();
  };
  await open(ring(101));
  await markers(101);
  await expect(page.getByRole('button', { name: 'Ortga qaytarish' })).toBeDisabled();
  await press("Oxirgi nuqtani o'chirish", 97);
  await markers(4);
  for (const [fx, fy] of [
    [0.2, 0.3],
    [0.8, 0.3],
    [0.8, 0.6],
  ] as const) {
    const box = (await page.locator('[data-testid="google-map-page"] canvas').first().boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
    await page.waitForTimeout(300);
  }
  await markers(7);

  await press('Ortga qaytarish', 3);
  await markers(4);
  await press('Ortga qaytarish', 97);
  await markers(101);
  await expect(page.getByRole('button', { name: 'Ortga qaytarish' })).toBeDisabled();
  await press('Qayta bajarish', 100);
  await markers(7);
  await expect(page.getByRole('button', { name: 'Qayta bajarish' })).toBeDisabled();

  // Half way back, the outline goes to the wizard, and the app is reloaded.
  await press('Ortga qaytarish', 50);
  await markers(51);
  await page.getByRole('button', { name: 'Tayyor' }).click();
  await expect(drawingMap(page)).toHaveCount(0);
  const [result] = (await mapResults(page)) as { points: GeoPoint[] }[];
  expect(result!.points).toEqual(ring(101).slice(0, 51));
  await page.waitForTimeout(800);
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });

  // The wizard opens the map again with its outline: both ways are there.
  await open(result!.points);
  await markers(51);
  await press('Ortga qaytarish', 50);
  await markers(101);
  await expect(page.getByRole('button', { name: 'Ortga qaytarish' })).toBeDisabled();
  await press('Qayta bajarish', 100);
  await markers(7);
});

test.describe("a neighbour's plot", () => {
  // № 1726264007, about 56 m by 42 m.
  const PLOT = square(41.3, 69.28, 0.0005);
  test.beforeEach(async ({ page }) => {
    const ring = [...PLOT, PLOT[0]!].map((p) => [p.longitude, p.latitude]);
    await page.route('**/v1/entity-properties?**', (route) =>
      route.fulfill({
        json: {
          entities: [
            {
              id: 'neighbour-1',
              area: '2300',
              address: 'Bektemir',
              entity_number: '1726264007',
              status: 'Muhokamada',
              city_name: 'Toshkent shahri',
              region_name: 'Bektemir tumani',
              neighborhood_name: 'Bektemir MFY',
              coordinates: JSON.stringify([ring]),
            },
          ],
        },
      }),
    );
  });

  test('an outline across it is named with its number and the overlap, drawn, and warned about at Done', async ({
    page,
  }) => {
    // Half the plot's height by a third of its width: 27.8 m by 16.7 m, by hand.
    const shared = 0.00025 * 111_195 * (0.0002 * 111_195 * Math.cos((41.3 * Math.PI) / 180));
    await openDrawingMap(page, { ...FROM_WIZARD, points: square(41.30025, 69.2803, 0.0005) });
    const list = page.getByTestId('overlap-list');
    await expect(list).toHaveText(/^№ 1726264007, Muhokamada: taxminan \d+ m² ustma-ust$/);
    const shown = Number(/taxminan (\d+)/.exec((await list.textContent())!)![1]);
    expect(Math.abs(shown - shared)).toBeLessThan(shared * 0.01);
    await expect(drawingMap(page)).toHaveAttribute('data-overlap-marks', '1');
    await lookAt(page, geoPoint(41.3004, 69.2804), 18);
    await page.screenshot({ path: test.info().outputPath('overlap.png') });

    await page.getByRole('button', { name: 'Tayyor' }).click();
    const warning = page.getByTestId('outline-warning');
    await expect(warning).toContainText('Chegara mavjud uchastkalar bilan ustma-ust tushadi');
    await expect(warning).toContainText(`№ 1726264007, Muhokamada: taxminan ${shown} m² ustma-ust`);
    await warning.getByRole('button', { name: 'Tuzatish' }).click();
    expect(await mapResults(page)).toEqual([]);
    await page.getByRole('button', { name: 'Tayyor' }).click();
    await warning.getByRole('button', { name: 'Baribir davom etish' }).click();
    await expect(drawingMap(page)).toHaveCount(0);
    expect(await mapResults(page)).toHaveLength(1);
  });

  for (const snapping of [true, false]) {
    test(`a corner dropped 6 px from its corner ${snapping ? 'lands exactly on it' : 'stays where dropped with snapping off'}`, async ({
      page,
    }) => {
      const corner = PLOT[2]!;
      const near = geoPoint(corner.latitude + 0.00001, corner.longitude + 0.00001);
      const outline = [
        near,
        geoPoint(near.latitude, near.longitude + 0.0003),
        geoPoint(near.latitude + 0.0003, near.longitude),
      ];
      await openDrawingMap(page, { ...FROM_WIZARD, points: outline });
      await lookAt(page, corner, 19);
      await page.getByRole('button', { name: 'Chizish' }).click();
      await expect(cornerHandles(page)).toHaveCount(3);
      if (!snapping) {
        await page.getByRole('button', { name: 'Yaqin burchak va chiziqlarga yopishtirish' }).click();
        await expect(
          page.getByRole('button', { name: 'Yaqin burchak va chiziqlarga yopishtirish' }),
        ).toHaveAttribute('aria-pressed', 'false');
      }
      await page.waitForTimeout(300);
      const from = await centre(page, cornerName(1));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + i / 2, from.y - i / 2);
      // Shown as it happens: the handle under the pointer is marked while its corner is snapped.
      const held = page.getByRole('button', { name: cornerName(1) });
      if (snapping) await expect(held).toHaveAttribute('data-snapped', '');
      else await expect(held).not.toHaveAttribute('data-snapped');
      await page.mouse.up();
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'Tayyor' }).click();
      const [result] = (await mapResults(page)) as { points: GeoPoint[] }[];
      if (snapping) expect(result!.points[0]).toEqual(corner);
      else {
        expect(result!.points[0]).not.toEqual(corner);
        expect(result!.points[0]!.latitude).toBeGreaterThan(corner.latitude);
      }
      expect(result!.points.slice(1)).toEqual(outline.slice(1));
    });
  }
});

// A measurement: the figures go to the log and the test's notes.
test('a corner dragged among 20 000 plots: drag frames with the checks and snapping, and with snapping off', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const entities = gridPlots(20_000);
  await page.route('**/v1/entity-properties?**', (route) => route.fulfill({ json: { entities } }));
  // Across a few of the grid's hexagons near its middle.
  const outline = square(41.2745, 69.2035, 0.0008);
  await openDrawingMap(page, { ...FROM_WIZARD, points: outline });
  await expect(drawingMap(page)).toHaveAttribute('data-polygons', /^200\d\d$/, { timeout: 60_000 });
  await expect(page.getByTestId('overlap-list')).toBeVisible();
  await lookAt(page, geoPoint(41.2749, 69.2039), 18);
  await page.getByRole('button', { name: 'Chizish' }).click();
  await expect(cornerHandles(page)).toHaveCount(4);
  await page.waitForTimeout(500);
  const figures: string[] = [];
  for (const snapping of ['on', 'off']) {
    if (snapping === 'off')
      await page.getByRole('button', { name: 'Yaqin burchak va chiziqlarga yopishtirish' }).click();
    const from = await centre(page, cornerName(3));
    await recordFrames(page);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 40; step++) {
      await page.mouse.move(from.x + step * 2, from.y + Math.sin(step / 5) * 20);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    const gaps = (await frameGaps(page)).sort((a, b) => a - b);
    figures.push(
      `snapping ${snapping}: median ${gaps[gaps.length >> 1]!.toFixed(1)} ms, p95 ${gaps[Math.floor(gaps.length * 0.95)]!.toFixed(1)} ms, slowest ${gaps.at(-1)!.toFixed(1)} ms over ${gaps.length} frames`,
    );
    await page.waitForTimeout(500);
  }
  // The checks ran through the drags: the outline still lies over the grid's plots.
  await expect(page.getByTestId('overlap-list')).toBeVisible();
  const figure = `drag frames among 20 000 plots, ${figures.join('; ')}`;
  test.info().annotations.push({ type: 'measured', description: figure });
  console.log(figure);
});
