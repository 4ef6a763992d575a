/*
 * Drives the app in a browser through three outcomes for an application sent offline: filed after
 * reconnecting, withdrawn by the user, or kept over a sign-out and sent after the next sign-in.
 * The tests share queueWithoutConnection, which ends with one outbox entry in the phone's storage
 * and the browser context still offline, so the test decides when the connection returns. Results
 * are read from three sides: the entries in IndexedDB, the POST attempts seen by watchPosts, and
 * filedWith, which looks the application up by its note. watchPosts has to be called before
 * queueing, as it sees only requests made after it starts listening.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/faults';
import { keptDrafts } from './support/kept-drafts';
import { signInFromProfile } from './support/profile-sign-in';
import { DRAFTS, fillWizardUpToStepThree, filedWith, stepPage, wizard } from './support/wizard';

// An application sent with no connection waits on the phone and goes by itself, once.

const ACCOUNT = { login: 'kamola.tojiyeva', password: 'Kamola-2025' };

const list = (page: Page) => page.locator('[data-route="/my_applications"]');
const connectivityPage = (page: Page) => page.locator('[data-route="/InternetConnectionPage"]');

/** The application posts the app sends. */
function watchPosts(page: Page): string[] {
  // The array is handed back live: the listener keeps adding to it after the return, so a test
  // reads its current length at any later moment.
  const posts: string[] = [];
  page.on('request', (request) => {
    // The event fires when a request is issued, whether or not it then succeeds, so aborted sends
    // count as well. A post without the header is still counted, as an empty string.
    if (request.method() === 'POST' && new URL(request.url()).pathname === DRAFTS)
      posts.push(request.headers()['idempotency-key'] ?? '');
  });
  return posts;
}

const outboxKeys = async (page: Page) =>
  Object.keys(await keptDrafts(page)).filter((key) => key.startsWith('outbox:kamola.tojiyeva:'));

/** Bytes the outbox entries take: their pictures, and the rest as text. */
const outboxBytes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ pictures: number; text: number }>((resolve, reject) => {
        // A version lower than the stored one makes the open fail with VersionError, which reaches
        // the test as a rejection.
        const open = indexedDB.open('drafts', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('drafts').objectStore('drafts').getAll();
          all.onsuccess = () => {
            const bytes = { pictures: 0, text: 0 };
            for (const value of all.result as Array<{ keptAt?: number }>) {
              // Only records with keptAt set are measured; the other records in the store are
              // passed over.
              if (value.keptAt === undefined) continue;
              bytes.text += JSON.stringify(value, (_key, part: unknown) => {
                // A Blob would serialise as an empty object and its size would be lost. It is
                // added to the pictures here, and the null left in its place adds four characters
                // to the text.
                if (part instanceof Blob) {
                  bytes.pictures += part.size;
                  return null;
                }
                // JSON.stringify throws on a bigint, so it is written as a string.
                return typeof part === 'bigint' ? String(part) : part;
              }).length;
            }
            resolve(bytes);
          };
        };
      }),
  );

/**
 * Returns the note that identifies the application. The context is left offline on purpose: the
 * caller sets up its routes first and then reconnects.
 */
