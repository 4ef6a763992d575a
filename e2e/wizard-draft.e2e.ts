/*
 * Drives the application wizard in a browser and checks what becomes of its draft in IndexedDB
 * across reloads, a failed upload, a change of owner and a deliberate exit. A draft lives under
 * `wizard:` plus the login, so the tests read or move it by that key. They wait by polling until a
 * draft is kept, reload or leave the page, open the wizard again and answer its resume dialog
 * before comparing fields. Two of them go on to file the application and count the requests. Steps
 * are addressed from zero, so step two is stepPage(page, 1).
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/faults';
import { keptDrafts } from './support/kept-drafts';
import {
  addPhoto,
  DRAFTS,
  drawTriangle,
  filedWith,
  fillWizardUpToStepThree,
  openWizard,
  openDropDown,
  placeNote,
  stepPage,
  wizard,
} from './support/wizard';

// The wizard's draft on the device: a reload loses nothing, and one user's draft is theirs only.

const ACCOUNT = { login: 'bekzod.tursunov', password: 'Bekzod-2025' };
const OTHER_ACCOUNT = { login: 'malika.nazarova', password: 'Malika-2025' };

const dialog = (page: Page) => page.getByRole('dialog');

/** Moves a kept draft to another key, as if another user had left it. */
const moveDraft = (page: Page, from: string, to: string) =>
  page.evaluate(
    ({ from, to }) =>
      new Promise<void>((resolve, reject) => {
        // This body runs inside the page, so it sees only the two keys passed as its argument. The
        // version has to equal the stored one: IndexedDB refuses a lower number, and a higher one
        // would start an upgrade.
        const open = indexedDB.open('drafts', 1);
        open.onsuccess = () => {
          const transaction = open.result.transaction('drafts', 'readwrite');
          const store = transaction.objectStore('drafts');
          // Read, write and delete share one transaction, so the record can't end up under both
          // keys or neither. The put is issued from the get's success handler, while the
          // transaction is still active.
          const value = store.get(from);
          value.onsuccess = () => {
            store.put(value.result, to);
            store.delete(from);
          };
          // Resolving on the transaction's completion, not on a single request's success, means
          // the move is committed before the caller opens the wizard.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { from, to },
  );

test('a reload in step two brings back every answer, the photo and the outline; sent once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The timestamp makes the note differ from run to run, so the count by note at the end can
  // expect exactly one.
  const note = `Qoralama ${Date.now()}`;
  await fillWizardUpToStepThree(page, ACCOUNT, note, 'Sergeli tumani');
  const summary = await stepPage(page, 2).getByTestId('summary').textContent();
  // Going back makes the kept index 1. Resuming must then land on step two, which neither a fresh
  // start nor a return to the last step reached would do.
  await stepPage(page, 2).getByRole('button', { name: 'Orqaga' }).click();
  await expect(stepPage(page, 1)).toBeVisible();
  const key = `wizard:${ACCOUNT.login}`;
  // Kept once the last answers and the step are in.
  await expect
    .poll(async () => {
      // With no record yet, both entries come out undefined instead of throwing, so the poll just
      // tries again.
      const kept = (await keptDrafts(page))[key];
      return [kept?.index, kept?.two.fileName];
    })
    .toEqual([1, 'plan.pdf']);

  await page.reload();
  await openWizard(page);
  await expect(dialog(page)).toContainText('Oldin boshlagan arizangizni davom ettirasizmi?');
  await dialog(page).getByRole('button', { name: 'Arizani davom ettirish' }).click();

  const two = stepPage(page, 1);
  await expect(two).toBeVisible();
  await expect(two.getByLabel('Qavatlar soni')).toHaveValue('2');
  await expect(two.getByLabel('Loyiha tavsifi')).toHaveValue('Turar joy');
  const one = stepPage(page, 0);
  await expect(one.getByLabel("Mo'ljal (manzil tavsifi)")).toHaveValue(note);
  await expect(one.getByTestId('photos').locator('img')).toHaveCount(1);

  // The requests are collected rather than awaited singly, so a second POST would show up in the
  // length. The listener goes on before the first press of continue, ahead of anything that could
  // file.
  const posts: Array<{ entity_gallery: string[]; entity_properties: Array<{ value: string }> }> = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === DRAFTS)
      posts.push(request.postDataJSON() as (typeof posts)[number]);
  });
  await two.getByRole('button', { name: 'Davom etish' }).click();
  await expect(stepPage(page, 2).getByTestId('summary')).toHaveText(summary ?? '');
  await stepPage(page, 2).getByRole('button', { name: 'Davom etish' }).click();
  await expect(page.getByTestId('success-dialog')).toContainText('Tabriklaymiz!');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.entity_gallery).toHaveLength(1);
  // The outline went with it: its corners are one of the answers.
  expect(posts[0]!.entity_properties.some((answer) => /^\[\[\[\d+\.\d+, \d+\.\d+\]/.test(answer.value))).toBe(
    true,
  );
  expect(await filedWith(page, note)).toBe(1);
  // Nothing of the draft stays; the receipt of what was filed does.
  await expect
    .poll(async () => Object.keys(await keptDrafts(page)))
    .toEqual([expect.stringMatching(/^receipt:bekzod\.tursunov:/)]);
});

