import { expect, test, type Page } from '@playwright/test';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from '../fixtures/map/serve-fixture';
import { geoPoint, type GeoPoint } from '../../src/core/geo-point';

// The drawing map of the map screens fixture (window.mapTest), driven by touch.

interface MapHandle {
  results: unknown[];
  open(name: string, args?: unknown): void;
}
const handle = (page: Page) =>
  page.evaluate(() => (window as unknown as { mapTest: MapHandle }).mapTest.results);

export const drawingMap = (page: Page) => page.getByTestId('google-map-page');
export const mapCanvas = (page: Page) =>
  page.locator('[data-testid="google-map-page"] canvas.maplibregl-canvas');

export async function openDrawingMap(page: Page, args?: unknown): Promise<void> {
  await page.evaluate(
    (given) => (window as unknown as { mapTest: MapHandle }).mapTest.open('/google_map', given),
    args,
  );
  await expect(drawingMap(page)).toBeVisible();
  await expect(mapCanvas(page)).toBeVisible();
  await expect(drawingMap(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
}

/** What the drawing map pages opened by the test closed with, in order. */
export function mapResults(page: Page): Promise<unknown[]> {
  return handle(page);
}

/** Taps the map at fractions of its width and height, away from the buttons. */
export async function tapMap(page: Page, fx: number, fy: number): Promise<void> {
  const box = (await mapCanvas(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
  // Two taps in quick succession are a double tap, which zooms instead.
  await page.waitForTimeout(400);
}

/** The mean of an outline's corners, its closing repeat left out; inside a small convex plot. */
export function centroid(points: readonly GeoPoint[]): GeoPoint {
  const first = points[0]!;
  const last = points[points.length - 1]!;
  const open =
    first.latitude === last.latitude && first.longitude === last.longitude ? points.slice(0, -1) : points;
  const sum = open.reduce(
    (a, p) => ({ latitude: a.latitude + p.latitude, longitude: a.longitude + p.longitude }),
    {
      latitude: 0,
      longitude: 0,
    },
  );
  return geoPoint(sum.latitude / open.length, sum.longitude / open.length);
}

/** The number an area text shows: "7 649,53 sotik" gives 7649.53. */
export function areaValue(text: string): number {
  return Number(text.replace(/[^\d,]/g, '').replace(',', '.'));
}

/** The accessible name of the map's handle of corner n ("3-burchak, jami 4 ta"), of however many. */
export const cornerName = (n: number) => new RegExp(`^${n}-burchak, jami \\d+ ta$`);

/** The map screens fixture, built once per file and loaded before each test; maps and gestures take a while. */
export function withMapScreensFixture(testTimeoutMs: number): void {
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    await buildMapScreensFixture();
  });
  test.beforeEach(async ({ page }) => {
    test.setTimeout(testTimeoutMs);
    await routeMapScreensFixture(page);
    await page.goto(`${MAP_TEST_BASE}index.html`);
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  });
}

/** What the wizard opens the drawing map with, no place chosen. */
export const FROM_WIZARD = { source: 'from_application', cityId: '', regionId: '' };

/** A square's corners from its south-west one, `size` degrees a side. */
export const square = (south: number, west: number, size: number): GeoPoint[] => [
  geoPoint(south, west),
  geoPoint(south, west + size),
  geoPoint(south + size, west + size),
  geoPoint(south + size, west),
];

/** The middle of the button of that name: a handle or a control. */
export async function centre(page: Page, name: string | RegExp): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('button', { name, exact: typeof name === 'string' }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Moves the drawing map's camera straight to `target`. */
export const lookAt = (page: Page, target: GeoPoint, zoom = 18) =>
  page.evaluate(
    ({ at, zoom }) =>
      (window as unknown as { mapTest: { moveCamera(camera: unknown): void } }).mapTest.moveCamera({
        target: at,
        zoom,
        bearing: 0,
        tilt: 0,
      }),
    { at: target, zoom },
  );
