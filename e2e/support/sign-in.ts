import type { Page } from '@playwright/test';

export const STORE = 'velkora_store';

export interface Account {
  login: string;
  password: string;
}

/** Fills the identity provider's page shown in the web view page and sends it. */
export async function signInOnProviderPage(page: Page, account: Account): Promise<void> {
  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await frame.getByLabel('Login').fill(account.login);
  await frame.getByLabel('Parol').fill(account.password);
  await frame.getByRole('button').click();
}

/** The access token the app stored, "" when none. */
export const storedToken = (page: Page): Promise<string> =>
  page.evaluate(
    (name) =>
      (JSON.parse(localStorage.getItem(name) ?? '{}') as { access_token?: string }).access_token ?? '',
    STORE,
  );
