import { expect, test, type FileChooser, type Locator, type Page } from '@playwright/test';
import { uz } from '../src/translations/uz';
import { stepPage } from './support/wizard';

// A citizen who uses no pointer: every control below is reached by Tab and worked by keys
// alone. The test finds where focus should go only to know how far to tab.

const ACCOUNT = { login: 'dildora.saidova', password: 'Dildora-2025' };
const DISTRICT = 'Yashnobod tumani';
const T = uz;

/** Tabs forward until the control has focus; one that Tab never reaches fails the test. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((node) => node === node.ownerDocument.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

/** Opens a listbox from its focused button and moves down to the option, then takes it. */
async function pickByKeys(page: Page, button: Locator, option?: RegExp): Promise<void> {
  await page.keyboard.press('ArrowDown');
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const list = page.getByRole('listbox');
  await expect(list).toBeFocused();
  if (option !== undefined) {
    const activeText = () =>
      list.evaluate(
        (node) => document.getElementById(node.getAttribute('aria-activedescendant') ?? '')?.textContent,
      );
    for (let moves = 0; !option.test((await activeText()) ?? ''); moves++) {
      expect(moves).toBeLessThan(60);
      await page.keyboard.press('ArrowDown');
    }
  }
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  // Its name now holds the value taken, so it is told by what it is.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-haspopup')))
    .toBe('listbox');
}

type Files = Parameters<FileChooser['setFiles']>[0];

/**
 * Choosers are taken from the first moment, so none opened by a key is missed; each gets the
 * files the test queued for it.
 */
function fileChoosers(page: Page): (files: Files) => Promise<void> {
  const queued: Files[] = [];
  let opened = 0;
  page.on('filechooser', (chooser) => {
    opened += 1;
    void chooser.setFiles(queued.shift()!);
  });
  return async (files) => {
    const before = opened;
    queued.push(files);
    await page.keyboard.press('Enter');
    await expect.poll(() => opened).toBeGreaterThan(before);
  };
}

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The latitude and longitude a corner's button reads out. */
async function cornerPlace(corner: Locator): Promise<[number, number]> {
  const [, lat, lng] = /(-?[\d.]+), (-?[\d.]+)$/.exec((await corner.textContent()) ?? '')!;
  return [Number(lat), Number(lng)];
}

