import { expect, type Locator, type Page } from '@playwright/test';
import { uz, type TranslationKey } from '../../src/translations/uz';
import { signInOnProviderPage, storedToken, type Account } from './sign-in';

type Texts = Readonly<Record<TranslationKey, string>>;

// The shortest way through the application wizard that fills every required answer.

export const wizard = (page: Page) => page.locator('[data-route="/application"]');
export const stepPage = (page: Page, index: number) => wizard(page).locator(`[data-step-page="${index}"]`);
const drawingMap = (page: Page) => page.getByTestId('google-map-page');
const PLAN_PDF = 'e2e/fixtures/wizard/plan.pdf';
// The smallest picture the browser takes as a photo: one pixel of PNG.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A scroll closes an open list, so the button is brought into view and left to settle first. */
export async function openDropDown(button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await button
    .page()
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
}

async function choose(scope: Locator, label: RegExp, option?: string): Promise<void> {
  await openDropDown(scope.getByRole('button', { name: label }));
  const options = scope.page().getByRole('option');
  await (option === undefined ? options.first() : options.filter({ hasText: option }).first()).click();
}

async function pick(page: Page, button: Locator, files: string | Parameters<Locator['setInputFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

/** Adds a one-pixel photo on step one. */
export async function addPhoto(one: Locator): Promise<void> {
  await pick(one.page(), one.getByRole('button', { name: "Rasm qo'shish" }), {
    name: 'pixel.png',
    mimeType: 'image/png',
    buffer: PIXEL_PNG,
  });
}

/**
 * Taps a triangle on the drawing map page, in drawing mode. Each corner is awaited before the
 * next tap: two taps that reach a busy page close together are a double tap, which zooms.
 */
export async function drawTriangle(page: Page, T: Texts = uz): Promise<void> {
  const map = drawingMap(page);
  await expect(map).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  await page.getByRole('button', { name: T.draw }).click();
  const box = (await map.locator('canvas.maplibregl-canvas').boundingBox())!;
  const corners = async () => Number(await map.getAttribute('data-markers'));
  const before = await corners();
  // Clear of the buttons and of the district's plots near the middle.
  const points = [
    [0.25, 0.18],
    [0.75, 0.18],
    [0.5, 0.36],
  ] as const;
  for (const [index, [x, y]] of points.entries()) {
    // A tap lost on a busy page is tapped again; one that is only slow is waited for.
    await expect(async () => {
      if ((await corners()) <= before + index)
        await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
      await expect.poll(corners, { timeout: 3000 }).toBeGreaterThan(before + index);
    }).toPass({ timeout: 20_000 });
    await page.waitForTimeout(400);
  }
}

/** Draws the triangle and hands it back to the wizard, in the screen's language. */
export async function drawOutline(page: Page, T: Texts = uz): Promise<void> {
  await drawTriangle(page, T);
  await page.getByRole('button', { name: T.done }).click();
  // Near a district's border the triangle may be warned about; it is handed back as drawn.
  const goOn = page.getByRole('alertdialog').getByRole('button', { name: T.outline_go_on });
  await expect(async () => {
    if (await goOn.isVisible()) await goOn.click();
    await expect(drawingMap(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** From the home tab through the applicant-kind sheet to step one, signing in on the way if given. */
export async function openWizard(page: Page, account?: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Taklif qoldirish' }).click();
  await page.getByRole('radio', { name: 'Tadbirkor' }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  if (account) await signInOnProviderPage(page, account);
  await expect(stepPage(page, 0)).toBeVisible();
}

/** The place description of step one. */
export const placeNote = (page: Page) => stepPage(page, 0).getByLabel("Mo'ljal (manzil tavsifi)");

/**
 * From the home tab, signed in on the way, to step three with every answer given; `note` is
 * the place description, for telling this application apart on the server. An outline filed
 * earlier in the district would take the taps of this one: each test files in its own.
 */
export async function fillWizardUpToStepThree(
  page: Page,
  account: Account,
  note: string,
  district: string,
): Promise<void> {
  await openWizard(page, account);
  const one = stepPage(page, 0);
  await choose(one, /Viloyat/, 'Toshkent shahri');
  await choose(one, /^Tuman/, district);
  await expect(one.getByRole('button', { name: /Mahalla/ })).toBeEnabled();
  await choose(one, /Mahalla/);
  await one.getByRole('button', { name: 'Xaritada joyni chizish' }).click();
  await drawOutline(page);
  await placeNote(page).fill(note);
  await choose(one, /Yer toifasi/, 'Zaxira yerlar');
  await one.getByTestId('date-box').click();
  await page.getByTestId('date-sheet').getByRole('button', { name: 'Выбрать' }).click();
  await pick(page, one.getByRole('button', { name: 'Fayl tanlang' }), PLAN_PDF);
  await addPhoto(one);
  await expect(one.getByTestId('photos').locator('img')).toHaveCount(1);
  await one.getByRole('button', { name: 'Davom etish' }).click();

  const two = stepPage(page, 1);
  await expect(two).toBeVisible();
  await choose(two, /Qurilish turi/, 'Turar joy');
  await choose(two, /Obyekt turi/);
  await two.getByLabel('Qavatlar soni').fill('2');
  await choose(two, /Kerakli muhandislik tarmoqlari/, 'Gaz');
  await two.getByLabel('Loyiha tavsifi').fill('Turar joy');
  await two.getByRole('button', { name: 'Qurilishni boshlash sanasi' }).click();
  await page.getByTestId('date-sheet').getByRole('button', { name: 'Tanlang' }).click();
  await pick(page, two.getByRole('button', { name: 'Fayl tanlang' }), PLAN_PDF);
  await two.getByRole('button', { name: 'Davom etish' }).click();
  await expect(stepPage(page, 2)).toBeVisible();
}

export const DRAFTS = '/v1/entity-draft';

/** How many of the user's newest applications carry this place description. */
export async function filedWith(page: Page, note: string): Promise<number> {
  const reply = await page.request.get(`${DRAFTS}?entity_next_type=7&page=1&limit=20`, {
    headers: { Authorization: await storedToken(page) },
  });
  expect(reply.ok()).toBe(true);
  const { entity_drafts: drafts } = (await reply.json()) as {
    entity_drafts: Array<{ entity_properties?: Array<{ value?: string }> }>;
  };
  return drafts.filter((draft) => (draft.entity_properties ?? []).some((answer) => answer.value === note))
    .length;
}
