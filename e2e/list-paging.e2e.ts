import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test';
import { signInFromProfile } from './support/profile-sign-in';
import { expect, test } from './support/faults';

// Both lists scrolled the way a finger does it (touch scroll gestures through the DevTools
// protocol), with every page request counted over time.

const ACCOUNT = { login: 'aziz.karimov', password: 'Aziz-2025' };

const home = (page: Page) => page.locator('[data-tab="0"]');
const table = (page: Page) => page.locator('[data-route="/entity_statuses_page"]');
const myList = (page: Page) => page.locator('[data-route="/my_applications"]');

/** The page numbers asked of `pathname`, in order, with the time each was asked. */
function countPages(page: Page, pathname: string): Array<{ page: number; at: number }> {
  const asked: Array<{ page: number; at: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === pathname) asked.push({ page: Number(url.searchParams.get('page')), at: Date.now() });
  });
  return asked;
}

/** A finger dragged over `target` (touch events through the DevTools protocol): up by `distance` scrolls it down. */
async function swipe(cdp: CDPSession, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  let y = Math.round(box.y + box.height * (distance > 0 ? 0.85 : 0.15));
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < steps; i++) {
    y -= distance / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipeToEnd(cdp: CDPSession, scroller: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const atEnd = await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1);
    if (atEnd) return;
    await swipe(cdp, scroller, 500);
  }
}

test.describe('the status table', () => {
  test('asks page 2 only once the user swipes to its end, then nothing after the last page', async ({
    page,
  }) => {
    const asked = countPages(page, '/v1/entity-by-statuses');
    await page.goto('/');
    await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);
    await home(page)
      .getByRole('button', { name: /^Sotilgan/ })
      .click();
    const rows = table(page).locator('tbody tr');
    await expect(rows).toHaveCount(20);
    // Rows below the screen: nothing more is asked while nobody scrolls.
    await page.waitForTimeout(2500);
    expect(asked.map((entry) => entry.page)).toEqual([1]);

    const cdp = await page.context().newCDPSession(page);
    const scroller = table(page).locator('tbody').locator('xpath=ancestor::div[1]');
    await swipeToEnd(cdp, scroller);
    // The strip shows while the page waits and travels, where the user at the end sees it.
    await expect(table(page).getByTestId('grid-load-more')).toBeInViewport();
    await expect(rows).toHaveCount(29);
    expect(asked.map((entry) => entry.page)).toEqual([1, 2]);

    // 29 of 29: the last page. Swiping at the end again asks for nothing.
    await swipe(cdp, scroller, -300);
    await swipeToEnd(cdp, scroller);
    await swipe(cdp, scroller, 300);
    await page.waitForTimeout(2000);
    expect(asked.map((entry) => entry.page)).toEqual([1, 2]);
  });

  test('a table closed while its next page waits never asks for it', async ({ page }) => {
    const asked = countPages(page, '/v1/entity-by-statuses');
    await page.goto('/');
    await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);
    await home(page)
      .getByRole('button', { name: /^Muhokama/ })
      .click();
    await expect(table(page).locator('tbody tr')).toHaveCount(20);
    const cdp = await page.context().newCDPSession(page);
    await swipeToEnd(cdp, table(page).locator('tbody').locator('xpath=ancestor::div[1]'));
    await table(page).getByRole('button', { name: 'Orqaga' }).click();
    await expect(table(page)).toHaveCount(0);
    await page.waitForTimeout(2000);
    expect(asked.map((entry) => entry.page)).toEqual([1]);
  });
});

/** Files applications without answers until the account has exactly `total` (at least its seed). */
async function fileApplicationsUpTo(
  request: APIRequestContext,
  token: string,
  total: number,
): Promise<number> {
  const headers = { Authorization: token };
  const listed = await request.get('/v1/entity-draft?entity_next_type=7&page=1&limit=10', { headers });
  const { count } = (await listed.json()) as { count: number };
  const city = ((await (await request.get('/v1/city')).json()) as { cities: Array<{ id: string }> })
    .cities[0]!;
  const region = (
    (await (await request.get(`/v1/regions/${city.id}`)).json()) as { regions: Array<{ id: string }> }
  ).regions[0]!;
  const district = (
    (await (await request.get(`/v1/districts/${city.id}/${region.id}`)).json()) as {
      districts: Array<{ id: string }>;
    }
  ).districts[0]!;
  for (let i = count; i < total; i++) {
    const reply = await request.post('/v1/entity-draft', {
      headers,
      data: { city, region, district, entity_properties: [], entity_next_type: 7, comment: `list ${i}` },
    });
    expect(reply.ok()).toBe(true);
  }
  return Math.max(count, total);
}

test.describe('my applications', () => {
  test('swiping into the loading bar while a page travels starts no run of pages', async ({
    page,
    faults,
  }) => {
    const token = await signInFromProfile(page, ACCOUNT);
    const total = await fileApplicationsUpTo(page.request, token, 15);
    expect(total).toBeLessThanOrEqual(20);
    const asked = countPages(page, '/v1/entity-draft');
    await page.locator('[data-tab="3"]').getByRole('button', { name: 'Mening arizalarim' }).click();
    const cards = myList(page).getByTestId('plot-card');
    await expect(cards).toHaveCount(10);

    // Pages travel slowly: the user keeps swiping at the end, into the bar, meanwhile.
    await faults.add({ path: '/v1/entity-draft', count: 20, delayMs: 1200 });
    const cdp = await page.context().newCDPSession(page);
    const scroller = myList(page).getByTestId('my-applications');
    await swipeToEnd(cdp, scroller);
    await expect(myList(page).getByTestId('list-progress')).toBeInViewport();
    await swipe(cdp, scroller, 200);
    await swipe(cdp, scroller, 200);
    await expect(cards).toHaveCount(total);
    await expect(myList(page).getByTestId('list-progress')).toHaveCount(0);

    // All 15 are in: back up and down to the end again, and nobody touches the list after.
    await swipe(cdp, scroller, -400);
    await swipeToEnd(cdp, scroller);
    await swipe(cdp, scroller, 200);
    await page.waitForTimeout(3000);
    expect(asked.map((entry) => entry.page)).toEqual([1, 2]);
    await expect(cards).toHaveCount(total);
  });
});
