import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './support/faults';
import { storedToken } from './support/sign-in';
import { fillWizardUpToStepThree, stepPage } from './support/wizard';

// The receipt of a filed application: what it says of the uploads is what the service holds,
// its QR reads as the number, and it is there again after a reload.

const ACCOUNT = { login: 'otabek.qodirov', password: 'Otabek-2025' };

// A device far from Tashkent: the receipt still reads Tashkent's clock.
test.use({ timezoneId: 'America/New_York' });

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const receiptPage = (page: Page) => page.locator('[data-route="/receipt"]');

/** The addresses the service gave the uploads, as the app was told them: photos, then files. */
function watchUploads(page: Page): { photos: string[]; files: string[] } {
  const uploads = { photos: [] as string[], files: [] as string[] };
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (response.request().method() !== 'POST' || !response.ok()) return;
    if (path === '/v1/file') {
      const { file_url: url } = (await response.json()) as { file_url: string };
      uploads.photos.push(new URL(`http://${url}`).pathname);
    } else if (path === '/v1/file-upload') {
      const { file_path: stored } = (await response.json()) as { file_path: string };
      uploads.files.push(`/files/${stored}`);
    }
  });
  return uploads;
}

/** The fingerprints of the bytes the service keeps at these addresses. */
async function heldPrints(page: Page, paths: string[]): Promise<string[]> {
  const prints: string[] = [];
  for (const path of paths) {
    const reply = await page.request.get(path);
    expect(reply.ok()).toBe(true);
    prints.push(sha256(await reply.body()));
  }
  return prints.sort();
}

/** The receipt's fingerprints of one kind, as its text gives them. */
const receiptPrints = async (page: Page, kind: 'photo' | 'file') =>
  (
    await receiptPage(page)
      .getByTestId('receipt-text')
      .locator(`li[data-kind="${kind}"]`)
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-sha256') ?? ''))
  ).sort();

/** What the QR code in the receipt's picture says, read from the picture's own pixels. */
async function qrText(page: Page): Promise<string | undefined> {
  const picture = receiptPage(page).getByTestId('receipt-picture');
  const { width, height, pixels } = await picture.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000)
      text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, pixels: btoa(text) };
  });
  const data = new Uint8ClampedArray(Buffer.from(pixels, 'base64'));
  return jsQR(data, width, height)?.data;
}

/** "dd.MM.yyyy HH:mm" of the service's UTC moment on Tashkent's clock (UTC+5, no summer time). */
function tashkent(serviceMoment: string): string {
  const utc = /[zZ]|[+-]\d\d:?\d\d$/.test(serviceMoment)
    ? serviceMoment
    : `${serviceMoment.replace(' ', 'T')}Z`;
  const at = new Date(Date.parse(utc) + 5 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${at.getUTCFullYear()} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

test('the receipt holds the fingerprints of the bytes sent and a QR of the number, and opens again after a reload', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const uploads = watchUploads(page);
  await fillWizardUpToStepThree(page, ACCOUNT, `Kvitansiya ${Date.now()}`, 'Shayxontohur tumani');
  await stepPage(page, 2).getByRole('button', { name: 'Davom etish' }).click();
  const dialog = page.getByTestId('success-dialog');
  await expect(dialog.getByTestId('sent-number')).toBeVisible();
  const number = ((await dialog.getByTestId('sent-number').textContent()) ?? '').replace(/^.*№ /, '');
  expect(number).not.toBe('');

  await dialog.getByRole('button', { name: 'Kvitansiya' }).click();
  const picture = receiptPage(page).getByTestId('receipt-picture');
  await expect(picture).toBeVisible();
  await picture.screenshot({ path: test.info().outputPath('receipt.png') });
  console.log(
    `receipt picture: drawn in ${await picture.getAttribute('data-made-in-ms')} ms, ${await picture.getAttribute('data-bytes')} bytes`,
  );

  // One photo (sent compressed) and the two steps' PDF files, each as the service holds it.
  expect(uploads.photos).toHaveLength(1);
  expect(uploads.files).toHaveLength(2);
  expect(await receiptPrints(page, 'photo')).toEqual(await heldPrints(page, uploads.photos));
  expect(await receiptPrints(page, 'file')).toEqual(await heldPrints(page, uploads.files));
  expect(await qrText(page)).toBe(number);

  const text = receiptPage(page).getByTestId('receipt-text');
  await expect(text).toContainText(`Taklif № ${number}`);
  await expect(text).toContainText('Tadbirkor');
  await expect(text).toContainText('Shayxontohur tumani');
  await expect(text).toContainText(/\d\u00a0m² \(\d[\d\u00a0]*,\d+\u00a0sotik\)/);
  const drafts = await page.request.get('/v1/entity-draft?entity_next_type=7&page=1&limit=1', {
    headers: { Authorization: await storedToken(page) },
  });
  const [filed] = ((await drafts.json()) as { entity_drafts: Array<{ id: string; created_at: string }> })
    .entity_drafts;
  await expect(text).toContainText(tashkent(filed!.created_at));
  const prints = [...(await receiptPrints(page, 'photo')), ...(await receiptPrints(page, 'file'))];

  // Saved as a picture: the PNG itself, named after the number.
  const download = page.waitForEvent('download');
  await receiptPage(page).getByRole('button', { name: 'Rasmni saqlash' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(`ariza-${number}.png`);
  const savedPath = await saved.path();
  expect(readFileSync(savedPath).subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
  // Printed (the PDF way): the picture alone on the page.
  await page.emulateMedia({ media: 'print' });
  await expect(picture).toBeVisible();
  await expect(receiptPage(page).getByRole('button', { name: 'PDF saqlash' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Kvitansiya' })).toBeHidden();
  await page.emulateMedia({ media: 'screen' });

  // After a reload, from the application's details.
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Mening arizalarim' }).click();
  await page
    .locator('[data-route="/my_applications"]')
    .getByTestId('plot-card')
    .filter({ hasText: number })
    .click();
  const details = page.locator('[data-route="/my_applications_detail"]');
  await details.getByRole('button', { name: 'Kvitansiya' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('details.png') });
  await details.getByRole('button', { name: 'Kvitansiya' }).click();
  await expect(receiptPage(page).getByTestId('receipt-picture')).toBeVisible();
  await expect(receiptPage(page).getByTestId('receipt-text')).toContainText(`Taklif № ${number}`);
  expect([...(await receiptPrints(page, 'photo')), ...(await receiptPrints(page, 'file'))]).toEqual(prints);
  expect(await qrText(page)).toBe(number);
});
