/*
 * Checks slow uploads from two sides. The first test throttles the browser's own uplink, picks a
 * generated PDF in the wizard's first step and follows the progress bar until it goes. The second
 * leaves the browser at full speed and makes the slowness in Node: a raw request writes its body
 * in timed pieces while the page sends another upload with the same token and key, and the two
 * replies are compared as text.
 */
import http from 'node:http';
import { expect, test } from '@playwright/test';
import { signInFromProfile } from './support/profile-sign-in';
import { signInOnProviderPage } from './support/sign-in';
import { stepPage } from './support/wizard';

// A big file on a slow uplink goes up whole, however long it takes, and shows how far it is.

const ACCOUNT = { login: 'nodira.ismoilova', password: 'Nodira-2025' };
/**
 * Size and rate together must fit the 240 s wait for the bar to go: at the default rate that is
 * about 16 MB.
 */
const MEGABYTES = Number(process.env.SLOW_UPLOAD_MB ?? 9);
/** Past the old 120 s cut: 9 MB at 70 KB/s take about 135 s. */
const UPLINK_BYTES_PER_S = Number(process.env.SLOW_UPLOAD_RATE ?? 70 * 1024);

/**
 * Ends 16 bytes short of the full megabytes: 9 bytes of header and 7 of trailer around filler cut
 * by 32. A size of 0 makes the filler's length negative, and `Buffer.alloc` throws.
 */
function bigPdf(megabytes: number): Buffer {
  return Buffer.concat([
    Buffer.from('%PDF-1.4\n'),
    Buffer.alloc(megabytes * 1024 * 1024 - 32, 0x20),
    Buffer.from('\n%%EOF\n'),
  ]);
}

test('a 9 MB plan on a 70 KB/s uplink goes up whole, its progress shown', async ({ page }) => {
  test.setTimeout(300_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Taklif qoldirish' }).click();
  await page.getByRole('radio', { name: 'Tadbirkor' }).check();
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
  await signInOnProviderPage(page, ACCOUNT);
  const one = stepPage(page, 0);
  await expect(one).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Set only after sign-in, so the steps before it run at full speed. Throughputs are in bytes per
  // second, and -1 leaves downloads unthrottled.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: -1,
    uploadThroughput: UPLINK_BYTES_PER_S,
  });
  const started = Date.now();
  // Listening starts before the click; otherwise the chooser could open unheard and the wait would
  // time out.
  const chooser = page.waitForEvent('filechooser');
  await one.getByRole('button', { name: 'Fayl tanlang' }).click();
  await (
    await chooser
  ).setFiles({ name: 'katta-reja.pdf', mimeType: 'application/pdf', buffer: bigPdf(MEGABYTES) });

  const progress = one.locator('progress');
  await expect(progress).toBeVisible();
  // A missing `value` reads as 0, so polling goes on until the bar has really moved.
  await expect
    .poll(async () => Number(await progress.getAttribute('value')), { timeout: 60_000 })
    .toBeGreaterThan(10);
  await expect(progress).toHaveCount(0, { timeout: 240_000 });
  const fileField = one.getByRole('textbox', {
    name: "Rejalashtirilayotgan qurilish obyekti to'g'risida ma'lumot berilgan fayl",
  });
  // The read-only field shows its value where the hint would be.
  await expect(fileField).toHaveAttribute('placeholder', 'katta-reja.pdf');
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  test
    .info()
    .annotations.push({ type: 'upload seconds', description: String((Date.now() - started) / 1000) });
  console.log(`upload took ${(Date.now() - started) / 1000} s`);
});

/** A multipart upload sent from here at a trickle: `chunks` parts, one every `everyMs`. */
function trickleUpload(
  url: string,
  token: string,
  key: string,
  bytes: Buffer,
  chunks: number,
  everyMs: number,
) {
  const boundary = '----twin-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="egizak.pdf"\r\n` +
        'Content-Type: application/pdf\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Resolves with status and body for any HTTP status, so an error reply reaches the caller as
  // text; a request error rejects.
  return new Promise<string>((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
          authorization: token,
          'idempotency-key': key,
        },
      },
      (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        reply.on('end', () => resolve(`${reply.statusCode} ${text}`));
      },
    );
    request.on('error', reject);
    // Rounding up keeps the pieces within `chunks`: 1,048,707 bytes in 90 give 11,653 each, the
    // last one shorter. With 89 pauses of 500 ms, that streams for about 44.5 s.
    const size = Math.ceil(body.length / chunks);
    let sent = 0;
    const next = () => {
      request.write(body.subarray(sent, sent + size));
      sent += size;
      if (sent >= body.length) request.end();
      else setTimeout(next, everyMs);
    };
    next();
  });
}

test('a twin of an upload still streaming, with its key, waits and gets its result: one file', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const token = await signInFromProfile(page, ACCOUNT);
  const key = `twin-${token.slice(-12)}`;
  // The first streams for 45 s, past the service's 20 s idle bound twice, never pausing for it.
  const first = trickleUpload(new URL('/v1/file-upload', baseURL).href, token, key, bigPdf(1), 90, 500);
  await page.waitForTimeout(1000);
  // The app sends it again with its key (after a reload, say): its small body is in at once.
  const twin = await page.evaluate(
    async ({ token, key }) => {
      const body = new FormData();
      body.append('file', new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), 'egizak.pdf');
      // Gives the same "status body" text as `trickleUpload`, so the two compare directly; a
      // failed fetch becomes text too and shows in the mismatch.
      return fetch('/v1/file-upload', {
        method: 'POST',
        headers: { Authorization: token, 'Idempotency-Key': key },
        body,
      }).then(
        async (reply) => `${reply.status} ${await reply.text()}`,
        (error: unknown) => `failed: ${String(error)}`,
      );
    },
    { token, key },
  );
  const firstReply = await first;
  // Checked before the comparison, since two identical error replies would also be equal.
  expect(firstReply).toMatch(/^200 \{"file_path":"uploads\/[0-9a-f]{32}\.pdf"\}$/);
  expect(twin).toBe(firstReply);
});
