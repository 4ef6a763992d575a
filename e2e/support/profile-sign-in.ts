import { expect, type Page } from '@playwright/test';

/** Signs in from the profile tab's button through the provider's page; gives the stored token. */
export async function signInFromProfile(
  page: Page,
  account: { login: string; password: string },
): Promise<string> {
  await page.goto('/?test-hooks');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Kirish' }).click();
  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await frame.getByLabel('Login').fill(account.login);
  await frame.getByLabel('Parol').fill(account.password);
  await frame.getByRole('button').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await expect(page.locator('[data-tab="3"]').getByTestId('modal-barrier')).toHaveCount(0);
  return page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('velkora_store') ?? '{}') as { access_token?: string }).access_token ??
      '',
  );
}
