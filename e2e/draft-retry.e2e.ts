import type { Page } from '@playwright/test';
import { expect, test } from './support/faults';
import { fillWizardUpToStepThree, stepPage } from './support/wizard';

// A continued draft whose step-two form fails to load once: its retry keeps the answers.

const ACCOUNT = { login: 'nodira.ismoilova', password: 'Nodira-2025' };
const dialog = (page: Page) => page.getByRole('dialog');

/** Signed in already: from the home tab through the applicant-kind sheet, the draft continued. */
async function continueDraft(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Taklif qoldirish' }).click();
  await page.getByRole('radio', { name: 'Tadbirkor' }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  await dialog(page).getByRole('button', { name: 'Arizani davom ettirish' }).click();
}

async function expectStepTwoAnswers(page: Page): Promise<void> {
  const two = stepPage(page, 1);
  await expect(two.getByLabel('Qavatlar soni')).toHaveValue('2');
  await expect(two.getByLabel('Loyiha tavsifi')).toHaveValue('Turar joy');
  await expect(two.getByRole('button', { name: /Qurilish turi/ })).toContainText('Turar joy');
}

test("step two's form fails once on a continued draft: its retry and the autosave keep the answers", async ({
  page,
  faults,
}) => {
  test.setTimeout(120_000);
  await fillWizardUpToStepThree(page, ACCOUNT, `Qayta ${Date.now()}`, 'Yashnobod tumani');
  await stepPage(page, 2).getByRole('button', { name: 'Orqaga' }).click();
  await expectStepTwoAnswers(page);
  // The autosave's pause.
  await page.waitForTimeout(1000);

  await faults.add({ path: '/v1/group-property-type', query: 'step=2', count: 1, status: 500 });
  await page.reload();
  await continueDraft(page);
  const two = stepPage(page, 1);
  await two.getByRole('button', { name: "Qayta urinib ko'ring" }).click();
  await expectStepTwoAnswers(page);

  // What the autosave kept is as rich.
  await page.waitForTimeout(1000);
  await page.reload();
  await continueDraft(page);
  await expectStepTwoAnswers(page);
});
