// Serves the gallery and saves screenshots of its sections to a folder:
//   node --import tsx src/core/theme/gallery/shoot-gallery.ts /tmp/gallery
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer } from 'vite';
import { chromium } from '@playwright/test';

const out = process.argv[2] ?? '/tmp/gallery';
mkdirSync(out, { recursive: true });
/**
 * Both paths keep their trailing slash, so `${repo}public` needs no separator; the second climbs
 * from gallery through theme, core and src to the repository root.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const repo = fileURLToPath(new URL('../../../../', import.meta.url));

const server = await createServer({
  configFile: false,
  root: here,
  publicDir: `${repo}public`,
  plugins: [react()],
  server: { host: '127.0.0.1', port: 0, fs: { allow: [repo] } },
  logLevel: 'warn',
});
await server.listen();
/**
 * Port 0 lets the system pick a free port, so the address is known only once listen has finished.
 */
const address = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  await page.goto(address);
  await page.waitForSelector('#big img');
  await page.waitForTimeout(800);
  // The sections are shot before the focus and click below, which change the page's state and
  // could show in these pictures.
  for (const id of ['icons', 'controls', 'hud', 'svg', 'big']) {
    await page.locator(`#${id}`).screenshot({ path: `${out}/${id}.png` });
  }
  await page.getByLabel('Ism').focus();
  await page.getByRole('button', { name: /Viloyat/ }).click();
  await page.screenshot({ path: `${out}/open.png`, animations: 'disabled' });
  console.log(`saved to ${out}`);
} finally {
  // Runs after a failed wait or click too; an open browser or server could keep the process alive.
  await browser.close();
  await server.close();
}
