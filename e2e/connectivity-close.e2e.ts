import { expect, test, type Page } from '@playwright/test';

// The connectivity page closes once the server answers, though the browser, which never thought
// itself offline, sends no "online" event.

const home = (page: Page) => page.locator('[data-tab="0"]');
const connectivity = (page: Page) => page.locator('[data-route="/InternetConnectionPage"]');

test('the connectivity page closes by itself when the server answers again, with no online event', async ({
  page,
}) => {
  await page.goto('/');
  const sold = home(page)
    .getByRole('button', { name: /^Sotilgan/ })
    .locator('span')
    .last();
  await expect(sold).toHaveText('29');
  await page.evaluate(() => {
    (window as unknown as { onlineEvents: number }).onlineEvents = 0;
    window.addEventListener('online', () => (window as unknown as { onlineEvents: number }).onlineEvents++);
  });
  // The service cannot be reached; the browser still says it is online.
  await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
  await home(page)
    .getByRole('button', { name: /VM-685/ })
    .click();
  await page.getByRole('option', { name: /VM-71/ }).click();
  await expect(connectivity(page)).toBeVisible();
  // Its own checks meet no server: it stays.
  await page.waitForTimeout(6_000);
  await expect(connectivity(page)).toBeVisible();

  await page.unroute('**/v1/**');
  await expect(connectivity(page)).toHaveCount(0, { timeout: 10_000 });
  expect(await page.evaluate(() => (window as unknown as { onlineEvents: number }).onlineEvents)).toBe(0);
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
});
