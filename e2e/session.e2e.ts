import { expect, test, type Page, type Request } from '@playwright/test';
import { framesDrawn, recordSnackbars, requestsCaughtUp } from './support/settled';

// The session's end on the device: a sign-out leaves nothing of the user, and a token the server
// refuses signs the device out with a message, whatever screen asked. Its account is one no other
// browser test signs in with, as a sign-out ends sessions on the server.

const STORE = 'velkora_store';
const ACCOUNT = {
  login: 'sardor.yusupov',
  password: 'Sardor-2025',
  name: 'Yusupov Sardor',
  lastName: 'Yusupov',
  phone: '+998977003344',
  passport: 'AD2468135',
};
const SESSION_ENDED = 'Sessiya muddati tugadi. Iltimos, tizimga qaytadan kiring.';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const profileTab = (page: Page) => page.locator('[data-tab="3"]');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const readStore = (page: Page) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}') as Record<string, unknown>, STORE);

async function signIn(page: Page): Promise<string> {
  await page.goto('/');
  await tab(page, 'Profil').click();
  await profileTab(page).getByRole('button', { name: 'Kirish' }).click();
  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await frame.getByLabel('Login').fill(ACCOUNT.login);
  await frame.getByLabel('Parol').fill(ACCOUNT.password);
  await frame.getByRole('button').click();
  await expect(page.getByTestId('profile-name')).toHaveText(ACCOUNT.name);
  await expect.poll(async () => (await readStore(page)).login).toBe(ACCOUNT.login);
  return String((await readStore(page)).access_token);
}

/** The device is signed out: nothing of the user stored, the profile tab asks to sign in. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect
    .poll(async () => Object.keys(await readStore(page)).filter((key) => key !== 'locale'))
    .toEqual([]);
  await tab(page, 'Profil').click();
  await expect(profileTab(page).getByRole('button', { name: 'Kirish' })).toBeVisible();
  // Nothing of the profile is left on any screen, hidden ones included.
  await expect(page.getByText(ACCOUNT.lastName)).toHaveCount(0);
  await expect(page.getByText(ACCOUNT.phone)).toHaveCount(0);
}

test('sign-out (nothing of the user left)', async ({ page }) => {
  const seenSnackbars = await recordSnackbars(page);
  const token = await signIn(page);
  await profileTab(page).getByRole('button', { name: 'Mening arizalarim' }).click();
  const list = page.locator('[data-route="/my_applications"]');
  await expect(list.getByTestId('my-applications')).toBeVisible();
  await list.getByRole('button', { name: 'Orqaga' }).click();
  await profileTab(page).getByRole('button', { name: "Mening ma'lumotlarim" }).click();
  await expect(
    page.locator('[data-route="/personal_info"]').getByPlaceholder(ACCOUNT.passport),
  ).toBeVisible();
  await page.locator('[data-route="/personal_info"]').getByRole('button', { name: 'Orqaga' }).click();

  const signOutCalls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/auth/sign-out') signOutCalls.push(request);
  });
  const saidBefore = (await seenSnackbars()).length;
  await profileTab(page).getByRole('button', { name: 'Chiqish' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ha' }).click();

  await expect(tab(page, 'Asosiy')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expectSignedOut(page);
  // The server is asked to end the session with the bare token; whatever it answers (the call may
  // not be served yet), the device is clear and no error is shown.
  await expect.poll(() => signOutCalls.length).toBe(1);
  expect([signOutCalls[0]!.method(), await signOutCalls[0]!.headerValue('authorization')]).toEqual([
    'POST',
    token,
  ]);
  // Its reply has come and been handled: nothing was said of it.
  await signOutCalls[0]!.response();
  await requestsCaughtUp(page);
  expect((await seenSnackbars()).slice(saidBefore)).toEqual([]);
  await expect(snackbar(page)).toHaveCount(0);

  await page.reload();
  await expectSignedOut(page);
});

/** A store that says signed in, with a token the server never gave. */
async function openWithBogusToken(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([name, login]) =>
      localStorage.setItem(
        name!,
        JSON.stringify({ access_token: 'bogus-token', refresh_token: 'x', has_profile: true, login }),
      ),
    [STORE, ACCOUNT.login],
  );
  await page.reload();
}

