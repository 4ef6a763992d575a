import { expect, type Locator, type Page } from '@playwright/test';
import { signInOnProviderPage, type Account } from './sign-in';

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
async function choose(scope: Locator, label: RegExp, option?: string): Promise<void> {
  const button = scope.getByRole('button', { name: label });
  await button.scrollIntoViewIfNeeded();
  await button
    .page()
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const options = scope.page().getByRole('option');
  await (option === undefined ? options.first() : options.filter({ hasText: option }).first()).click();
}

async function pick(page: Page, button: Locator, files: string | Parameters<Locator['setInputFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

async function drawOutline(page: Page): Promise<void> {
  await expect(drawingMap(page)).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Draw' }).click();
  const box = (await drawingMap(page).locator('canvas.maplibregl-canvas').boundingBox())!;
  for (const [x, y] of [
    [0.25, 0.18],
    [0.75, 0.18],
    [0.5, 0.36],
  ] as const) {
    await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
    // Two quick taps are a double tap, which zooms instead.
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(drawingMap(page)).toHaveCount(0);
}

/**
 * From the home tab, signed in on the way, to step three with every answer given; `note` is
 * the place description, for telling this application apart on the server.
 */
export async function fillWizardUpToStepThree(page: Page, account: Account, note: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Taklif qoldirish' }).click();
  await page.getByRole('radio', { name: 'Tadbirkor' }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  await signInOnProviderPage(page, account);

  const one = stepPage(page, 0);
  await expect(one).toBeVisible();
  await choose(one, /Viloyat/, 'Toshkent shahri');
  await choose(one, /^Tuman/, 'Chilonzor tumani');
  await expect(one.getByRole('button', { name: /Маhalla/ })).toBeEnabled();
  await choose(one, /Маhalla/);
  await one.getByRole('button', { name: 'Xaritada joyni chizish' }).click();
  await drawOutline(page);
  await one.getByLabel("Mo'ljal (manzil tavsifi)").fill(note);
  await choose(one, /Yer toifasi/, 'Zaxira yerlar');
  await one.getByTestId('date-box').click();
  await page.getByTestId('date-sheet').getByRole('button', { name: 'Выбрать' }).click();
  await pick(page, one.getByRole('button', { name: 'Fayl tanlang' }), PLAN_PDF);
  await pick(page, one.getByRole('button', { name: 'add photo' }), {
    name: 'pixel.png',
    mimeType: 'image/png',
    buffer: PIXEL_PNG,
  });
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
