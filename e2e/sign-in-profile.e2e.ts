/*
 * Takes the profile tab from signed out to signed in and back, along with the ways a sign-in can
 * fail or be abandoned. The sign-in button opens the /web_view route, whose iframe holds the
 * provider's form; after a good login that route closes, the app exchanges the code and the
 * session lands in localStorage. Tests follow this from outside, through the recorded exchange
 * requests and the store. The unsuccessful paths compare the store with a copy taken earlier or
 * check that no exchange was sent. The test function comes from the support fixtures because one
 * case needs their faults.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/faults';

const STORE = 'velkora_store';
const ACCOUNT = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const profileTab = (page: Page) => page.locator('[data-tab="3"]');
/**
 * Frame locators are resolved at each use, so this can be called before the iframe has loaded.
 */
const signInFrame = (page: Page) => page.frameLocator('[data-route="/web_view"] iframe');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * A missing key reads as an empty object, so a device that has stored nothing can be compared
 * before and after like any other.
 */
const readStore = (page: Page) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}') as Record<string, unknown>, STORE);

/** Opens the app on its profile tab, the tab labels in the given language. */
async function openProfileTab(page: Page, profileLabel = 'Profil'): Promise<void> {
  // Loads the app afresh, so anything a test put in the store beforehand takes effect here,
  // including the language that profileLabel must match.
  await page.goto('/');
  await tab(page, profileLabel).click();
  await expect(tab(page, profileLabel)).toHaveAttribute('aria-selected', 'true');
}

/** Records the code exchanges the app sends. */
function watchExchanges(page: Page): string[] {
  // The array returned is live and keeps filling as requests go out, so call this before the step
  // that may send one and read it afterwards. Requests are recorded when sent, whether or not they
  // succeed.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/v1/applicant/one-id')) sent.push(request.url());
  });
  return sent;
}

async function signInOnProviderPage(page: Page, password = ACCOUNT.password): Promise<void> {
  const frame = signInFrame(page);
  await frame.locator('#login').fill(ACCOUNT.login);
  await frame.locator('#password').fill(password);
  // No name is given, so this relies on the form having a single button; a second one would make
  // the locator ambiguous and the click fail.
  await frame.getByRole('button').click();
}

