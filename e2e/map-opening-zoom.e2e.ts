/*
 * Checks in real pixels that a district's plots can be made out at the zoom the drawing map opens
 * with. The test filters the map tab by region and district, takes the plots from the service's
 * reply, and photographs the map canvas once it has settled. It then projects the middle of each
 * drawable plot into that picture and measures how close the nearby pixels come to the plot's
 * status colour. Picture and visible region have to come from the same resting camera, since the
 * projection ties one to the other.
 */
import { expect, test, type Page } from '@playwright/test';
import { uz } from '../src/translations/uz';
import type { VisibleRegion } from '../src/platform/map-view/map-view-controller';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from './fixtures/map/serve-fixture';
import { legibleStroke } from '../src/core/graphic-contrast';

// Every plot of the district is to be seen where the drawing map opens on it, however small.

interface Reply {
  entities: { id: string; status: string; coordinates: string | null }[];
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await buildMapScreensFixture();
});

const mapPage = (page: Page) => page.getByTestId('google-map-page');
const card = (page: Page) => page.getByTestId('main-map-page');
const canvas = (page: Page) => mapPage(page).locator('canvas.maplibregl-canvas');

async function choose(page: Page, button: string, option: string): Promise<void> {
  await card(page).getByRole('button', { name: button, exact: true }).click();
  await card(page).getByRole('option', { name: option, exact: true }).click();
}

test("at the drawing map's opening zoom every plot of the district shows in its colour", async ({
  page,
  request,
}) => {
  const statuses = (
    (await (await request.get('/v1/status?type_code=6')).json()) as {
      statuses: { name: string; color: string }[];
    }
  ).statuses;
  await routeMapScreensFixture(page);
  await page.goto(`${MAP_TEST_BASE}index.html`);
  await page.getByRole('tab').nth(2).click();
  await choose(page, uz.region, 'Toshkent shahri');
  await choose(page, uz.district, 'Bektemir tumani');
  // Registered before the click, because a reply that arrived before the wait began would be
  // missed.
  const replied = page.waitForResponse('**/v1/entity-properties?**');
  await card(page).getByRole('button', { name: uz.filter, exact: true }).click();
  // An entity without coordinates has nothing to draw, so it is left out here and from the polygon
  // count expected below.
  const plots = ((await (await replied).json()) as Reply).entities.filter((plot) => plot.coordinates);
  expect(plots.length).toBeGreaterThan(1);
  await expect(mapPage(page)).toHaveAttribute('data-polygons', String(plots.length));
  await expect(mapPage(page)).toHaveAttribute('data-polylines', '1');
  // The camera goes to the district once its border is in; then the map settles.
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  await page.waitForTimeout(1_500);
  const region = await page.evaluate(() =>
    (window as unknown as { mapTest: { visibleRegion(): VisibleRegion } }).mapTest.visibleRegion(),
  );
  // With CSS scale one image pixel is one CSS pixel, so the search distance below means the same
  // at any device pixel ratio.
  const shot = (await canvas(page).screenshot({ scale: 'css' })).toString('base64');
  await test
    .info()
    .attach('opening-zoom.png', { body: Buffer.from(shot, 'base64'), contentType: 'image/png' });

  const targets = plots.map((plot) => {
    const [ring] = JSON.parse(plot.coordinates!) as [number, number][][];
    // The last corner is taken as a repeat of the first; counted twice, it would pull the average
    // towards that corner.
    const open = ring!.slice(0, -1);
    const lng = open.reduce((sum, [x]) => sum + x, 0) / open.length;
    const lat = open.reduce((sum, [, y]) => sum + y, 0) / open.length;
    const colour = statuses.find((status) => status.name === plot.status)!.color;
    // Its fill, or its line: the status colour darkened where it would not stand 3:1 on the map.
    const rgbs = [colour, legibleStroke(colour)].map((hex) =>
      [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)),
    );
    return { id: plot.id, lng, lat, rgbs };
  });
  // For each plot, how near the pixels around its middle come to its colour (0 is the colour).
  const nearest = await page.evaluate(
    async ({ shot, region, targets }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
      const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      // Web Mercator's northing, without scale: latitude 0 gives ln(tan 45°) = 0. Rows of the
      // picture are even in this value, not in degrees of latitude.
      const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
      return targets.map(({ id, lng, lat, rgbs }) => {
        const x = Math.round(((lng - region.west) / (region.east - region.west)) * width);
        const y = Math.round(
          ((mercator(region.north) - mercator(lat)) / (mercator(region.north) - mercator(region.south))) *
            height,
        );
        // Stays infinite when the whole search square falls outside the picture, so a plot out of
        // sight fails like one in the wrong colour.
        let best = Infinity;
        for (let dy = -3; dy <= 3; dy++)
          for (let dx = -3; dx <= 3; dx++) {
            const px = x + dx;
            const py = y + dy;
            if (px < 0 || py < 0 || px >= width || py >= height) continue;
            // Four bytes per pixel, row by row: in a picture 400 wide, x 10 and y 2 start at byte
            // 3240.
            const at = (py * width + px) * 4;
            for (const rgb of rgbs)
              best = Math.min(
                best,
                Math.hypot(data[at]! - rgb[0]!, data[at + 1]! - rgb[1]!, data[at + 2]! - rgb[2]!),
              );
          }
        return { id, distance: Math.round(best) };
      });
    },
    { shot, region, targets },
  );
  // Distance in RGB space: a pixel 34 off in all three channels is 59 away and passes, 35 off is
  // 61 and fails.
  const unseen = nearest.filter((plot) => plot.distance > 60);
  expect(unseen, `plots not to be seen: ${unseen.length} of ${nearest.length}`).toEqual([]);
});
