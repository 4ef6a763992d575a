import { expect, test, type Page } from '@playwright/test';
import { requestsCaughtUp } from './support/settled';

/**
 * The localStorage key holding the locale and the session together as one JSON object, so writing
 * it replaces both.
 */
const STORE = 'velkora_store';

type HookName = 'openConnectivityPage' | 'showErrors';

// The app installs these only when opened with ?test-hooks=1.
const callHook = (page: Page, name: HookName, ...args: unknown[]) =>
  page.evaluate(
    ([hook, hookArgs]) =>
      (window as unknown as { velkoraTestHooks: Record<string, (...a: unknown[]) => void> }).velkoraTestHooks[
        hook
      ]!(...hookArgs),
    [name, args] as const,
  );

/**
 * Matches the accessible name, so the label must be in the language the page shows at that moment.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Notes when the main page first appears, on the page's own clock, as `mainShownAt`. */
const recordMainShown = (page: Page) =>
  page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/main"]')) return;
      (window as unknown as { mainShownAt: number }).mainShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });

/**
 * Waits for the selected home tab, not just the load event: the splash page is up first, and a
 * test that pressed a tab straight after loading would be racing it.
 */
async function openMain(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(tab(page, 'Asosiy')).toHaveAttribute('aria-selected', 'true');
}

test('the splash gives way to the main page 1.5 s after the page first showed it, however late its code came', async ({
  page,
}) => {
  // A slow connection: the app's code arrives a second after the page's own splash was painted.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.fallback();
  });
  await recordMainShown(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/"]').getByRole('img', { name: 'VELKORA AAT' })).toBeVisible();
  await expect(tab(page, 'Asosiy')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  const { painted, mainShown } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
    mainShown: (window as unknown as { mainShownAt: number }).mainShownAt,
  }));
  expect(mainShown - painted).toBeGreaterThan(1400);
  expect(mainShown - painted).toBeLessThan(1800);
});

test("the home tab's requests go out while the splash still shows, each once", async ({ page }) => {
  // The tab's plots (of the first kind), their counts and the agency's news.
  const home = (url: URL) =>
    (url.pathname === '/v1/entity' && url.searchParams.get('entity_type_code') === '7') ||
    url.pathname === '/v1/entity-status-count-option' ||
    url.pathname === '/api/v1/news';
  const asked: Array<{ path: string; at: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (home(url)) asked.push({ path: url.pathname, at: Date.now() });
  });
  await page.goto('/');
  await expect(tab(page, 'Asosiy')).toBeVisible({ timeout: 5000 });
  const mainAt = Date.now();
  const homeTab = page.locator('[data-tab="0"]');
  await expect(homeTab.getByTestId('modal-barrier')).toHaveCount(0);
  await expect(homeTab.getByTestId('home-news').getByRole('button')).toHaveCount(10);
  await expect(homeTab.getByTestId('auctions-list').getByRole('button')).toHaveCount(10);
  expect(asked.map(({ path }) => path).sort()).toEqual([
    '/api/v1/news',
    '/v1/entity',
    '/v1/entity-status-count-option',
  ]);
  // Sent well before the main page came, not with it.
  for (const { at } of asked) expect(at).toBeLessThan(mainAt - 500);
});

test.describe('the map library', () => {
  // Only the page's own requests: the offline cache's worker fetches every file later anyway.
  test.use({ serviceWorkers: 'block' });

  test('comes when a map is first shown, not with the first screen', async ({ page }) => {
    const mapCode: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/maplibre-')) mapCode.push(request.url());
    });
    await openMain(page);
    // The first screen has settled into idle: its network quiet, an idle callback run, and every
    // request it started by then seen.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await requestsCaughtUp(page);
    expect(mapCode).toEqual([]);
    await tab(page, 'Ochiq xarita').click();
    await expect(page.getByTestId('main-map-page').locator('canvas')).toBeVisible();
    expect(mapCode.length).toBeGreaterThan(0);
  });
});

test("the splash logo shows before the app's code has arrived, and the app starts on it", async ({
  page,
}) => {
  // A promise runs its executor at once, so arrive already holds the real resolve when the next
  // statement ends; the empty function only satisfies the type checker.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // Holds back the entry script, whatever hash its name carries, until arrive is called. Until
  // then, whatever is on screen comes from the HTML alone.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  // The default wait is for the load event, which the held script would block, so goto would time
  // out before arrive could be called.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByRole('img', { name: 'VELKORA AAT' });
  await expect(logo).toBeVisible();
  // Measured while the script is still held, so this is the place of the HTML's own logo.
  const box = await logo.boundingBox();
  arrive();
  await expect(page.locator('[data-route="/"]').getByRole('img', { name: 'VELKORA AAT' })).toBeVisible();
  // The app's logo must take exactly the same position and size, or the picture would jump as the
  // app takes over.
  expect(await page.locator('[data-route="/"]').getByRole('img').boundingBox()).toEqual(box);
  await expect(tab(page, 'Asosiy')).toBeVisible({ timeout: 5000 });
});

test('the pictures on the first screen of the home tab are fetched while the splash page shows', async ({
  page,
}) => {
  await recordMainShown(page);
  await page.goto('/');
  await expect(tab(page, 'Asosiy')).toBeVisible({ timeout: 5000 });
  await page.waitForLoadState('networkidle');
  const late = await page.evaluate(() => {
    const shownAt = (window as unknown as { mainShownAt: number }).mainShownAt;
    const askedAt = new Map(
      performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
    );
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-tab="0"] img')].filter(
      (picture) => picture.getBoundingClientRect().top < innerHeight && picture.src.includes('/assets/'),
    );
    return {
      count: pictures.length,
      late: pictures
        .map((picture) => picture.src)
        .filter((src) => !((askedAt.get(src) ?? Infinity) < shownAt)),
    };
  });
  expect(late.count).toBeGreaterThan(3);
  expect(late.late).toEqual([]);
});