/** The profile reply as if the token were good, so that a later screen is the first to be refused. */
async function acceptProfile(page: Page): Promise<void> {
  await page.route('**/v1/applicant-by-token', (route) =>
    route.fulfill({
      json: {
        first_name: 'Sardor',
        last_name: ACCOUNT.lastName,
        login: ACCOUNT.login,
        phone_number: ACCOUNT.phone,
      },
    }),
  );
}

/** The look at the user's applications on opening, as if the token were good (it is made at start too). */
async function acceptApplicationsLook(page: Page): Promise<void> {
  await page.route('**/v1/entity-draft?*', (route) =>
    route.fulfill({ json: { count: 0, entity_drafts: [] } }),
  );
}

const refusedCases: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the profile tab',
    async (page) => {
      await openWithBogusToken(page);
      await tab(page, 'Profil').click();
    },
  ],
  [
    'my applications',
    async (page) => {
      await acceptProfile(page);
      await openWithBogusToken(page);
      await tab(page, 'Profil').click();
      await expect(page.getByTestId('profile-name')).toHaveText(ACCOUNT.name);
      await profileTab(page).getByRole('button', { name: 'Mening arizalarim' }).click();
    },
  ],
  [
    "the wizard's photo upload",
    async (page) => {
      await acceptProfile(page);
      await acceptApplicationsLook(page);
      await openWithBogusToken(page);
      await page.getByRole('button', { name: 'Taklif qoldirish' }).click();
      await page.getByRole('radio', { name: 'Tadbirkor' }).check();
      await page.getByRole('button', { name: 'Tasdiqlash' }).click();
      const one = page.locator('[data-route="/application"] [data-step-page="0"]');
      await expect(one).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await one.getByRole('button', { name: "Rasm qo'shish" }).click();
      await (
        await chooser
      ).setFiles({
        name: 'field.png',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
          'base64',
        ),
      });
    },
  ],
];

for (const [name, reach] of refusedCases) {
  test(`a refused token on ${name} signs the device out and says so`, async ({ page }) => {
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    const seenSnackbars = await recordSnackbars(page);
    await reach(page);

    await expect(snackbar(page)).toContainText(SESSION_ENDED);
    await expect(snackbar(page)).toContainText('Xato');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByText("Sizda arizalar yo'q")).toHaveCount(0);
    await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
    // Refused twice: the retry rule asked once more before giving up.
    expect(refused.length).toBeGreaterThanOrEqual(2);
    await page.unroute('**/v1/applicant-by-token');
    await expectSignedOut(page);
    // Said once: when the first snackbar has gone, the queue shows the next at once; none came.
    await expect(snackbar(page)).toHaveCount(0, { timeout: 6000 });
    await framesDrawn(page);
    expect((await seenSnackbars()).filter((text) => text.includes(SESSION_ENDED))).toHaveLength(1);
    await expect(snackbar(page)).toHaveCount(0);
  });
}

const reconnections: Array<[string, (page: Page) => Promise<Page>]> = [
  [
    'when the connection returns',
    async (page) => {
      await page.context().setOffline(false);
      return page;
    },
  ],
  [
    'at the next start online',
    async (page) => {
      const context = page.context();
      await page.close();
      await context.setOffline(false);
      const next = await context.newPage();
      await next.goto('/');
      return next;
    },
  ],
];

for (const [name, reconnect] of reconnections) {
  test(`a sign-out made offline reaches the server ${name}`, async ({ page, request }) => {
    const token = await signIn(page);
    const profileStatus = async () =>
      (await request.get('/v1/applicant-by-token', { headers: { Authorization: token } })).status();
    await page.context().setOffline(true);
    await profileTab(page).getByRole('button', { name: 'Chiqish' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ha' }).click();
    await expect.poll(async () => (await readStore(page)).has_profile ?? false).toBe(false);
    // Not told yet: the token still works.
    expect(await profileStatus()).toBe(200);

    const online = await reconnect(page);
    await expect.poll(profileStatus, { timeout: 10_000 }).toBe(401);
    await expectSignedOut(online);
  });
}
