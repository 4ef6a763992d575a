import type { Page } from '@playwright/test';
import { expect, test } from './support/faults';
import { storedToken } from './support/sign-in';
import { DRAFTS, filedWith, fillWizardUpToStepThree, stepPage, wizard } from './support/wizard';

// An application is filed once, whatever the network or the back button does meanwhile.

const ACCOUNT = { login: 'sardor.yusupov', password: 'Sardor-2025' };

/** The time-out tests' own: the app looks among this user's applications. */
const LATE_ACCOUNT = { login: 'jasur.xolmatov', password: 'Jasur-2025' };

const successDialog = (page: Page) => page.getByTestId('success-dialog');

/** The application posts the app sends, with their idempotency keys. */
function watchPosts(page: Page): Array<string | undefined> {
  const keys: Array<string | undefined> = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === DRAFTS)
      keys.push(request.headers()['idempotency-key']);
  });
  return keys;
}

/** Step three filled with a place description of this test's own; the posts from then on. */
async function atStepThree(
  page: Page,
  district: string,
  account = ACCOUNT,
): Promise<{ note: string; posts: Array<string | undefined> }> {
  const note = `Bir marta ${test.info().testId} ${Date.now()}`;
  await fillWizardUpToStepThree(page, account, note, district);
  return { note, posts: watchPosts(page) };
}

async function send(page: Page): Promise<void> {
  await stepPage(page, 2).getByRole('button', { name: 'Davom etish' }).click();
}

async function continueFromSuccess(page: Page): Promise<void> {
  await expect(successDialog(page)).toContainText('Tabriklaymiz!');
  await successDialog(page).getByRole('button', { name: 'Davom etish' }).click();
  await expect(wizard(page)).toHaveCount(0);
}

test.beforeEach(() => {
  test.setTimeout(120_000);
});

test('stored, then the connection drops before the reply: filed once, whoever sends it again', async ({
  page,
  faults,
}) => {
  const { note, posts } = await atStepThree(page, 'Bektemir tumani');
  await faults.add({ path: DRAFTS, count: 1, mode: 'drop', after: true });
  await send(page);
  // On a kept-alive connection the browser itself sends the request again; on a new one the
  // app opens the connectivity page and sends it again once the user asks.
  const retry = page
    .locator('[data-route="/InternetConnectionPage"]')
    .getByRole('button', { name: "Qayta urinib ko'ring" });
  await expect(successDialog(page).or(retry)).toBeVisible();
  if (await retry.isVisible()) await retry.click();
  await continueFromSuccess(page);

  expect(new Set(posts).size).toBe(1);
  expect(await filedWith(page, note)).toBe(1);
});

test("stored, then the connection drops: before it is sent again it is found among the user's applications, filed once", async ({
  page,
}) => {
  const { note, posts } = await atStepThree(page, 'Mirobod tumani');
  let dropped = false;
  await page.route(`**${DRAFTS}`, async (route) => {
    if (dropped || route.request().method() !== 'POST') return route.continue();
    dropped = true;
    // The server files it; its reply never reaches the app.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await send(page);
  // The send does not wait for a connectivity page: it tries again at once.
  await continueFromSuccess(page);

  // Before sending again the app looked among the user's applications: there, so not sent again.
  expect(posts).toHaveLength(1);
  expect(await filedWith(page, note)).toBe(1);
});

test("stored, then answered 502: found among the user's applications before the retry, filed once", async ({
  page,
  faults,
}) => {
  const { note, posts } = await atStepThree(page, 'Yakkasaroy tumani');
  await faults.add({ path: DRAFTS, method: 'POST', count: 1, status: 502, after: true });
  await send(page);
  await continueFromSuccess(page);

  expect(posts).toHaveLength(1);
  expect(await filedWith(page, note)).toBe(1);
});

test('back on the success dialog leaves the wizard as its button does; filed once', async ({ page }) => {
  const { note } = await atStepThree(page, 'Yunusobod tumani');
  await send(page);
  await expect(successDialog(page)).toContainText('Tabriklaymiz!');
  await page.goBack();
  await expect(successDialog(page)).toHaveCount(0);
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  expect(await filedWith(page, note)).toBe(1);
});

/** The numbers of the user's applications that carry this place description. */
async function numbersFiledWith(page: Page, note: string): Promise<string[]> {
  const reply = await page.request.get(`${DRAFTS}?entity_next_type=7&page=1&limit=20`, {
    headers: { Authorization: await storedToken(page) },
  });
  const { entity_drafts: drafts } = (await reply.json()) as {
    entity_drafts: Array<{ entity_draft_number: string; entity_properties: Array<{ value?: string }> }>;
  };
  return drafts
    .filter((draft) => draft.entity_properties.some((answer) => answer.value === note))
    .map((draft) => draft.entity_draft_number);
}

// Stored at once, answered only after the app's 30 s bound: the app cannot tell it was filed.
for (const [server, district, forgetKey] of [
  ['honours the key', "Mirzo Ulug'bek tumani", false],
  ['ignores the key', 'Olmazor tumani', true],
] as const) {
  test(`stored, answered after the time-out by a server that ${server}: filed once, its number shown`, async ({
    page,
    faults,
  }) => {
    test.setTimeout(180_000);
    const { note } = await atStepThree(page, district, LATE_ACCOUNT);
    await faults.add({ path: DRAFTS, method: 'POST', count: 1, delayMs: 35_000, after: true, forgetKey });
    // Every later send too: the server knows nothing of the key.
    if (forgetKey) await faults.add({ path: DRAFTS, method: 'POST', count: 10, forgetKey });
    await send(page);
    await expect(page.getByText('Время соединения вышло')).toBeVisible({ timeout: 45_000 });
    await expect(successDialog(page)).toHaveCount(0);

    await send(page);
    await expect(successDialog(page)).toContainText('Tabriklaymiz!');
    const numbers = await numbersFiledWith(page, note);
    expect(numbers).toHaveLength(1);
    await expect(successDialog(page).getByTestId('sent-number')).toContainText(`№ ${numbers[0]}`);
  });
}
