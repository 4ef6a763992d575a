import { expect, test, type Page, type Route } from '@playwright/test';
import { signInFromProfile } from './support/profile-sign-in';

// The list of one's applications ends on a short or empty page, whatever the server's count says.

const ACCOUNT = { login: 'bekzod.tursunov', password: 'Bekzod-2025' };
const TOTAL = 25;

const list = (page: Page) => page.locator('[data-route="/my_applications"]');

/** A server whose `count` is the size of the page it sends, not of the whole list. */
async function serveDrafts(page: Page, asked: number[]): Promise<void> {
  // The real first page lends its shape to every made-up application.
  let sample: Record<string, unknown> | undefined;
  await page.route('**/v1/entity-draft?**', async (route: Route) => {
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(pageNumber);
    if (sample === undefined) {
      const real = (await (await route.fetch()).json()) as { entity_drafts: Record<string, unknown>[] };
      sample = real.entity_drafts[0]!;
    }
    const from = (pageNumber - 1) * 10;
    const drafts = Array.from({ length: Math.max(0, Math.min(10, TOTAL - from)) }, (_, i) => ({
      ...sample,
      id: `fake-${from + i + 1}`,
      entity_draft_number: String(900_001 + from + i),
    }));
    await route.fulfill({ json: { entity_drafts: drafts, count: drafts.length } });
  });
}

test("the list goes on past a page that reaches the server's count, to the short last page", async ({
  page,
}) => {
  await signInFromProfile(page, ACCOUNT);
  const asked: number[] = [];
  await serveDrafts(page, asked);
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Mening arizalarim' }).click();
  const numbers = list(page).getByTestId('plot-number');
  await expect(numbers).toHaveCount(10);
  const scroller = list(page).getByTestId('my-applications');
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(numbers).toHaveCount(TOTAL, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(numbers.last()).toHaveText(String(900_000 + TOTAL));
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForTimeout(500);
  expect(asked).toEqual([1, 2, 3]);
});
