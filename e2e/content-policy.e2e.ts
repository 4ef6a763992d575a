import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';

// The app runs under its content policy, and no page of another origin can show it in a frame.

/** Collects the policy violations the page reports, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test('the app runs whole under its policy: home, the map, and signing in through the frame', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).toContain("frame-ancestors 'self'");
  // No inline style but the boot splash's, named by its hash.
  expect(policy).not.toContain('unsafe-inline');
  const html = (await response?.text()) ?? '';
  const splash = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  const digest = createHash('sha256').update(splash).digest('base64');
  expect(policy).toMatch(new RegExp(`style-src 'self' 'sha256-${digest.replace(/[+/]/g, '\\$&')}'`));
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId('main-map-page').locator('canvas.maplibregl-canvas')).toBeVisible();
  await expect(page.locator('.maplibregl-map')).toBeVisible();

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Kirish' }).click();
  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await frame.locator('#login').fill('dilnoza.rahimova');
  await frame.locator('#password').fill('Dilnoza-2025');
  await frame.getByRole('button').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Rahimova Dilnoza');

  // The record decoder tries to compile its readers once and falls back when refused.
  const reported = await violations();
  expect(reported.filter((v) => v === 'script-src eval').length).toBeLessThanOrEqual(1);
  expect(reported.filter((v) => v !== 'script-src eval')).toEqual([]);
});

test("the drawing map reads a district's plots under the policy", async ({ page }) => {
  const violations = await watchViolations(page);
  const mapErrors: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Map:')) mapErrors.push(message.text());
  });
  // When the drawing map first held plots, on the page's clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const map = document.querySelector('[data-testid="google-map-page"]');
      if (!/[1-9]/.test(map?.getAttribute('data-polygons') ?? '')) return;
      (window as unknown as { plotsShownAt: number }).plotsShownAt = performance.now();
      observer.disconnect();
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-polygons'],
    });
  });
  await page.goto('/');
  await page.getByRole('tab').nth(2).click();
  const card = page.getByTestId('main-map-page');
  for (const [button, option] of [
    ['Viloyat', 'Toshkent shahri'],
    ['Tuman', 'Chilonzor tumani'],
  ]) {
    await card.getByRole('button', { name: button, exact: true }).click();
    await card.getByRole('option', { name: option, exact: true }).click();
  }
  await card.getByRole('button', { name: 'Filtr', exact: true }).click();
  const drawing = page.getByTestId('google-map-page');
  await expect(drawing).toHaveAttribute('data-polygons', /[1-9]/, { timeout: 20_000 });
  const shownAt = await page.evaluate(() => (window as unknown as { plotsShownAt: number }).plotsShownAt);
  // Still again after the plots came: their outlines were read and drawn, or failed by now.
  await expect
    .poll(async () => Number(await drawing.getAttribute('data-idle-at')), { timeout: 20_000 })
    .toBeGreaterThan(shownAt);
  expect(mapErrors).toEqual([]);
  expect((await violations()).filter((v) => v !== 'script-src eval')).toEqual([]);
});

test('a page of another origin that frames the app shows nothing of it', async ({ page, baseURL }) => {
  // A decoy on another port of the same machine, the way an attacker's page would frame it.
  const decoy = http.createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(
      `<!doctype html><h1>Win a prize</h1><iframe id="app" src="${baseURL}/" width="400" height="700"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => decoy.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(decoy.address() as AddressInfo).port}/`);
  } finally {
    decoy.close();
  }
  await expect(page.getByRole('heading', { name: 'Win a prize' })).toBeVisible();
  // The decoy's load waited for its frame's; a frame that did load the app has also gone quiet,
  // its start-up done.
  const framed = page.frame({ url: (url) => url.origin === new URL(baseURL!).origin });
  await framed?.waitForLoadState('networkidle');
  const rendered = framed
    ? await framed
        .locator('#root > *')
        .count()
        .catch(() => 0)
    : 0;
  expect(rendered).toBe(0);
  expect(await page.frameLocator('#app').locator('[role="tab"]').count()).toBe(0);
  // The shell, its assets and the service worker all say so.
  for (const path of ['/', '/sw.js', '/manifest.webmanifest']) {
    const reply = await page.request.get(path);
    expect(reply.headers()['x-frame-options'], path).toBe('SAMEORIGIN');
    expect(reply.headers()['content-security-policy'], path).toContain("frame-ancestors 'self'");
  }
});