test('tabs switch, and back selects the home tab before it leaves the app', async ({ page }) => {
  await openMain(page);
  await tab(page, 'Ochiq xarita').click();
  await expect(tab(page, 'Ochiq xarita')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="2"]')).toBeVisible();
  await expect(page.locator('[data-tab="0"]')).toBeHidden();

  await page.goBack();
  await expect(tab(page, 'Asosiy')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="0"]')).toBeVisible();

  await page.goBack();
  // A new Playwright page starts at about:blank, so being back there means the app's own history
  // is used up.
  await expect(page).toHaveURL('about:blank');
});

test('starts in the language saved in the store', async ({ page }) => {
  await openMain(page);
  // localStorage belongs to an origin, so the app must be open before this can be written; the
  // reload then makes it start from the saved value.
  await page.evaluate((name) => localStorage.setItem(name, JSON.stringify({ locale: 'ru' })), STORE);
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Главное', 'Участки', 'Открытая карта', 'Профил']);
});

test('the connectivity page stays while offline, refuses back, and closes when online', async ({
  page,
  context,
}) => {
  await openMain(page, '/?test-hooks=1');
  // Goes offline before opening the page, since the page closes by itself once there is a
  // connection.
  await context.setOffline(true);
  await callHook(page, 'openConnectivityPage');
  const connectivity = page.locator('[data-route="/InternetConnectionPage"]');
  await expect(connectivity.getByText('Internet aloqangizni tekshiring')).toBeVisible();
  // Its picture is at hand with no connection, even before anything was cached.
  await expect
    .poll(() => connectivity.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  const retry = connectivity.getByRole('button', { name: "Qayta urinib ko'ring" });
  await retry.click();
  // The bar has to appear and then go, which shows that a retry ran and ended; only then does the
  // page still being there mean that the retry failed.
  await expect(connectivity.getByRole('progressbar')).toBeVisible();
  await expect(connectivity.getByRole('progressbar')).toHaveCount(0);
  await expect(connectivity).toBeVisible();

  await page.goBack();
  await expect(connectivity).toBeVisible();
  // Rules out the other way back could go wrong, by leaving the app altogether.
  await expect(page).not.toHaveURL('about:blank');

  await context.setOffline(false);
  await expect(connectivity).toHaveCount(0);
  await expect(tab(page, 'Asosiy')).toBeVisible();
});

test('two errors are shown one after the other, and a swipe dismisses one', async ({ page }) => {
  await openMain(page, '/?test-hooks=1');
  // The third message is there for the swipe: its early arrival shows that the second was
  // dismissed.
  await callHook(page, 'showErrors', ['Birinchi', 'Ikkinchi', 'Uchinchi']);
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toHaveCount(1);
  await expect(snackbar).toContainText('Xato');
  await expect(snackbar).toContainText('Birinchi');
  // Taken once the first message has been seen, so the span measured is slightly shorter than its
  // full time on screen.
  const firstAt = Date.now();
  await expect(snackbar).toContainText('Ikkinchi', { timeout: 6000 });
  expect(Date.now() - firstAt).toBeGreaterThan(2800);
  await expect(snackbar).toHaveCount(1);

  const box = (await snackbar.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags from 40 to 200 pixels inside the left edge, 160 to the right at mid height. The steps
  // give the page intermediate move events, as a real swipe would.
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 5 });
  await page.mouse.up();
  // The first message stayed for over 2800 ms, so a change within 1500 ms comes from the swipe and
  // not from the second one running out.
  await expect(snackbar).toContainText('Uchinchi', { timeout: 1500 });
});

test('signing out restarts at the splash page, then the home tab, with no way back to the profile', async ({
  page,
}) => {
  // The made-up token would be refused (and the device signed out) by the real profile call.
  await page.route('**/v1/applicant-by-token', (route) => route.fulfill({ json: { first_name: 'A' } }));
  await page.goto('/');
  await page.evaluate(
    (name) =>
      localStorage.setItem(
        name,
        JSON.stringify({ has_profile: true, access_token: 'a1', refresh_token: 'r1' }),
      ),
    STORE,
  );
  await openMain(page);
  await tab(page, 'Profil').click();
  const logout = page.locator('[data-tab="3"]').getByRole('button', { name: 'Chiqish' });

  await logout.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Diqqat!');
  await expect(dialog).toContainText('Ilovadan chiqishni hohlaysizmi?');
  await dialog.getByRole('button', { name: "Yo'q" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');

  await logout.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ha' }).click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(tab(page, 'Asosiy')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The token waits in the store only until the server has heard of the sign-out.
  await expect
    .poll(() => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}') as unknown, STORE))
    .toEqual({});

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('starts with no network once it has been opened, and its first calls wait for the network', async ({
  page,
  context,
}) => {
  await openMain(page);
  // ready resolves once a service worker is active for the page. Going offline sooner could leave
  // the reload with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  // The app comes from the cache; the tabs' first server calls open the connectivity page.
  const connectivity = page.locator('[data-route="/InternetConnectionPage"]');
  await expect(connectivity.getByText('Internet aloqangizni tekshiring')).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  await expect(connectivity).toHaveCount(0);
  await expect(tab(page, 'Asosiy')).toHaveAttribute('aria-selected', 'true');
  // The waiting calls went out again: the home tab shows plots from the server.
  await expect(
    page
      .locator('[data-tab="0"]')
      .getByText(/^17\d{8}$/)
      .first(),
  ).toBeVisible({ timeout: 10_000 });
});
