/*
 * Tests the app's web view frame against the demo service's sign-in page in a real browser. Vite
 * builds a small React page once, and before each test a route serves the built files and the page
 * is opened. That page notes on `window.seen` what the frame asks and reports, and the tests sign
 * in through the iframe and poll those notes. One test covers a refused password, the other a
 * successful sign-in up to trading the code for a token.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

// A one-frame page around WebViewFrame, with the sign-in page's navigation rule, built on the
// fly and served on the demo service's origin, as the app itself would be.
const BASE = '/__web-view-test/';
/**
 * Resolved from the working directory, as are the `src` paths below, so the run has to start at
 * the project's root.
 */
const root = path.resolve('.data/web-view-test');
const outDir = path.join(root, 'dist');
/**
 * `JSON.stringify` adds the quotes and escapes backslashes, so a Windows path is still a valid
 * import.
 */
const source = (file: string) => JSON.stringify(path.resolve('src', file));

/**
 * A code is noted as the word 'code' in `asked` and by its value in `codes`. 'prevent' stops that
 * navigation; other addresses load as usual.
 */
const entry = `
import { createRoot } from 'react-dom/client';
import { settings } from ${source('settings')};
import { WebViewFrame } from ${source('platform/web-view/web-view-frame')};
import { loginPageAddress } from ${source('platform/web-view/login-page-address')};
import { providerOrigin } from ${source('platform/web-view/provider-origin')};
import { takeSignInCode } from ${source('platform/web-view/take-sign-in-code')};

const seen = { asked: [], toasts: [], codes: [] };
window.seen = seen;
let controller;

function onNavigationRequest(address) {
  const code = takeSignInCode(address, settings.publicSiteUrl);
  seen.asked.push(code === null ? address : 'code');
  if (code === null) return 'navigate';
  void controller.clearCacheAndLocalStorage();
  seen.codes.push(code);
  return 'prevent';
}

createRoot(document.getElementById('root')).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <WebViewFrame
      url={loginPageAddress(settings)}
      onNavigationRequest={onNavigationRequest}
      channels={{ Toaster: (message) => seen.toasts.push(message) }}
      allowedOrigin={providerOrigin(settings.idpLoginUrl)}
      onController={(given) => (controller = given)}
    />
  </div>,
);
`;

const html = `<!doctype html><html><head><meta charset="utf-8"></head>
<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`;

/**
 * Has to be kept in step by hand with the object in `entry`, which is a string the type checker
 * doesn't look into.
 */
interface Seen {
  asked: string[];
  toasts: string[];
  codes: string[];
}

/**
 * Returns a copy taken at that moment, so polling has to call it again.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

test.beforeAll(async () => {
  await fs.rm(root, { recursive: true, force: true });
  await fs.mkdir(root, { recursive: true });
  await fs.writeFile(path.join(root, 'index.html'), html);
  await fs.writeFile(path.join(root, 'main.jsx'), entry);
  // The project's own Vite config is left out, and `base` matches the route below so that the
  // built asset addresses reach it.
  await build({
    configFile: false,
    root,
    base: BASE,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
});

test.beforeEach(async ({ page }) => {
  await page.route(`**${BASE}**`, async (route) => {
    // `/__web-view-test/assets/a.js` gives `assets/a.js`; the bare base gives an empty name and so
    // the index page.
    const name = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    const file = path.join(outDir, name);
    // The trailing separator matters: without it a sibling folder such as `dist2` would pass the
    // prefix test.
    if (!file.startsWith(outDir + path.sep)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
  await page.goto(`${BASE}index.html`);
});

async function signIn(page: Page, login: string, password: string): Promise<void> {
  const frame = page.frameLocator('iframe');
  await frame.getByLabel('Login').fill(login);
  await frame.getByLabel('Parol').fill(password);
  await frame.getByRole('button').click();
}

test('a wrong password comes back on the Toaster channel and the page stays', async ({ page }) => {
  await signIn(page, 'dilnoza.rahimova', 'not-the-password');

  await expect
    .poll(async () => (await seen(page)).toasts)
    .toEqual(["Login yoki parol noto'g'ri / Неверный логин или пароль"]);
  const { asked, codes } = await seen(page);
  expect(codes).toEqual([]);
  // A 'code' entry would fail here too, as `new URL` throws on it.
  expect(asked.every((address) => new URL(address).pathname === '/idp/login')).toBe(true);
});

test('the redirect yields a working code, blanks the frame and clears only the sign-in keys', async ({
  page,
  request,
}) => {
  // One key of the app's and two of the provider's, so the check below can tell a selective
  // clearing from a full one.
  await page.evaluate(() => {
    localStorage.setItem('velkora_store', '{"has_profile":false}');
    localStorage.setItem('idp:session', 'left by the provider');
    sessionStorage.setItem('idp:step', '2');
  });

  await signIn(page, 'dilnoza.rahimova', 'Dilnoza-2025');

  await expect.poll(async () => (await seen(page)).codes).toHaveLength(1);
  const { asked, codes } = await seen(page);
  expect(asked.filter((address) => address === 'code')).toHaveLength(1);
  const code = codes[0]!;
  expect(code).toMatch(/^[A-Za-z0-9_-]+$/);

  // Index 0 is the main frame and 1 the iframe. Polled, because the frame is blanked some time
  // after the code is noted.
  await expect.poll(() => page.frames()[1]?.url()).toBe('about:blank');
  await expect(page.frameLocator('iframe').locator('body')).not.toContainText('tizimga kirdingiz');
  expect(
    await page.evaluate(() => [
      localStorage.getItem('velkora_store'),
      localStorage.getItem('idp:session'),
      sessionStorage.getItem('idp:step'),
    ]),
  ).toEqual(['{"has_profile":false}', null, null]);

  // The test page only records the code, so it is exchanged here to show that it works.
  const exchange = await request.get(`/v1/applicant/one-id/${encodeURIComponent(code)}`);
  expect(exchange.status()).toBe(200);
  expect(await exchange.json()).toMatchObject({ access_token: expect.any(String) });
});
