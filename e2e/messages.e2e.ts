/*
 * Puts the app through a refused location, a refused connection and a rejected password, then
 * checks the wording shown and the screen it belongs to. The sign-in tests run openSignIn first
 * and typeOnProviderPage after it, because the login form sits in an iframe that appears once the
 * profile tab's button has opened /web_view. The location test runs on the built map fixture,
 * while the others start from '/'.
 */
import { expect, test, type Page } from '@playwright/test';
import { uz } from '../src/translations/uz';
import { openDrawingMap } from './support/drawing-map';
import { buildMapScreensFixture, MAP_TEST_BASE, routeMapScreensFixture } from './fixtures/map/serve-fixture';

// What the app says matches what happened, in the screen's language, and goes with its screen.

const ACCOUNT = { login: 'bekzod.tursunov', password: 'Bekzod-2025' };
const snackbar = (page: Page) => page.getByTestId('snackbar');
const profileTab = (page: Page) => page.locator('[data-tab="3"]');
/**
 * A frame locator is looked up afresh at each use, so it still finds the form after the page
 * inside the iframe has been replaced.
 */
const signInFrame = (page: Page) => page.frameLocator('[data-route="/web_view"] iframe');
const connectivity = (page: Page) => page.locator('[data-route="/InternetConnectionPage"]');
const WRONG = "Login yoki parol noto'g'ri";

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await profileTab(page).getByRole('button', { name: 'Kirish' }).click();
  await expect(signInFrame(page).locator('#login')).toBeVisible();
}

async function typeOnProviderPage(page: Page, password: string): Promise<void> {
  await signInFrame(page).locator('#login').fill(ACCOUNT.login);
  await signInFrame(page).locator('#password').fill(password);
  await signInFrame(page).getByRole('button').click();
}

test.describe('a walk without the position', () => {
  test.beforeAll(async () => {
    // Called in a hook, setTimeout changes the hook's own limit: the fixture build gets three
    // minutes while the test keeps its usual time.
    test.setTimeout(180_000);
    await buildMapScreensFixture();
  });

  test('a location refused is said in Uzbek on an Uzbek screen', async ({ page }) => {
    await routeMapScreensFixture(page);
    await page.goto(`${MAP_TEST_BASE}index.html`);
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await openDrawingMap(page);
    await page.getByRole('button', { name: 'Piyoda aylanib belgilash' }).click();
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Davom etish' }).click();
    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(snackbar(page)).toContainText('Joylashuvni aniqlashga ruxsat berilmagan.');
    // The browser's own geolocation errors are worded in English, so this catches such a text
    // shown beside the Uzbek sentence.
    await expect(snackbar(page)).not.toContainText(/location|position|permission/i);
  });
});

test('a refused connection to the service is not told as a missing internet', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-tab="0"]').getByRole('button', { name: /^Sotilgan/ })).toBeVisible();
  // Set once the home tab has shown its button, so that first load is left alone and later /v1/
  // requests are refused. The browser itself still counts as online here.
  await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
  await page
    .locator('[data-tab="0"]')
    .getByRole('button', { name: /VM-685/ })
    .click();
  await page.getByRole('option', { name: /VM-71/ }).click();
  await expect(connectivity(page)).toContainText('Xizmat hozir javob bermayapti.');
  await expect(connectivity(page)).not.toContainText(uz.internet_subtitle);
  await page.screenshot({ path: test.info().outputPath('service-unreachable.png') });
  // With the network gone too, it is the internet to check.
  await context.setOffline(true);
  // Nothing is clicked after going offline: the open page has to change its text by itself.
  await expect(connectivity(page)).toContainText(uz.internet_subtitle, { timeout: 10_000 });
});

test("the provider's wrong-password message stays on its page, not on the signed-in profile", async ({
  page,
}) => {
  await openSignIn(page);
  await typeOnProviderPage(page, 'not-the-password');
  await expect(snackbar(page)).toContainText(WRONG);
  await typeOnProviderPage(page, ACCOUNT.password);
  await expect(page.getByTestId('profile-name')).toBeVisible();
  // toHaveCount(0) retries until the text is gone, so the one-second limit matters: it leaves
  // little room for a message that merely runs out its time.
  await expect(snackbar(page).filter({ hasText: WRONG })).toHaveCount(0, { timeout: 1_000 });
});

test('after a wrong password one back press leaves the sign-in page', async ({ page }) => {
  await openSignIn(page);
  await typeOnProviderPage(page, 'not-the-password');
  await expect(snackbar(page)).toContainText(WRONG);
  // The browser's back button; the framed page may be what it takes back.
  await page.evaluate(() => history.back());
  await expect(page.locator('[data-route="/web_view"]')).toHaveCount(0);
  await expect(profileTab(page).getByRole('button', { name: 'Kirish' })).toBeVisible();
  // And the next back press is the app's: the home tab, as from the profile tab.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toHaveAttribute('aria-selected', 'true');
});
