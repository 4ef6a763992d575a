import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signInFromProfile } from './support/profile-sign-in';
import { STORE } from './support/sign-in';
import { pretendInstalled } from './support/installed';

// No other browser test signs in with her: her statuses are this file's to change.
const ACCOUNT = { login: 'gulnora.qodirova', password: 'Gulnora-2025' };
const MEMORY_KEY = `status_memory:${ACCOUNT.login}`;
const STATUSES: Record<string, { uz: string; ru: string }> = {
  '20': { uz: 'Yangi', ru: 'Новая' },
  '21': { uz: "Ko'rib chiqilmoqda", ru: 'На рассмотрении' },
  '22': { uz: 'Maqullangan', ru: 'Одобрена' },
  '23': { uz: 'Rad etilgan', ru: 'Отклонена' },
};

// Tests here change the same user's statuses: one after the other, each reading them afresh.
test.describe.configure({ mode: 'serial' });

interface Listed {
  entity_drafts: Array<{ entity_draft_number: string; status: { code: string } }>;
}

/** Her newest application and its status now, as the service lists it. */
async function newestApplication(request: APIRequestContext, token: string) {
  const reply = await request.get('/v1/entity-draft?entity_next_type=7&page=1&limit=10', {
    headers: { Authorization: token },
  });
  expect(reply.ok()).toBe(true);
  const first = ((await reply.json()) as Listed).entity_drafts[0]!;
  return { number: first.entity_draft_number, code: first.status.code };
}

/** The office moves the application on to another status (the demo service's test hook). */
async function moveOn(request: APIRequestContext, number: string, from: string): Promise<string> {
  const code = from === '22' ? '23' : '22';
  const reply = await request.post('/__drafts/status', { data: { number, code } });
  expect(reply.status(), await reply.text()).toBe(200);
  return code;
}

/** The first look after signing in is remembered before anything can be news. */
async function remembered(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([store, key]) => key! in (JSON.parse(localStorage.getItem(store!) ?? '{}') as object),
        [STORE, MEMORY_KEY],
      ),
    )
    .toBe(true);
}

/** The user leaves for another app and comes back: the page is hidden, then shown. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const profileTab = (page: Page) => page.getByRole('tab', { name: /^(Profil|Профил)/ });
const badge = (page: Page) => profileTab(page).getByTestId('status-news-badge');
const list = (page: Page) => page.locator('[data-route="/my_applications"]');
const cardOf = (page: Page, number: string) =>
  list(page).getByTestId('plot-card').filter({ hasText: number });

async function openList(page: Page, title = 'Mening arizalarim'): Promise<void> {
  await profileTab(page).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: title }).click();
  await expect(list(page).getByTestId('plot-card').first()).toBeVisible();
}

test('a status changed on the service is marked after the next opening, and gone once seen', async ({
  page,
  request,
}) => {
  const token = await signInFromProfile(page, ACCOUNT);
  await remembered(page);
  await expect(badge(page)).toHaveCount(0);
  const { number, code: before } = await newestApplication(request, token);
  const after = await moveOn(request, number, before);

  // The next opening costs no request beyond the list's own one.
  const looks: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/v1/entity-draft') looks.push(sent.url());
  });
  await page.goto('/');
  await expect(badge(page)).toHaveText('1');
  await expect(profileTab(page)).toHaveAccessibleName("Profil Holati o'zgargan arizalar: 1");
  expect(looks).toHaveLength(1);

  await openList(page);
  await expect(cardOf(page, number).getByTestId('status-change')).toHaveText(
    `Holati o'zgardi.Avval: ${STATUSES[before]!.uz}.Hozir: ${STATUSES[after]!.uz}.`,
  );
  await expect(list(page).getByTestId('status-change')).toHaveCount(1);

  // Leaving the list that showed it, the user has seen it.
  await list(page).getByRole('button', { name: 'Orqaga' }).click();
  await expect(list(page)).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
  await page.goto('/');
  await openList(page);
  await expect(cardOf(page, number)).toBeVisible();
  await expect(list(page).getByTestId('status-change')).toHaveCount(0);
});

test('a change found on coming back to the app is marked in both languages, and gone once opened', async ({
  page,
  request,
}) => {
  const token = await signInFromProfile(page, ACCOUNT);
  await remembered(page);
  const { number, code: before } = await newestApplication(request, token);
  const after = await moveOn(request, number, before);

  await leaveAndComeBack(page);
  await expect(badge(page)).toHaveText('1');

  // Russian was chosen: the mark names both statuses in it, though the old one was read in Uzbek.
  await page.evaluate((store) => {
    const values = JSON.parse(localStorage.getItem(store) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(store, JSON.stringify({ ...values, locale: 'ru' }));
  }, STORE);
  await page.goto('/');
  await expect(profileTab(page)).toHaveAccessibleName('Профил Заявки с новым статусом: 1');
  await openList(page, 'Мои заявки');
  await expect(cardOf(page, number).getByTestId('status-change')).toHaveText(
    `Статус изменён.Было: ${STATUSES[before]!.ru}.Стало: ${STATUSES[after]!.ru}.`,
  );

  // Opening the application is seeing it: back in the list, its mark is gone.
  await cardOf(page, number).click();
  await expect(page.locator('[data-route="/my_applications_detail"]')).toBeVisible();
  await page.goBack();
  await expect(list(page).getByTestId('status-change')).toHaveCount(0);
  await page.goBack();
  await expect(badge(page)).toHaveCount(0);
});

test('an installed app with notices allowed shows one when it finds a change', async ({
  page,
  request,
  context,
}) => {
  await pretendInstalled(page);
  await page.addInitScript(() => {
    // The phone's notice is what the test reads: what the app handed the service worker.
    const shown: Array<{ title: string; body: string }> = [];
    (window as unknown as { shownNotices: typeof shown }).shownNotices = shown;
    ServiceWorkerRegistration.prototype.showNotification = async (title, options) =>
      void shown.push({ title, body: options?.body ?? '' });
  });
  const token = await signInFromProfile(page, ACCOUNT);
  await remembered(page);

  // Asked only from the user's tap on the offer; answered, the offer goes.
  const offer = page.locator('[data-tab="3"]').getByRole('button', {
    name: "Ariza holati o'zgarganda xabar berilsin",
  });
  await expect(offer).toBeVisible();
  await context.grantPermissions(['notifications']);
  await offer.click();
  await expect(offer).toHaveCount(0);

  await page.evaluate(() => navigator.serviceWorker.ready);
  const { number, code: before } = await newestApplication(request, token);
  const after = await moveOn(request, number, before);
  await leaveAndComeBack(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shownNotices: unknown[] }).shownNotices))
    .toEqual([
      {
        title: "Ariza holati o'zgardi",
        body: `№ ${number}: ${STATUSES[before]!.uz} → ${STATUSES[after]!.uz}`,
      },
    ]);
});
