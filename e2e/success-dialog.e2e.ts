import { expect, test, type Page } from '@playwright/test';
import { DRAFTS, fillWizardUpToStepThree, stepPage } from './support/wizard';

// The success dialog covers the wizard beneath it: to the eye, to the touch and to a screen reader.
// The sending is answered here, so nothing is filed.

const ACCOUNT = { login: 'bekzod.tursunov', password: 'Bekzod-2025' };

const successDialog = (page: Page) => page.getByTestId('success-dialog');

test('the success dialog lies over the map preview, whose zoom buttons are out of reach, and hides the wizard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await fillWizardUpToStepThree(page, ACCOUNT, `Ustida ${Date.now()}`, 'Yashnobod tumani');
  const three = stepPage(page, 2);
  // The preview is a picture until used; used, it is a live map with its zoom buttons.
  await three.getByTestId('outline-preview').getByRole('button', { name: 'Xaritani yoqish' }).click();
  const zoomIn = three.locator('.maplibregl-ctrl-zoom-in');
  await expect(zoomIn).toBeVisible({ timeout: 20_000 });
  await page.route(`**${DRAFTS}`, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 200, json: {} }) : route.fallback(),
  );
  await three.getByRole('button', { name: 'Davom etish' }).click();
  await expect(successDialog(page)).toContainText('Tabriklaymiz!');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('success-dialog.png') });

  // What a tap on the zoom button's place meets: the dialog's backdrop, not the button.
  const box = (await zoomIn.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => {
      const element = document.elementFromPoint(x!, y!);
      const layer = element?.closest('[data-route]');
      return {
        inMap: element?.closest('.maplibregl-map') !== null,
        layerHoldsDialog: layer?.querySelector('[data-testid="success-dialog"]') !== null,
      };
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toEqual({ inMap: false, layerHoldsDialog: true });

  // A screen reader finds the dialog alone: the wizard behind it is inert, out of the tree.
  const wizardPage = page.locator('[data-route="/application"]');
  expect(await wizardPage.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
  await expect(successDialog(page).getByRole('button', { name: 'Davom etish' })).toBeVisible();
});
