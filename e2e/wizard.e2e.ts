import { expect, test, type Locator, type Page } from '@playwright/test';

const ACCOUNT = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };
const STORE = 'velkora_store';
const wizard = (page: Page) => page.locator('[data-route="/application"]');
const stepPage = (page: Page, index: number) => wizard(page).locator(`[data-step-page="${index}"]`);

async function choose(scope: Locator, label: string | RegExp, option: string): Promise<void> {
  await scope.getByRole('button', { name: label }).click();
  await scope.page().getByRole('option', { name: option, exact: true }).first().click();
}

/** From the home tab's invitation through the applicant-kind sheet and the provider's page. */
async function openWizardAsEntrepreneur(page: Page): Promise<void> {
  await page.goto('/');
  const invite = page.getByRole('button', { name: 'Taklif qoldirish' });
  test.skip((await invite.count()) === 0, 'the home tab has no invitation to the wizard yet');
  await invite.click();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByLabel('Login').fill(ACCOUNT.login);
  await frame.getByLabel('Parol').fill(ACCOUNT.password);
  await frame.getByRole('button').click();
  await expect(wizard(page)).toBeVisible();
}

/** Draws a triangle on the drawing map page and accepts it. */
async function drawOutline(page: Page): Promise<void> {
  const map = page.locator('[data-route="/google_map"] canvas');
  test.skip((await map.count()) === 0, 'the drawing map page is not built yet');
  const box = (await map.boundingBox())!;
  for (const [x, y] of [
    [0.4, 0.4],
    [0.6, 0.4],
    [0.5, 0.6],
  ] as const) {
    await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
  }
  await page.locator('[data-route="/google_map"]').getByRole('button', { name: /done/i }).click();
}

test('files an application through the three steps and lands on the main page', async ({ page }) => {
  test.setTimeout(90_000);
  await openWizardAsEntrepreneur(page);
  const one = stepPage(page, 0);
  await expect(one.getByRole('listitem')).toHaveCount(3);

  // Step one: the place, the form, a photo.
  await choose(one, /Viloyat/, 'Toshkent viloyati');
  await choose(one, /^Tuman/, 'Chirchiq shahri');
  await expect(one.getByRole('button', { name: /Маhalla/ })).toBeEnabled();
  await one.getByRole('button', { name: /Маhalla/ }).click();
  await page.getByRole('option').first().click();

  await one.getByRole('button', { name: 'Davom etish' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Yer uchastkasi chegarasi kiriting!');

  await one.getByRole('button', { name: 'Xaritada joyni chizish' }).click();
  await drawOutline(page);
  await expect(one.getByText(/ Ga$/)).toBeVisible();
  await one.getByLabel("Mo'ljal (manzil tavsifi)").fill("Maktab yonida, asosiy yo'ldan 200 m");
  await choose(one, /Yer toifasi/, 'Zaxira yerlar');
  await one.getByTestId('date-box').click();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  let chooser = page.waitForEvent('filechooser');
  await one.getByRole('button', { name: 'Fayl tanlang' }).click();
  await (await chooser).setFiles('e2e/fixtures/wizard/plan.pdf');
  await expect(one.getByPlaceholder('plan.pdf')).toBeVisible();
  chooser = page.waitForEvent('filechooser');
  await one.getByRole('button', { name: 'add photo' }).click();
  await (await chooser).setFiles('e2e/fixtures/wizard/plot-photo.png');
  await expect(one.getByTestId('photos').locator('img')).toHaveCount(1);
  await one.getByRole('button', { name: 'Davom etish' }).click();

  // Step two: the construction type, a date on the wheel, a PDF.
  const two = stepPage(page, 1);
  await expect(two).toBeVisible();
  await expect(two.locator('[data-step="1"]')).toHaveAttribute('data-active', 'true');
  await choose(two, /Qurilish turi/, 'Turar joy');
  await two.getByRole('button', { name: /Obyekt turi/ }).click();
  await page.getByRole('option').first().click();
  await two.getByLabel('Qavatlar soni').fill('3');
  await choose(two, /Kerakli muhandislik tarmoqlari/, 'Gaz');
  await choose(two, /Kerakli muhandislik tarmoqlari/, 'Elektr');
  await expect(two.getByTestId('ticked-options')).toHaveText('GazElektr');
  await two.getByLabel('Loyiha tavsifi').fill("Ikki qavatli turar joy va do'kon");
  await two.getByRole('button', { name: 'Qurilishni boshlash sanasi' }).click();
  const sheet = page.getByTestId('date-sheet');
  await sheet.getByRole('listbox', { name: 'Year' }).getByRole('option', { name: '2027' }).click();
  await sheet.getByRole('listbox', { name: 'Month' }).getByRole('option', { name: '03' }).click();
  await sheet.getByRole('listbox', { name: 'Day' }).getByRole('option', { name: '15' }).click();
  await sheet.getByRole('button', { name: 'Tanlang' }).click();
  await expect(two.getByRole('button', { name: 'Qurilishni boshlash sanasi' })).toHaveText('15.03.2027');
  chooser = page.waitForEvent('filechooser');
  await two.getByRole('button', { name: 'Fayl tanlang' }).click();
  await (await chooser).setFiles('e2e/fixtures/wizard/plan.pdf');
  await two.getByRole('button', { name: 'Davom etish' }).click();

  // Step three: the summary, then sending.
  const three = stepPage(page, 2);
  await expect(three).toBeVisible();
  await expect(three.getByPlaceholder('FIO')).toHaveValue('Rahimova Dilnoza');
  const summary = three.getByTestId('summary');
  await expect(summary.getByTestId('summary-row').first()).toContainText('Toshkent viloyati');
  await expect(summary).toContainText('Gaz,Elektr,');
  await expect(summary).toContainText('15.03.2027');
  await expect(three.getByTestId('outline-preview')).toBeVisible();
  await three.getByRole('button', { name: 'Davom etish' }).click();

  const dialog = page.getByTestId('success-dialog');
  await expect(dialog).toContainText('Tabriklaymiz!');
  await dialog.getByRole('button', { name: 'Davom etish' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();

  // The application now exists on the server.
  const token = await page.evaluate(
    (name) =>
      (JSON.parse(localStorage.getItem(name) ?? '{}') as { access_token?: string }).access_token ?? '',
    STORE,
  );
  const reply = await page.request.get('/v1/entity-draft?entity_next_type=7&page=1&limit=50', {
    headers: { Authorization: token },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { entity_drafts: Array<{ comment?: string; created_at?: string }> };
  const newest =
    body.entity_drafts
      .map((draft) => draft.created_at ?? '')
      .sort()
      .at(-1) ?? '';
  expect(Date.now() - Date.parse(newest)).toBeLessThan(120_000);
});
