import type { Page } from '@playwright/test';
import { uz } from '../src/translations/uz';
import { expect, test } from './support/faults';
import { keptDraftKeys, keptDrafts } from './support/kept-drafts';
import { signInOnProviderPage } from './support/sign-in';
import { addPhoto, fillWizardUpToStepThree, openWizard, placeNote, stepPage, wizard } from './support/wizard';

// A kept draft belongs to the user who made it: a sign-out the user did not choose keeps it for
// them, the user's own sign-out asks, and a tab whose user signed out elsewhere stops at once.
// Nothing here files an application: the sends are held back at the route.

const BEKZOD = {
  login: 'bekzod.tursunov',
  password: 'Bekzod-2025',
  name: 'Tursunov Bekzod',
  phone: '+998935551020',
};
const MALIKA = { login: 'malika.nazarova', password: 'Malika-2025', name: 'Nazarova Malika' };
const BEKZODS = `wizard:${BEKZOD.login}`;
const MALIKAS = `wizard:${MALIKA.login}`;

const dialog = (page: Page) => page.getByRole('dialog');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const profileTab = (page: Page) => page.locator('[data-tab="3"]');

/** A kept draft as text (its pictures' bytes left out). */
const keptText = async (page: Page, key: string): Promise<string> =>
  JSON.stringify((await keptDrafts(page))[key] ?? null);

/** "Chiqish" from the profile tab; with an unsent draft the dialog's answer says what becomes of it. */
async function signOutFromProfile(page: Page, answer: string): Promise<void> {
  await tab(page, 'Profil').click();
  await profileTab(page).getByRole('button', { name: 'Chiqish' }).click();
  await dialog(page).getByRole('button', { name: answer }).click();
  await expectSignedOut(page);
}

async function expectSignedOut(page: Page): Promise<void> {
  await tab(page, 'Profil').click();
  await expect(profileTab(page).getByRole('button', { name: 'Kirish' })).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  await context.route('**/v1/entity-draft', (route) =>
    route.request().method() === 'POST' ? route.abort() : route.fallback(),
  );
});

test("a refused token keeps the user's draft: offered again to the same user, never to another", async ({
  page,
  faults,
}) => {
  test.setTimeout(150_000);
  const note = `Rad etilgan kalit ${Date.now()}`;
  await fillWizardUpToStepThree(page, BEKZOD, note, 'Olmazor tumani');
  await expect.poll(async () => (await keptDrafts(page))[BEKZODS]?.index).toBe(2);

  // The next start's profile call is refused twice: the device signs out by itself.
  await faults.add({ path: '/v1/applicant-by-token', count: 2, status: 401 });
  await page.reload();
  await expect(page.getByTestId('snackbar')).toContainText(uz.session_expired);
  await expectSignedOut(page);
  expect(await keptDraftKeys(page)).toEqual([BEKZODS]);

  // Another user on this phone is offered nothing, and their own answers are kept apart.
  await openWizard(page, MALIKA);
  await placeNote(page).fill('Boshqa odam');
  await expect.poll(() => keptDraftKeys(page)).toEqual([BEKZODS, MALIKAS]);
  await expect(dialog(page)).toHaveCount(0);
  await expect(stepPage(page, 0).getByTestId('photos').locator('img')).toHaveCount(0);
  // Her own sign-out asks; deleting takes hers only.
  await page.goto('/');
  await signOutFromProfile(page, uz.sign_out_delete_draft);
  await expect.poll(() => keptDraftKeys(page)).toEqual([BEKZODS]);

  await openWizard(page, BEKZOD);
  await expect(dialog(page)).toContainText(uz.draft_offer_text);
  await dialog(page).getByRole('button', { name: uz.draft_continue }).click();
  await expect(stepPage(page, 2)).toBeVisible();
  await expect(stepPage(page, 2).getByTestId('summary')).toContainText(note);
  await expect(placeNote(page)).toHaveValue(note);
  await expect(stepPage(page, 0).getByTestId('photos').locator('img')).toHaveCount(1);
  await expect(stepPage(page, 1).getByLabel('Qavatlar soni')).toHaveValue('2');
});

test('a tab whose user signed out in another tab stops at once; nothing of his reaches the next user', async ({
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const sends: string[] = [];
  context.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/entity-draft')
      sends.push(request.url());
  });
  await openWizard(page, BEKZOD);
  await placeNote(page).fill('Birinchi oyna');
  await addPhoto(stepPage(page, 0));
  await expect.poll(async () => (await keptDrafts(page))[BEKZODS]?.one.pictures.length).toBe(1);

  const other = await context.newPage();
  await other.goto('/');
  await tab(other, 'Profil').click();
  await expect(other.getByTestId('profile-name')).toHaveText(BEKZOD.name);
  // His draft is unsent: he keeps it on this phone.
  await signOutFromProfile(other, uz.sign_out_keep_draft);

  // The first tab shows the signed-out state at once, without a request of its own.
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByText(BEKZOD.name)).toHaveCount(0);
  await expect(page.getByText(BEKZOD.phone)).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText(uz.signed_out_elsewhere);

  await profileTab(other).getByRole('button', { name: 'Kirish' }).click();
  await signInOnProviderPage(other, MALIKA);
  await expect(other.getByTestId('profile-name')).toHaveText(MALIKA.name);
  // One more letter in the first tab, if it still took one, would be saved by now.
  await placeNote(page)
    .pressSequentially('a', { timeout: 1000 })
    .catch(() => undefined);
  await page.waitForTimeout(1000);
  expect(await keptDraftKeys(page)).toEqual([BEKZODS]);
  const kept = await keptText(page, BEKZODS);
  expect([kept.includes('"Birinchi oyna"'), kept.includes('Birinchi oynaa')]).toEqual([true, false]);

  await openWizard(other);
  await expect(dialog(other)).toHaveCount(0);
  await expect(placeNote(other)).toHaveValue('');
  await expect(stepPage(other, 0).getByTestId('photos').locator('img')).toHaveCount(0);
  expect(sends).toEqual([]);
});