test('not signed in: the language switches the whole app at once and survives a reload', async ({ page }) => {
  await openProfileTab(page);
  const profile = profileTab(page);
  await expect(profile.getByRole('heading', { name: 'Tizimga kirish' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Kirish' })).toBeVisible();

  // The profile button spells the language with a straight apostrophe and the sheet below with a
  // curly one (’). They are different strings, so copying one over the other breaks the match.
  await profile.getByRole('button', { name: "O'zbekcha" }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading')).toHaveText('Til');
  await expect(sheet.getByRole('button')).toHaveText(['Русский', 'O’zbekcha']);
  await expect(sheet.getByRole('button', { name: 'O’zbekcha' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('button', { name: 'Русский' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: 'Русский' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveText(['Главное', 'Участки', 'Открытая карта', 'Профил']);
  await expect(profile.getByRole('heading', { name: 'Войти в систему' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Русский' })).toBeVisible();
  // Polled because the labels can change before the new value reaches the store.
  await expect.poll(async () => (await readStore(page)).locale).toBe('ru');

  // After a reload nothing is left in memory, so Russian labels can only come from the saved
  // locale.
  await page.reload();
  await tab(page, 'Профил').click();
  await expect(profile.getByRole('button', { name: 'Войти' })).toBeVisible();
  await profile.getByRole('button', { name: 'Русский' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Русский' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'O’zbekcha' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Asosiy', 'Yer maydoni', 'Ochiq xarita', 'Profil']);
  await expect.poll(async () => (await readStore(page)).locale).toBe('uz');
});

test('signs in on the provider page, shows the profile, its data and the language, and signs out', async ({
  page,
}) => {
  // The language chosen before signing in, and a key of the provider's pages, which must go.
  await page.goto('/');
  // Planted after one load and before openProfileTab loads the app again, which is why the Russian
  // label is passed there.
  await page.evaluate((name) => {
    localStorage.setItem(name, JSON.stringify({ locale: 'ru' }));
    localStorage.setItem('idp:session', 'left over');
  }, STORE);
  const exchanges = watchExchanges(page);
  await openProfileTab(page, 'Профил');

  await profileTab(page).getByRole('button', { name: 'Войти' }).click();
  await expect(page.locator('[data-route="/web_view"]')).toBeVisible();
  // In an ordinary browser tab the page has no header of its own; the browser's back leaves it.
  await expect(page.locator('[data-route="/web_view"] header')).toHaveCount(0);
  await signInOnProviderPage(page);

  await expect(page.locator('[data-route="/web_view"]')).toHaveCount(0);
  await expect(tab(page, 'Профил')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('profile-name')).toHaveText('Rahimova Dilnoza');
  await expect(page.getByTestId('profile-phone')).toHaveText('+998901234567');
  // Exactly one: a repeated exchange would show up here even if the sign-in had worked.
  expect(exchanges).toHaveLength(1);
  // Matches a subset, as the store also holds tokens whose values differ from run to run. The
  // locale is included to show that signing in kept the language chosen before it.
  await expect
    .poll(() => readStore(page))
    .toMatchObject({ has_profile: true, login: 'dilnoza.rahimova', locale: 'ru' });
  // For the tokens the test can only ask that both are strings and that the access token is not
  // empty.
  const stored = await readStore(page);
  expect([typeof stored.access_token, typeof stored.refresh_token]).toEqual(['string', 'string']);
  expect(stored.access_token).not.toBe('');
  expect(await page.evaluate(() => localStorage.getItem('idp:session'))).toBeNull();

  await profileTab(page).getByRole('button', { name: 'Мои данные' }).click();
  const info = page.locator('[data-route="/personal_info"]');
  await expect(info.getByRole('heading', { name: 'Мои данные' })).toBeVisible();
  // Counts all the fields, while the list below checks the values of four of them.
  await expect(info.getByRole('textbox')).toHaveCount(7);
  const shown: Array<[string, string]> = [
    ['ФИО', 'Rahimova Dilnoza Akmalovna'],
    ['Дата рождения', '1990-06-14'],
    ['Номер паспорта', 'AB1234567'],
    ['Номер телефона', '+998901234567'],
  ];
  // The values are looked up as placeholders because that is how the fields show them. Exact
  // matching keeps a label or value from being satisfied by a longer text that contains it.
  for (const [label, value] of shown) {
    await expect(info.getByText(label, { exact: true })).toBeVisible();
    await expect(info.getByPlaceholder(value, { exact: true })).toBeVisible();
  }
  await info.getByRole('button', { name: 'Назад' }).click();
  await expect(info).toHaveCount(0);

  await profileTab(page).getByRole('button', { name: 'Язык' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Русский' })).toHaveAttribute('aria-pressed', 'true');
  // With the sheet open, back must close the sheet and nothing else; the sign-out button is used
  // on the same tab straight after.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await profileTab(page).getByRole('button', { name: 'Выйти' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Вы действительно хотите выйти?');
  // A tap on the dimmed area beside the dialog leaves it open.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // The dialog has to be answered: the click beside it did not close it, so this button is what
  // confirms the sign-out.
  await dialog.getByRole('button', { name: 'Да' }).click();

  await expect(tab(page, 'Главное')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Checks has_profile and not an empty store, because the language outlives the sign-out, as the
  // Russian labels used next confirm.
  await expect.poll(async () => (await readStore(page)).has_profile).toBeUndefined();
  await tab(page, 'Профил').click();
  await expect(profileTab(page).getByRole('button', { name: 'Войти' })).toBeVisible();
  // From another tab, back would first select the home tab; starting there makes a single step
  // leave the app.
  await tab(page, 'Главное').click();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('leaving the provider page with back changes nothing and sends no exchange', async ({ page }) => {
  const exchanges = watchExchanges(page);
  await openProfileTab(page);
  // Copied after the app has started, so whatever it writes on its own at start-up does not count
  // as a change.
  const before = await readStore(page);
  await profileTab(page).getByRole('button', { name: 'Kirish' }).click();
  // Waits for the form, so that back abandons a provider page that had really opened.
  await expect(signInFrame(page).locator('#login')).toBeVisible();

  await page.goBack();

  await expect(page.locator('[data-route="/web_view"]')).toHaveCount(0);
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
  await expect(profileTab(page).getByRole('button', { name: 'Kirish' })).toBeVisible();
  expect(exchanges).toEqual([]);
  expect(await readStore(page)).toEqual(before);
});

test("a wrong password shows the provider's message in a snackbar at the bottom", async ({ page }) => {
  const exchanges = watchExchanges(page);
  await openProfileTab(page);
  await profileTab(page).getByRole('button', { name: 'Kirish' }).click();
  await signInOnProviderPage(page, 'not-the-password');

  await expect(snackbar(page)).toContainText("Login yoki parol noto'g'ri");
  const box = (await snackbar(page).boundingBox())!;
  const viewport = page.viewportSize()!;
  // The snackbar's lower edge must be within 40 pixels of the window's: in a window 800 high, it
  // has to lie below 760.
  expect(box.y + box.height).toBeGreaterThan(viewport.height - 40);
  // The provider page stays open for another try, and without a successful login there is no code
  // to exchange.
  await expect(page.locator('[data-route="/web_view"]')).toBeVisible();
  expect(exchanges).toEqual([]);
});

test('a failing exchange shows an error and stores nothing', async ({ page, faults }) => {
  await openProfileTab(page);
  const before = await readStore(page);
  // Set after the app has loaded and before signing in, so the 500 meets the exchange that the
  // login leads to.
  await faults.add({ path: '/v1/applicant/one-id', count: 1, status: 500 });

  await profileTab(page).getByRole('button', { name: 'Kirish' }).click();
  await signInOnProviderPage(page);

  await expect(snackbar(page)).toContainText('Xato');
  // A barrier left behind after the failure would cover the tab and block the next attempt.
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
  await expect(profileTab(page).getByRole('button', { name: 'Kirish' })).toBeVisible();
  // Equality with the earlier copy also rules out a half-stored session, such as a token without a
  // profile.
  expect(await readStore(page)).toEqual(before);
});
