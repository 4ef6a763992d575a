import { expect, test } from '@playwright/test';
import { geoPoint, type GeoPoint } from '../src/core/geo-point';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from './fixtures/map/serve-fixture';
import { drawingMap, mapResults, openDrawingMap } from './support/drawing-map';

// The drawing map's checks before Done hands an outline back.

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await buildMapScreensFixture();
});

test.beforeEach(async ({ page }) => {
  await routeMapScreensFixture(page);
  await page.goto(`${MAP_TEST_BASE}index.html`);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
});

const FROM_WIZARD = { source: 'from_application', cityId: '', regionId: '' };
const square = (south: number, west: number, size: number): GeoPoint[] => [
  geoPoint(south, west),
  geoPoint(south, west + size),
  geoPoint(south + size, west + size),
  geoPoint(south + size, west),
];

test('a bow-tie outline is warned about, its crossing edges shown, and goes back only when the user goes on', async ({
  page,
}) => {
  const [a, b, c, d] = square(41.3, 69.28, 0.001) as [GeoPoint, GeoPoint, GeoPoint, GeoPoint];
  await openDrawingMap(page, { ...FROM_WIZARD, points: [a, b, d, c] });
  await page.getByRole('button', { name: 'Done' }).click();
  const warning = page.getByTestId('outline-warning');
  await expect(warning).toContainText("Chegara chiziqlari o'zaro kesishadi");
  await expect(drawingMap(page)).toHaveAttribute('data-crossing-marks', '2');
  await page.screenshot({ path: test.info().outputPath('bow-tie-warning.png') });

  await warning.getByRole('button', { name: 'Tuzatish' }).click();
  await expect(warning).toHaveCount(0);
  await expect(drawingMap(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bow-tie-marked.png') });

  await page.getByRole('button', { name: 'Done' }).click();
  await warning.getByRole('button', { name: 'Baribir davom etish' }).click();
  await expect(drawingMap(page)).toHaveCount(0);
  const [result] = (await mapResults(page)) as { points: GeoPoint[] }[];
  expect(result!.points).toEqual([a, b, d, c]);
});

test.describe('the district border', () => {
  // A district about 550 m across around the outlines below.
  const border = square(41.298, 69.278, 0.005);
  test.beforeEach(async ({ page }) => {
    await page.route('**/v1/geo/district-borders?**', (route) =>
      route.fulfill({
        json: [
          {
            id: 1,
            city_soato: 1726,
            region_soato: 1726294,
            center_lat: 41.3,
            center_lon: 69.28,
            coordinates: [[[...border, border[0]!].map((p) => [p.longitude, p.latitude])]],
          },
        ],
      }),
    );
  });

  for (const [name, points, warned] of [
    ['an outline partly outside it is warned about', square(41.302, 69.282, 0.002), true],
    ['an outline inside it goes back at once', square(41.3, 69.28, 0.001), false],
  ] as const) {
    test(name, async ({ page }) => {
      await openDrawingMap(page, { ...FROM_WIZARD, citySoato: 1726, regionSoato: 1726294, points });
      await expect(drawingMap(page)).toHaveAttribute('data-polylines', '1');
      await page.getByRole('button', { name: 'Done' }).click();
      const warning = page.getByTestId('outline-warning');
      if (warned) {
        await expect(warning).toContainText('Chegara tanlangan tuman chegarasidan (qisman) tashqarida');
        await page.screenshot({ path: test.info().outputPath('outside-district.png') });
        await warning.getByRole('button', { name: 'Baribir davom etish' }).click();
      }
      await expect(drawingMap(page)).toHaveCount(0);
      await expect(warning).toHaveCount(0);
      expect(await mapResults(page)).toHaveLength(1);
    });
  }
});
