/*
 * Drives a real page through the offer flow: open the map, tap a three-point outline, send it,
 * sign in, then read what the wizard's first step says about the place. Most cases chain
 * openBektemir, whose returned centre feeds drawAt, with a choice of account deciding the outcome.
 * The helpers learn the map's state from data attributes on its page element, so each step waits
 * on those before the next one acts. The last test skips the map and enters through the role
 * choice on the home page.
 */
import { expect, test, type Page } from '@playwright/test';
import { uz } from '../src/translations/uz';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from './fixtures/map/serve-fixture';
import { signInOnProviderPage, type Account } from './support/sign-in';
import { stepPage, wizard } from './support/wizard';

// An offer from the map tab: the outline is checked as the drawing map checks it, and step one
// takes the place the outline lies in, or says why it cannot.

const APPLICANT: Account = { login: 'bekzod.tursunov', password: 'Bekzod-2025' };
// Her place is held in Samarqand.
const ASSISTANT: Account = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };

/**
 * Types just the one method called here. The page supplies the object as window.mapTest and the
 * cast in drawAt is unchecked, so a renamed method fails at run time, not in the compiler.
 */
interface MapTest {
  moveCamera(camera: { target: { latitude: number; longitude: number }; zoom: number }): void;
}

// Runs once per worker, and again when a failed test makes Playwright start a new one. The timeout
// set inside the hook applies to the hook, not to the tests.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  await buildMapScreensFixture();
});

const mapPage = (page: Page) => page.getByTestId('google-map-page');
const card = (page: Page) => page.getByTestId('main-map-page');

/**
 * Exact names keep a label from also matching a longer one that contains it, which would make the
 * locator ambiguous.
 */
async function choose(page: Page, button: string, option: string): Promise<void> {
  await card(page).getByRole('button', { name: button, exact: true }).click();
  await card(page).getByRole('option', { name: option, exact: true }).click();
}

/** The drawing map on Bektemir, from the map tab; resolves with the district's centre. */
async function openBektemir(page: Page): Promise<{ latitude: number; longitude: number }> {
  await routeMapScreensFixture(page);
  await page.goto(`${MAP_TEST_BASE}index.html`);
  await page.getByRole('tab').nth(2).click();
  await choose(page, uz.region, 'Toshkent shahri');
  await choose(page, uz.district, 'Bektemir tumani');
  // The wait starts before the click because it sees only responses that arrive after it is
  // called; awaiting it here would hang, as nothing has asked for the borders yet.
  const borders = page.waitForResponse('**/v1/geo/district-borders?**');
  await card(page).getByRole('button', { name: uz.filter, exact: true }).click();
  const [border] = (await (await borders).json()) as { center_lat: number; center_lon: number }[];
  await expect(mapPage(page)).toHaveAttribute('data-polylines', '1');
  // A digit appears once the map has come to rest, which gives drawAt a baseline to compare with.
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  return { latitude: border!.center_lat, longitude: border!.center_lon };
}

/** Looks at `target` closely and taps a small triangle around the middle of the map. */
async function drawAt(page: Page, target: { latitude: number; longitude: number }): Promise<void> {
  // Read before the camera moves: taken afterwards, it could already hold the new stop, and the
  // poll below would wait for a later one. A missing attribute reads as 0.
  const before = Number(await mapPage(page).getAttribute('data-idle-at'));
  // The callback runs in the browser and cannot see this scope, so the target is passed as an
  // argument.
  await page.evaluate(
    (at) => (window as unknown as { mapTest: MapTest }).mapTest.moveCamera({ target: at, zoom: 17 }),
    target,
  );
  await expect
    .poll(async () => Number(await mapPage(page).getAttribute('data-idle-at')), { timeout: 20_000 })
    .toBeGreaterThan(before);
  await page.getByRole('button', { name: uz.draw }).click();
  const box = (await mapPage(page).locator('canvas.maplibregl-canvas').boundingBox())!;
  // Fractions of the canvas: at 400 by 800 pixels the taps fall at (160, 320), (240, 320) and
  // (200, 440) from its corner. They are screen positions, so the camera must be still by now.
  for (const [index, [x, y]] of [
    [0.4, 0.4],
    [0.6, 0.4],
    [0.5, 0.55],
  ].entries()) {
    await page.touchscreen.tap(box.x + box.width * x!, box.y + box.height * y!);
    // Tap 0 must give 1 marker, tap 1 gives 2, so a lost tap fails here and not later as a wrong
    // outline.
    await expect(mapPage(page)).toHaveAttribute('data-markers', String(index + 1));
    await page.waitForTimeout(400);
  }
}

