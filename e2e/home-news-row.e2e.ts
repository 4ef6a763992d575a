import type { Page } from '@playwright/test';
import { expect, test } from './support/faults';

// The agency's news come apart from the home tab's own data: stalled news hold nothing else.

const home = (page: Page) => page.locator('[data-tab="0"]');

test('stalled news: tiles and cards show at once, the news row waits on its own, then offers a retry', async ({
  page,
  faults,
}) => {
  test.setTimeout(90_000);
  // The browser sends a request again when the service drops the idle connection: each one stalls.
  await faults.add({ path: '/api/v1/news', delayMs: 60_000, count: 5 });
  await page.goto('/');
  await expect(
    home(page)
      .getByRole('button', { name: /^Sotilgan/ })
      .locator('span')
      .last(),
  ).toHaveText('29');
  await expect(home(page).getByTestId('auctions-list').getByRole('button')).toHaveCount(10);
  // Nothing holds them under the overlay: the news are well within their bound still.
  await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0, { timeout: 3_000 });
  await expect(home(page).getByTestId('news-progress')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('news-waiting.png') });

  // Given up at its bound, the row says so; the retry asks again and the news come.
  const notice = home(page).getByTestId('load-failed');
  await expect(notice).toBeVisible({ timeout: 45_000 });
  await expect(home(page).getByTestId('news-progress')).toHaveCount(0);
  await faults.clear();
  await notice.getByRole('button', { name: "Qayta urinib ko'ring" }).click();
  await expect(home(page).getByTestId('home-news').getByRole('button')).toHaveCount(10);
  await expect(notice).toHaveCount(0);
});