/**
 * Not signed in yet: from the home tab through the applicant-kind sheet and the sign-in, then a
 * place description written and kept as the account's draft.
 */
async function startDraft(page: Page, account: typeof ACCOUNT, note: string): Promise<void> {
  await openWizard(page, account);
  await placeNote(page).fill(note);
  // The whole list of keys is compared, so this helper suits a browser context that holds no other
  // draft or receipt.
  await expect.poll(async () => Object.keys(await keptDrafts(page))).toEqual([`wizard:${account.login}`]);
}

test('photos are kept on the device: shown from it without the file server; one whose upload failed is sent later', async ({
  page,
  faults,
}) => {
  test.setTimeout(150_000);
  const note = `Rasmlar ${Date.now()}`;
  await fillWizardUpToStepThree(page, ACCOUNT, note, 'Uchtepa tumani');
  await stepPage(page, 2).getByRole('button', { name: 'Orqaga' }).click();
  await stepPage(page, 1).getByRole('button', { name: 'Orqaga' }).click();
  const one = stepPage(page, 0);
  // Set after the first photo is in and before the next is picked, so that the single failure
  // falls on the second photo.
  await faults.add({ path: '/v1/file', count: 1, status: 500 });
  await addPhoto(one);
  const photos = one.getByTestId('photos').locator('img');
  await expect(photos).toHaveCount(2);
  await expect(one.getByTestId('photos').getByText('Yuborilmagan')).toHaveCount(1);
  await one.getByTestId('photos').screenshot({ path: test.info().outputPath('photo-not-sent.png') });
  // The photo that failed to upload must be in the draft as well before the reload, or there would
  // be one picture to restore.
  await expect
    .poll(async () => (await keptDrafts(page))[`wizard:${ACCOUNT.login}`]?.one.pictures.length)
    .toBe(2);

  // The uploaded photo's address is out of reach; both come from the draft.
  await page.context().route('**/files/**', (route) => route.abort());
  await page.reload();
  await openWizard(page);
  await dialog(page).getByRole('button', { name: 'Arizani davom ettirish' }).click();
  await expect(photos).toHaveCount(2);
  for (const photo of await photos.all()) {
    // A blob address shows that the picture comes from data held in the page, not from the file
    // server. A natural width above zero shows that it decoded, since a broken image can carry an
    // address too.
    await expect(photo).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }

  const posts: Array<{ entity_gallery: string[] }> = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === DRAFTS)
      posts.push(request.postDataJSON() as (typeof posts)[number]);
  });
  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(one.getByTestId('photos').getByText('Yuborilmagan')).toHaveCount(0);
  await stepPage(page, 1).getByRole('button', { name: 'Davom etish' }).click();
  await stepPage(page, 2).getByRole('button', { name: 'Davom etish' }).click();
  await expect(page.getByTestId('success-dialog')).toContainText('Tabriklaymiz!');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.entity_gallery).toHaveLength(2);
  // A Set drops repeats, so the size tells two different photos from one listed twice, which the
  // length above would accept.
  expect(new Set(posts[0]!.entity_gallery).size).toBe(2);
  expect(await filedWith(page, note)).toBe(1);
});

