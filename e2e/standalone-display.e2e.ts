/*
 * Opens the app as if installed and checks that two full pages can be left without a browser back:
 * sign-in by its own button, the connectivity page by the connection's return.
 */
import { expect, test, type Page } from '@playwright/test';
import { pretendInstalled } from './support/installed';

// Installed to the home screen: no browser controls, so no browser back.
async function openInstalled(page: Page, address = '/'): Promise<void> {
  // Comes before the navigation, so the app is already in installed mode when it first loads.
  await pretendInstalled(page);
  await page.goto(address);
}

test('installed: the sign-in page is left by its own back control, with no result', async ({ page }) => {
  await openInstalled(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  const profile = page.locator('[data-tab="3"]');
  await profile.getByRole('button', { name: 'Kirish' }).click();

  const signIn = page.locator('[data-route="/web_view"]');
  // Waits for the login field inside the frame, so back is tapped on a loaded sign-in page.
  await expect(signIn.frameLocator('iframe').locator('#login')).toBeVisible();
  await signIn.getByRole('button', { name: 'Orqaga' }).click();

  await expect(signIn).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Kirish' })).toBeVisible();
});

test('installed: the connectivity page says what to do instead of going back', async ({ page, context }) => {
  await openInstalled(page, '/?test-hooks=1');
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toBeVisible();
  // Goes offline only once the home page is up, as the load itself needs the network.
  await context.setOffline(true);
  await page.evaluate(() =>
    (window as unknown as { velkoraTestHooks: Record<string, () => void> }).velkoraTestHooks
      .openConnectivityPage!(),
  );
  const connectivity = page.locator('[data-route="/InternetConnectionPage"]');
  await expect(
    connectivity.getByText("Aloqa tiklanganda bu sahifa o'zi yopiladi", { exact: false }),
  ).toBeVisible();
  // No tap follows: the page has to close by itself.
  await context.setOffline(false);
  await expect(connectivity).toHaveCount(0);
});