async function queueWithoutConnection(page: Page, district: string): Promise<string> {
  // The test id separates parallel tests, and the time separates a retry from the run before it,
  // so filedWith counts this application alone.
  const note = `Navbatda ${test.info().testId} ${Date.now()}`;
  await fillWizardUpToStepThree(page, ACCOUNT, note, district);
  // The wizard says its work is kept on this phone, and whether the browser protects it.
  const kept = wizard(page).getByTestId('kept-on-phone');
  await expect(kept).toContainText('Ishingiz shu telefonda saqlanadi');
  test
    .info()
    .annotations.push({ type: 'protected', description: String(await kept.getAttribute('data-protected')) });
  // The app shell is cached, so the page can be opened again with no connection.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker may not control the open page yet, so the controller is waited for separately
  // before the connection is cut.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  await page.context().setOffline(true);
  await stepPage(page, 2).getByRole('button', { name: 'Davom etish' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Ariza aloqa tiklanganda yuboriladi');
  await expect(wizard(page)).toHaveCount(0);
  // Polled, since the stored entry need not be visible at the moment the wizard closes.
  await expect.poll(() => outboxKeys(page)).toHaveLength(1);
  return note;
}

async function openMyApplications(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Mening arizalarim' }).click();
  await expect(list(page)).toBeVisible();
}

test.beforeEach(() => {
  test.setTimeout(150_000);
});

test('cut before the send: kept across a reload, filed once when the connection returns, listed with its number', async ({
  page,
}) => {
  const posts = watchPosts(page);
  const note = await queueWithoutConnection(page, 'Shayxontohur tumani');
  // Measured now, because the entry is gone once the application has been filed.
  const bytes = await outboxBytes(page);

  // Reloading offline drops everything held in memory, so an entry found afterwards must have come
  // from storage.
  await page.reload();
  await expect(connectivityPage(page)).toBeVisible({ timeout: 15_000 });
  expect(await outboxKeys(page)).toHaveLength(1);
  expect(posts).toHaveLength(0);

  const back = Date.now();
  await page.context().setOffline(false);
  // Asking every 100 ms keeps the measured delay close to the real one; the default intervals grow
  // to a second.
  await expect.poll(() => filedWith(page, note), { timeout: 30_000, intervals: [100] }).toBe(1);
  const filedAfterMs = Date.now() - back;
  await expect.poll(() => outboxKeys(page)).toHaveLength(0);
  // Attempts are counted here, not distinct keys, so even a harmless repeat under the same key
  // would fail this.
  expect(posts).toHaveLength(1);
  // It ended as a send from the wizard ends: its receipt is kept on the phone.
  await expect
    .poll(async () =>
      Object.keys(await keptDrafts(page)).filter((key) => key.startsWith(`receipt:${ACCOUNT.login}:`)),
    )
    .toHaveLength(1);

  await openMyApplications(page);
  await expect(list(page).getByTestId('outbox')).toHaveCount(0);
  await expect(list(page).getByTestId('plot-number').first()).toHaveText(/^\d+$/);
  // Counted again after the list has opened, to catch a second filing that came late.
  expect(await filedWith(page, note)).toBe(1);
  test.info().annotations.push({
    type: 'figures',
    description: `filed ${filedAfterMs} ms after the connection returned; the outbox entry took ${bytes.pictures} bytes of pictures and ${bytes.text} of text`,
  });
});

test('withdrawn before it goes: nothing is filed, then or when the connection returns', async ({ page }) => {
  const posts = watchPosts(page);
  const note = await queueWithoutConnection(page, 'Yangihayot tumani');
  // The service is unreachable, not the phone offline: the list opens, the outbox above it.
  await page.route(`**${DRAFTS}`, (route) =>
    route.request().method() === 'POST' ? route.abort('addressunreachable') : route.continue(),
  );
  // The route is in place before the connection returns; the other way round, the application
  // could be filed before it can be withdrawn.
  await page.context().setOffline(false);
  await openMyApplications(page);
  const item = list(page).getByTestId('outbox-item');
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('Yuborilmoqda');
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="outbox"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  expect(
    violations
      .filter((found) => ['serious', 'critical'].includes(found.impact ?? ''))
      .map((found) => found.id),
  ).toEqual([]);
  await item.getByRole('button', { name: 'Qaytarib olish' }).click();
  await expect(item).toHaveCount(0);
  await expect.poll(() => outboxKeys(page)).toHaveLength(0);

  // The aborted attempts are already in the list and their number varies, so the later check
  // compares with this count instead of zero.
  const sentBefore = posts.length;
  // The service must be reachable again, or finding nothing filed would prove nothing about the
  // withdrawal.
  await page.unroute(`**${DRAFTS}`);
  await page.reload();
  await openMyApplications(page);
  // The app sends what waits as soon as it starts: given the time to, it sends nothing.
  await page.waitForTimeout(2000);
  expect(await filedWith(page, note)).toBe(0);
  expect(posts).toHaveLength(sentBefore);
});

test('left waiting by a user who signs out: kept for them, and sent under its key once they sign in again', async ({
  page,
}) => {
  const posts = watchPosts(page);
  const note = await queueWithoutConnection(page, 'Yangihayot tumani');
  await page.route(`**${DRAFTS}`, (route) =>
    route.request().method() === 'POST' ? route.abort('addressunreachable') : route.continue(),
  );
  await page.context().setOffline(false);
  // Back online, the outbox tries and meets the unreachable service.
  await expect.poll(() => posts.length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Chiqish' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ha' }).click();
  // Signed out, the app starts again on the home tab.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.locator('[data-tab="3"]').getByRole('button', { name: 'Kirish' })).toBeVisible();
  // Signing out must leave the entry in place under the login of the user who made it.
  expect(await outboxKeys(page)).toHaveLength(1);

  await page.unroute(`**${DRAFTS}`);
  await signInFromProfile(page, ACCOUNT);
  await expect.poll(() => filedWith(page, note), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => outboxKeys(page)).toHaveLength(0);
  // Several attempts are fine as long as they share a key: three posts under one idempotency key
  // give a set of size 1.
  expect(new Set(posts).size).toBe(1);
});