test('a change made just before the tab goes is kept', async ({ page }) => {
  test.setTimeout(60_000);
  await startDraft(page, ACCOUNT, 'Maktab yonida');
  // No poll stands between this change and the reload: waiting would give an ordinary delayed save
  // time to run, and the test is about the change surviving without it.
  await placeNote(page).fill('Maktab yonida, bozor ortida');
  await page.reload();
  await openWizard(page);
  await dialog(page).getByRole('button', { name: 'Arizani davom ettirish' }).click();
  await expect(placeNote(page)).toHaveValue('Maktab yonida, bozor ortida');
});

test('opened from the map tab, the wizard offers the draft too; continued, it keeps its kind and takes the new outline', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startDraft(page, ACCOUNT, 'Xaritadan oldin');

  await page.goto('/');
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Xaritani ochish' }).click();
  await drawTriangle(page);
  await page.getByRole('button', { name: "Taklif jo'natish" }).click();
  await expect(dialog(page)).toContainText('Oldin boshlagan arizangizni davom ettirasizmi?');
  await dialog(page).getByRole('button', { name: 'Arizani davom ettirish' }).click();

  const one = stepPage(page, 0);
  await expect(placeNote(page)).toHaveValue('Xaritadan oldin');
  // The draft held just a note, so an area in this field can have come only from the triangle
  // drawn a moment ago.
  await expect(one.getByRole('textbox', { name: 'Yer uchastkasi chegarasi' })).toHaveValue(
    /^[\d\u00a0]+,\d+\u00a0m²$/,
  );
  // Started by an entrepreneur, it still lets the place be chosen among every province.
  await openDropDown(one.getByRole('button', { name: /Viloyat/ }));
  // count() reads once and doesn't retry, so the list has to be open with its entries by now.
  expect(await page.getByRole('option').count()).toBeGreaterThan(1);
});

test("another user's draft is never offered; the user's own is, and leaving asks before it goes", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startDraft(page, OTHER_ACCOUNT, 'Boshqa foydalanuvchi');
  const own = `wizard:${OTHER_ACCOUNT.login}`;

  // Moved once the wizard is gone: an open one saves itself as the page goes.
  await page.reload();
  // The signed-in user stays the same throughout; just the key changes, so the draft now counts as
  // the other login's.
  await moveDraft(page, own, `wizard:${ACCOUNT.login}`);
  await openWizard(page);
  await expect(placeNote(page)).toHaveValue('');
  // The check for no dialog would pass at once on a page not yet drawn. The empty note field
  // checked before it shows that the wizard is up.
  await expect(dialog(page)).toHaveCount(0);

  await page.reload();
  await moveDraft(page, `wizard:${ACCOUNT.login}`, own);
  await openWizard(page);
  await dialog(page).getByRole('button', { name: 'Arizani davom ettirish' }).click();
  await expect(placeNote(page)).toHaveValue('Boshqa foydalanuvchi');

  // Back from step one with answers asks first: the system back and the step's own button.
  await page.goBack();
  await expect(dialog(page)).toContainText("Kiritilgan ma'lumotlar o'chiriladi");
  await dialog(page).getByRole('button', { name: "Yo'q" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(stepPage(page, 0)).toBeVisible();
  await stepPage(page, 0).getByRole('button', { name: 'Orqaga' }).click();
  await dialog(page).getByRole('button', { name: 'Ha' }).click();
  await expect(wizard(page)).toHaveCount(0);
  // An empty list means that the draft is deleted and, as nothing was filed, no receipt was
  // written either.
  await expect.poll(async () => Object.keys(await keptDrafts(page))).toEqual([]);
});