// 0.2 degrees of latitude is about 22 km, while the triangle at zoom 17 is tiny, so all of it lies
// off the district.
test('an outline outside the filtered district is named before the offer goes on', async ({ page }) => {
  const centre = await openBektemir(page);
  // Well north of Bektemir.
  await drawAt(page, { latitude: centre.latitude + 0.2, longitude: centre.longitude });
  await page.getByRole('button', { name: uz.send_offer }).click();
  const warning = page.getByTestId('outline-warning');
  await expect(warning).toContainText(uz.outline_outside_district);
  await warning.getByRole('button', { name: uz.outline_fix }).click();
  await expect(mapPage(page)).toBeVisible();
  await expect(page.locator('[data-route="/web_view"]')).toHaveCount(0);
});

test("an applicant's offer from the map takes the outline's district as step one's place", async ({
  page,
}) => {
  const centre = await openBektemir(page);
  await drawAt(page, centre);
  await page.getByRole('button', { name: uz.send_offer }).click();
  await signInOnProviderPage(page, APPLICANT);
  const one = stepPage(page, 0);
  await expect(one).toBeVisible();
  await expect(one.getByRole('button', { name: /^Viloyat/ })).toContainText('Toshkent shahri');
  await expect(one.getByRole('button', { name: /^Tuman/ })).toContainText('Bektemir tumani');
  // The mahalla is the applicant's to choose.
  await expect(one.getByRole('button', { name: /^Mahalla/ })).toBeEnabled();
  // A count of zero passes at once, so it is checked after the filled-in place shows that step one
  // has settled.
  await expect(page.getByTestId('place-notice')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('applicant-step-one.png') });
});

// Same outline as the applicant's test; the account alone changes the result.
test("an assistant's offer for another district than hers is told so, and is not let on", async ({
  page,
}) => {
  const centre = await openBektemir(page);
  await drawAt(page, centre);
  await page.getByRole('button', { name: uz.send_offer }).click();
  await signInOnProviderPage(page, ASSISTANT);
  const one = stepPage(page, 0);
  const notice = page.getByTestId('place-notice');
  await expect(notice).toContainText('Chizilgan chegara sizga biriktirilgan hududda emas.');
  await page.screenshot({ path: test.info().outputPath('assistant-notice.png') });
  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(wizard(page).locator('[data-step-page="0"]')).toBeVisible();
  await expect(wizard(page).locator('[data-step-page="1"]')).toBeHidden();
  // Redrawing is back on the map, with the outline still there.
  await notice.getByRole('button', { name: 'Qayta chizish' }).click();
  await expect(wizard(page)).toHaveCount(0);
  // The three markers are the ones drawAt tapped.
  await expect(mapPage(page)).toHaveAttribute('data-markers', '3');
});

test("an assistant's offer drawn with no district chosen is checked against her own district", async ({
  page,
}) => {
  await routeMapScreensFixture(page);
  await page.goto(`${MAP_TEST_BASE}index.html`);
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Xaritani ochish' }).click();
  // No filter is applied here, so this wait stands in for the one in openBektemir.
  await expect(mapPage(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  // In Tashkent, far from her Samarqand place.
  await drawAt(page, { latitude: 41.3, longitude: 69.28 });
  await page.getByRole('button', { name: uz.send_offer }).click();
  await signInOnProviderPage(page, ASSISTANT);
  await expect(page.getByTestId('place-notice')).toContainText(
    'Chizilgan chegara sizga biriktirilgan hududda emas.',
  );
  await stepPage(page, 0).getByRole('button', { name: 'Davom etish' }).click();
  await expect(wizard(page).locator('[data-step-page="1"]')).toBeHidden();
});

test("an ordinary applicant who chooses the mayor's assistant is told so and goes back to the choice", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Taklif qoldirish' }).click();
  await page.getByRole('radio', { name: 'Hokim yordamchisi' }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  await signInOnProviderPage(page, APPLICANT);
  const notice = page.getByTestId('place-notice');
  await expect(notice).toContainText('Bu hisob hokim yordamchisi emas');
  await notice.getByRole('button', { name: 'Tanlovga qaytish' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Tadbirkor' })).toBeVisible();
});