test('by keyboard alone: an outline drawn on the map, the wizard filled and filed', async ({ page }) => {
  test.setTimeout(120_000);
  const chooseFile = fileChoosers(page);
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });

  await tabTo(page, page.getByRole('button', { name: T.left_offer }).first());
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeFocused();
  await tabTo(page, sheet.getByRole('radio').first());
  // Arrow keys move between the radios; Up from the first comes round to the last.
  await page.keyboard.press('ArrowUp');
  await expect(sheet.getByRole('radio').last()).toBeChecked();
  await tabTo(page, sheet.getByRole('button', { name: 'Tasdiqlash' }));
  await page.keyboard.press('Enter');

  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await expect(frame.locator('#login')).toBeVisible();
  await tabTo(page, frame.locator('#login'));
  await page.keyboard.type(ACCOUNT.login);
  await page.keyboard.press('Tab');
  await page.keyboard.type(ACCOUNT.password);
  await page.keyboard.press('Enter');

  const one = stepPage(page, 0);
  await expect(one).toBeVisible({ timeout: 15_000 });
  for (const [label, option] of [
    [new RegExp(`^${T.region}`), /Toshkent shahri/],
    [new RegExp(`^${T.district}`), new RegExp(DISTRICT)],
    [new RegExp(`^${T.village}`), undefined],
  ] as const) {
    const button = one.getByRole('button', { name: label });
    await expect(button).toBeEnabled();
    await tabTo(page, button);
    await pickByKeys(page, button, option);
  }

  // The drawing map: the draw button, then corners put at the mark, typed and moved by arrows.
  await tabTo(page, one.getByRole('button', { name: T.draw_place_on_map }));
  await page.keyboard.press('Enter');
  const map = page.getByTestId('google-map-page');
  await expect(map).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  await tabTo(page, map.getByRole('button', { name: T.draw }));
  await page.keyboard.press('Enter');
  const outline = map.getByTestId('keyboard-outline');
  await tabTo(page, outline.getByRole('button', { name: T.add_corner_here }));
  await expect(outline.getByTestId('centre-mark')).toBeVisible();
  await page.keyboard.press('Enter');
  const said = outline.getByTestId('outline-said');
  await expect(said).toHaveText(/^1-burchak qo'shildi\. Maydon: 0,0\ssotik/);
  const corners = outline.locator('[data-corner]');
  await expect(corners).toHaveCount(1);
  const [lat, lng] = await cornerPlace(corners.first());

  for (const [dLat, dLng] of [
    [0, 0.0004],
    [0.0003, 0.0002],
  ] as const) {
    await tabTo(page, outline.getByRole('textbox', { name: T.corner_latitude }));
    await page.keyboard.type((lat + dLat).toFixed(6));
    await page.keyboard.press('Tab');
    await page.keyboard.type((lng + dLng).toFixed(6));
    await page.keyboard.press('Enter');
  }
  await expect(corners).toHaveCount(3);
  await expect(said).toHaveText(/^3-burchak qo'shildi\. Maydon: [1-9][\d\s,]*\ssotik/);
  const areaBefore = (await said.textContent()) ?? '';

  // A wrong coordinate is told, and adds nothing.
  await tabTo(page, outline.getByRole('textbox', { name: T.corner_latitude }));
  await page.keyboard.type('95');
  await page.keyboard.press('Tab');
  await page.keyboard.type('69.3');
  await page.keyboard.press('Enter');
  await expect(outline.getByRole('alert')).toHaveText(T.corner_typed_wrong);
  await expect(corners).toHaveCount(3);

  // The third corner, ten metres further north: the area grows, and is read out.
  await tabTo(page, corners.nth(2));
  const [third] = await cornerPlace(corners.nth(2));
  await page.keyboard.press('Shift+ArrowUp');
  await expect(said).toHaveText(/^3-burchak surildi\. Maydon: /);
  expect((await cornerPlace(corners.nth(2)))[0]).toBeGreaterThan(third);
  expect(await said.textContent()).not.toBe(areaBefore);

  await tabTo(page, map.getByRole('button', { name: T.done }));
  await page.keyboard.press('Enter');
  // A warning about the outline is answered by keyboard too.
  const goOn = page.getByRole('alertdialog').getByRole('button', { name: T.outline_go_on });
  await expect(async () => {
    if (await goOn.isVisible()) {
      await tabTo(page, goOn);
      await page.keyboard.press('Enter');
    }
    await expect(map).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  // Back on step one, focus where it was: the rest of the form.
  await tabTo(page, one.getByLabel("Mo'ljal (manzil tavsifi)"));
  await page.keyboard.type('Klaviaturadan kiritildi');
  const category = one.getByRole('button', { name: /Yer toifasi/ });
  await tabTo(page, category);
  await pickByKeys(page, category);
  await tabTo(page, one.getByTestId('date-box'));
  await page.keyboard.press('Enter');
  const dateSheet = page.getByTestId('date-sheet');
  await expect(dateSheet).toBeVisible();
  await tabTo(page, dateSheet.getByRole('button').last());
  await page.keyboard.press('Enter');
  await expect(dateSheet).toHaveCount(0);
  await tabTo(page, one.getByRole('button', { name: T.choose_file }));
  await chooseFile('e2e/fixtures/wizard/plan.pdf');
  await tabTo(page, one.getByTestId('photos').getByRole('button').last());
  await chooseFile({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(one.getByTestId('photos').locator('img')).toHaveCount(1);
  await tabTo(page, one.getByRole('button', { name: T.continue }));
  await page.keyboard.press('Enter');

  const two = stepPage(page, 1);
  await expect(two).toBeVisible();
  for (const [label, option] of [
    [/Qurilish turi/, /Turar joy/],
    [/Obyekt turi/, undefined],
    [/Kerakli muhandislik tarmoqlari/, /Gaz/],
  ] as const) {
    const button = two.getByRole('button', { name: label });
    await tabTo(page, button);
    await pickByKeys(page, button, option);
    if (label.source === 'Obyekt turi') {
      await tabTo(page, two.getByLabel('Qavatlar soni'));
      await page.keyboard.type('2');
    }
  }
  await tabTo(page, two.getByLabel('Loyiha tavsifi'));
  await page.keyboard.type('Turar joy');
  await tabTo(page, two.getByRole('button', { name: 'Qurilishni boshlash sanasi' }));
  await page.keyboard.press('Enter');
  await tabTo(page, dateSheet.getByRole('button').last());
  await page.keyboard.press('Enter');
  await expect(dateSheet).toHaveCount(0);
  await tabTo(page, two.getByRole('button', { name: T.choose_file }));
  await chooseFile('e2e/fixtures/wizard/plan.pdf');
  await tabTo(page, two.getByRole('button', { name: T.continue }));
  await page.keyboard.press('Enter');

  const three = stepPage(page, 2);
  await expect(three.getByTestId('summary')).toBeVisible();
  await tabTo(page, three.getByRole('button', { name: T.continue }));
  await page.keyboard.press('Enter');
  const success = page.getByTestId('success-dialog');
  await expect(success).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog')).toBeFocused();
});

test('by keyboard alone: the catalogue filtered by region and district, the drawer closed by Escape', async ({
  page,
}) => {
  await page.goto('/');
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await tabTo(page, tabs.nth(1));
  await page.keyboard.press('Enter');
  const catalogue = page.locator('[data-tab="1"]');
  await expect(catalogue.getByTestId('plot-card')).toHaveCount(10);
  const filterButton = catalogue.getByRole('searchbox').locator('xpath=../..').getByRole('button').last();
  await tabTo(page, filterButton);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('complementary');
  await expect(drawer).toBeVisible();
  for (const name of [T.region, T.district]) {
    const button = drawer.getByRole('button', { name });
    await tabTo(page, button);
    await pickByKeys(page, button);
  }
  // While the district's plots load, the drawer takes no key, as it takes no tap.
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(catalogue.getByTestId('filter-chip')).toHaveCount(2);
  await expect(filterButton).toBeFocused();
});
