import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { flatTile } from './fixtures/map-view/flat-tile';
import { serveMapFixture } from './fixtures/map-view/serve-fixture';

// The map view on a test page of its own, built for production and served locally. Tiles come
// from a route here: one flat colour per map type, with a darker edge, so switching is visible.

const TILE_COLOURS = { normal: [232, 228, 216], hybrid: [46, 70, 52] } as const;

const tiles = { normal: flatTile(TILE_COLOURS.normal), hybrid: flatTile(TILE_COLOURS.hybrid) };

let fixture: Awaited<ReturnType<typeof serveMapFixture>>;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  fixture = await serveMapFixture();
});

test.afterAll(async () => {
  await fixture?.close();
});

async function openMap(page: Page, query = ''): Promise<Record<'normal' | 'hybrid', number>> {
  const requested = { normal: 0, hybrid: 0 };
  await page.route('**/tiles/*/*/*/*.png', (route) => {
    const type = new URL(route.request().url()).pathname.split('/')[2] as 'normal' | 'hybrid';
    requested[type] += 1;
    return route.fulfill({ contentType: 'image/png', body: tiles[type] });
  });
  await page.goto(`${fixture.url}${query}`);
  await page.waitForFunction(() => window.mapViewTest.idles > 0, undefined, { timeout: 20_000 });
  const opened = await page.evaluate(() => window.mapViewTest.firstIdleAt - window.mapViewTest.readyAt);
  console.log(`map ${query || 'with one plot'}: made -> first idle ${opened.toFixed(0)} ms`);
  return requested;
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function canvasCentre(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

test('draws a polygon and a marker, tells object taps from map taps, and switches map type', async ({
  page,
}, testInfo) => {
  const requested = await openMap(page);
  expect(requested.normal).toBeGreaterThan(0);
  expect(requested.hybrid).toBe(0);
  await shoot(page, testInfo, 'normal');

  // The plot sits at the centre of the map.
  const centre = await canvasCentre(page);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect
    .poll(() => page.evaluate(() => window.mapViewTest.objectTaps))
    .toEqual([['polygon', 'polygon_id_q100']]);
  expect(await page.evaluate(() => window.mapViewTest.taps)).toEqual([]);

  // The marker stands below the plot, its picture above its point.
  const camera = await page.evaluate(() => window.mapViewTest.camera()!);
  const metresPerPixel = (156_543.03 * Math.cos((41.311081 * Math.PI) / 180)) / 2 ** camera.zoom;
  const markerY = centre.y + (0.0012 * 111_195) / metresPerPixel;
  await page.touchscreen.tap(centre.x, markerY - 15);
  await expect.poll(() => page.evaluate(() => window.mapViewTest.objectTaps.length)).toBe(2);
  expect((await page.evaluate(() => window.mapViewTest.objectTaps))[1]).toEqual(['marker', 'marker_id_2']);

  // Empty map, a quarter of the way in from the top left corner.
  await page.touchscreen.tap(centre.x - centre.width / 4, centre.y - centre.height / 4);
  await expect.poll(() => page.evaluate(() => window.mapViewTest.taps.length)).toBe(1);
  const tap = (await page.evaluate(() => window.mapViewTest.taps))[0]!;
  const expectedLat = 41.311081 + ((centre.height / 4) * metresPerPixel) / 111_195;
  const expectedLng =
    69.240562 - ((centre.width / 4) * metresPerPixel) / (111_195 * Math.cos((41.31 * Math.PI) / 180));
  expect(tap.latitude).toBeCloseTo(expectedLat, 4);
  expect(tap.longitude).toBeCloseTo(expectedLng, 4);
  expect(await page.evaluate(() => window.mapViewTest.objectTaps.length)).toBe(2);

  // Switching the type swaps the tiles and keeps the camera and the objects.
  const idles = await page.evaluate(() => {
    window.mapViewTest.setMapType('hybrid');
    return window.mapViewTest.idles;
  });
  await expect.poll(() => requested.hybrid).toBeGreaterThan(0);
  await page.waitForFunction((before) => window.mapViewTest.idles > before, idles);
  expect(await page.evaluate(() => window.mapViewTest.camera())).toEqual(camera);
  await shoot(page, testInfo, 'hybrid');
  await page.touchscreen.tap(centre.x, centre.y);
  await expect.poll(() => page.evaluate(() => window.mapViewTest.objectTaps.length)).toBe(3);
  expect((await page.evaluate(() => window.mapViewTest.objectTaps))[2]).toEqual([
    'polygon',
    'polygon_id_q100',
  ]);
  expect(await page.evaluate(() => window.mapViewTest.taps.length)).toBe(1);

  // For comparison with the 5 000-outline figures below.
  const pan = await page.evaluate(() => window.mapViewTest.pan(300, 1000));
  console.log(
    `one plot pan: ${pan.frames} frames, mean ${pan.meanMs.toFixed(1)} ms, worst ${pan.worstMs.toFixed(1)} ms`,
  );
});

test.describe('with the user position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.3, longitude: 69.28 } });

  test('shows the location dot and centres on it with the button', async ({ page }) => {
    await openMap(page, '?location');
    await expect(page.locator('[class*="myLocationDot"]')).toBeVisible();
    await page.getByRole('button', { name: 'Mening joylashuvim' }).click();
    await expect
      .poll(async () => {
        const target = (await page.evaluate(() => window.mapViewTest.camera()!)).target;
        return [target.latitude.toFixed(4), target.longitude.toFixed(4)];
      })
      .toEqual(['41.3000', '69.2800']);
  });
});

test('5 000 outlines: time to idle and panning', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  // Opened with the outlines already handed to the view, as a page with plots is; at zoom 13
  // all of them are in sight.
  await openMap(page, '?outlines=5000&zoom=13');
  const opened = await page.evaluate(() => window.mapViewTest.firstIdleAt - window.mapViewTest.readyAt);
  await shoot(page, testInfo, '5000 outlines');

  // One outline of the 5 000 changes: only it travels to the map.
  const oneChanged = await page.evaluate(() => window.mapViewTest.moveOneOutline());

  const pan = await page.evaluate(() => window.mapViewTest.pan(300, 1000));
  console.log(
    `5000 outlines: map made -> idle ${opened.toFixed(0)} ms; one changed -> idle ${oneChanged.toFixed(0)} ms; ` +
      `pan: ${pan.frames} frames, ` +
      `mean ${pan.meanMs.toFixed(1)} ms, worst ${pan.worstMs.toFixed(1)} ms`,
  );
  expect(opened).toBeLessThan(10_000);
});

// Zoom 16 is where the drawing map opens on a plot (a few hundred in sight); at 13 all are.
for (const zoom of [16, 13]) {
  test(`5 000 outlines handed to a map that is already showing, zoom ${zoom}`, async ({ page }) => {
    test.setTimeout(120_000);
    await openMap(page, `?zoom=${zoom}`);
    const ms = await page.evaluate(() => window.mapViewTest.loadOutlines(5000));
    const pan = await page.evaluate(() => window.mapViewTest.pan(300, 1000));
    console.log(
      `5000 outlines added to a shown map at zoom ${zoom} -> idle ${ms.toFixed(0)} ms; ` +
        `pan: ${pan.frames} frames, mean ${pan.meanMs.toFixed(1)} ms, worst ${pan.worstMs.toFixed(1)} ms`,
    );
    expect(ms).toBeLessThan(10_000);
  });
}
