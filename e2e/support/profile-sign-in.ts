import { expect, type Page } from '@playwright/test';
import { type Account, signInOnProviderPage, storedToken } from './sign-in';

/** Signs in from the profile tab's button through the provider's page; gives the stored token. */
export async function signInFromProfile(page: Page, account: Account): Promise<string> {
  await page.goto('/?test-hooks');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Kirish' }).click();
  await signInOnProviderPage(page, account);
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await expect(page.locator('[data-tab="3"]').getByTestId('modal-barrier')).toHaveCount(0);
  return storedToken(page);
}
