import type { Page } from '@playwright/test';
import { expect, test } from './support/faults';
import { signInOnProviderPage, STORE } from './support/sign-in';

// Every request ends within its bound (30 s, the client's setting), and a failure that comes
// before anything was sent is not taken for a lost connection.

const ACCOUNT = { login: 'sardor.yusupov', password: 'Sardor-2025' };
/**
 * Minutes and seconds: 31 s, one past the 30 s bound and well short of the 60 s delay.
 */
const PAST_THE_BOUND = '00:31';
const TIMEOUT_MESSAGE = 'Время соединения вышло';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const home = (page: Page) => page.locator('[data-tab="0"]');
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * Call it before the action that sends the request, and await it afterwards; a request already
 * sent is not seen.
 */
const asked = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname.startsWith(path));

test('a stalled code exchange ends at the bound with the time-out message; the main page is free again', async ({
  page,
  faults,
}) => {
  // Installed before the page loads, so that the app's timers run on the controlled clock.
  await page.clock.install();
  await faults.add({ path: '/v1/applicant/one-id', count: 1, delayMs: 60_000 });
  await page.goto('/');
  await tab(page, 'Profil').click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Kirish' }).click();
  const exchange = asked(page, '/v1/applicant/one-id');
  await signInOnProviderPage(page, ACCOUNT);
  // Jumping the clock before the request is out would leave its bound still to run.
  await exchange;
  // The whole main page, its tab bar too, waits under the overlay meanwhile.
  await expect(page.getByTestId('modal-barrier').first()).toBeVisible();

  await page.clock.fastForward(PAST_THE_BOUND);
  await expect(snackbar(page)).toContainText(TIMEOUT_MESSAGE);
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await tab(page, 'Asosiy').click();
  await expect(tab(page, 'Asosiy')).toHaveAttribute('aria-selected', 'true');
});

test('stalled agency news hold nothing of the home tab; at the bound their row says so, without a message', async ({
  page,
  faults,
}) => {
  await page.clock.install();
  await faults.add({ path: '/api/v1/news', count: 1, delayMs: 60_000 });
  const news = asked(page, '/api/v1/news');
  await page.goto('/');
  await news;
  await expect(home(page).getByTestId('auctions-list').getByRole('button')).toHaveCount(10);
  await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Taklif qoldirish' })).toBeVisible();
  await expect(home(page).getByTestId('news-progress')).toBeVisible();

  await page.clock.fastForward(PAST_THE_BOUND);
  await expect(home(page).getByTestId('load-failed')).toBeVisible();
  await expect(home(page).getByTestId('news-progress')).toHaveCount(0);
  await expect(snackbar(page)).toHaveCount(0);
});

test('a stored token the browser refuses to send is an error, not the connectivity page', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the token is there at the first start. Its Cyrillic
  // letters do not fit in an HTTP header value, and the browser throws before sending anything.
  await page.addInitScript((name) => {
    localStorage.setItem(name, JSON.stringify({ has_profile: true, access_token: 'токен', locale: 'uz' }));
  }, STORE);
  await page.goto('/');
  await expect(snackbar(page)).toContainText('Xato');
  await expect(page.locator('[data-route="/InternetConnectionPage"]')).toHaveCount(0);
  await expect(tab(page, 'Asosiy')).toBeVisible();
});
