/*
 * Drives the home tab and the news pages in a browser, checking what they show and which requests
 * they send. Small helpers scope look-ups to the home panel and read some expected values from the
 * service at run time, while other expectations are fixed counts. Several tests inject a fault
 * before the page opens, or cut the connection, then check the notice and the recovery. The last
 * group builds a small page with Vite, serves it by intercepting its requests, and swaps news
 * replies to test the article view and its HTML cleaning.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { expect, test, type Fault } from './support/faults';
import { framesDrawn, requestsCaughtUp } from './support/settled';

/**
 * Look-ups start from this panel, so a control of the same name on another tab or an opened route
 * cannot match.
 */
const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * The name is anchored at its start only, leaving the rest, such as the count, free to vary. The
 * label goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const tile = (page: Page, label: string) => home(page).getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The last span holds the bare number, which lets toHaveText compare it whole: 29 does not pass
 * for 129.
 */
const countOf = (page: Page, label: string) => tile(page, label).locator('span').last();
const TILE_LABELS = ['Sotilgan', 'Muhokama jarayonida', 'Auksionda', 'Rad etilganlar'];
/**
 * Reads all cards in one go without waiting, so callers wrap it in expect.poll until the list
 * settles. A card without a span gives null, which equals no plot number and fails the comparison.
 */
const cardNumbers = (page: Page) =>
  home(page)
    .getByTestId('auctions-list')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.querySelector('span')?.textContent ?? null));

/**
 * Sends the same page, limit and type code as the home tab does, so the numbers come back in the
 * order the cards should have.
 */
async function apiHomeNumbers(request: APIRequestContext, typeCode: number): Promise<string[]> {
  const reply = await request.get('/v1/entity', {
    params: { entity_number: '', page: 1, limit: 10, entity_type_code: typeCode },
  });
  // Checked before parsing, so a refused request fails here and not later as a puzzling mismatch
  // of numbers.
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { entities: { entity_number: string }[] };
  return body.entities.map((plot) => plot.entity_number);
}

/** The day of the agency's newest article, as the screens read it (the service's clock, UTC+5). */
async function newestArticleDay(request: APIRequestContext): Promise<string> {
  // Only one article is asked for and it is taken as the newest, which relies on the service
  // listing the newest first.
  const reply = await request.get('/api/v1/news', { params: { lang: 'uz', count: 1 } });
  const { articles } = (await reply.json()) as { articles: { created_at: string }[] };
  // Adding five hours and then reading the UTC date gives the UTC+5 day whatever the machine's own
  // time zone. An article created at 20:30 UTC on 1 March becomes 01:30 on 2 March, so it reads
  // 02.03.
  const [y, m, d] = new Date(Date.parse(articles[0]!.created_at) + 5 * 3_600_000)
    .toISOString()
    .slice(0, 10)
    .split('-');
  return `${d}.${m}.${y}`;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The selected tab proves the app is drawn. Without it, the next check would pass on a blank
  // page, which has no overlay either.
  await expect(page.getByRole('tab', { name: 'Asosiy' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);
}

test('the home tab shows the counts, plot cards, the invitation and the news', async ({ page }) => {
  await openHome(page);
  await expect(tile(page, 'Sotilgan')).toContainText('29');
  await expect(tile(page, 'Muhokama jarayonida')).toContainText('37');
  await expect(tile(page, 'Auksionda')).toContainText('34');
  await expect(tile(page, 'Rad etilganlar')).toContainText('22');

  const cards = home(page).getByTestId('auctions-list').getByRole('button');
  await expect(cards).toHaveCount(10);
  // Only the form is checked: a number leads the card's text, and a date stands somewhere in it.
  await expect(cards.first()).toContainText(/^\d+/);
  await expect(cards.first()).toContainText(/\d\d\.\d\d\.\d{4}/);

  await expect(home(page).getByRole('button', { name: 'Taklif qoldirish' })).toBeVisible();
  const news = home(page).getByTestId('home-news').getByRole('button');
  await expect(news).toHaveCount(10);
  await expect(news.first()).toContainText('Yer uchastkalarini elektron auksion orqali sotish tartibi');
  // The expected day is read from the service during the run, so it follows the data and needs no
  // fixed date here.
  await expect(news.first()).toContainText(await newestArticleDay(page.request));
});

test('choosing the other kind reloads counts and cards of that kind, not the news', async ({
  page,
  request,
}) => {
  const kind7 = await apiHomeNumbers(request, 7);
  const kind6 = await apiHomeNumbers(request, 6);
  // If both kinds listed the same plots, the later card check would pass without the cards having
  // been reloaded.
  expect(kind6).not.toEqual(kind7);
  await openHome(page);
  await expect(countOf(page, 'Sotilgan')).toHaveText('29');
  await expect.poll(() => cardNumbers(page)).toEqual(kind7);
  // Recording starts once the first counts and cards are in, which keeps the requests that brought
  // them out of the list.
  const asked: URL[] = [];
  page.on('request', (req) => asked.push(new URL(req.url())));
  // The button carries the kind chosen now; the option taken next moves the type code from 7 to 6.
  await home(page)
    .getByRole('button', { name: /VM-685/ })
    .click();
  await page.getByRole('option', { name: /VM-71/ }).click();
  // The three counts checked here all differ from the first kind's (29, 34 and 22 become 36, 32
  // and 29), so a tile left unchanged cannot pass.
  await expect(countOf(page, 'Sotilgan')).toHaveText('36');
  await expect(countOf(page, 'Auksionda')).toHaveText('32');
  await expect(countOf(page, 'Rad etilganlar')).toHaveText('29');
  await expect.poll(() => cardNumbers(page)).toEqual(kind6);
  await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);

  // Scripts, pictures and other assets are left out; only service calls are compared.
  const api = asked.filter((url) => url.pathname.startsWith('/v1/') || url.pathname.startsWith('/api/'));
  // Sorted because the two requests may leave in either order; a hyphen sorts before a question
  // mark, so the counts come first. Comparing the whole list also rules out a repeated request or
  // one for the news.
  expect(api.map((url) => url.pathname + url.search).sort()).toEqual([
    '/v1/entity-status-count-option?type_code=6',
    '/v1/entity?entity_number=&page=1&limit=10&entity_type_code=6',
  ]);
  // The news stay as they were.
  await expect(home(page).getByTestId('home-news').getByRole('button')).toHaveCount(10);
});

test('the "12" tile opens its status table, and the end of the table loads page 2', async ({ page }) => {
  await openHome(page);
  // The tile's own number serves as the expected row total, tying the table to the count that
  // opened it.
  const sold = Number(await countOf(page, 'Sotilgan').textContent());
  // These bounds make the table exactly two pages of 20 long: 29 rows come as 20 and then 9. With
  // 20 or fewer there would be no second page to see, and with more than 40 a third would be
  // needed.
  expect(sold).toBeGreaterThan(20);
  expect(sold).toBeLessThanOrEqual(40);
  const pages: string[] = [];
  // Listening starts before the tap, or the request for page 1 could be missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/entity-by-statuses') pages.push(url.search);
  });
  await tile(page, 'Sotilgan').click();
  const table = page.locator('[data-route="/entity_statuses_page"]');
  const rows = table.locator('tbody tr');
  await expect(rows).toHaveCount(20);
  await expect(table.locator('thead th')).toHaveText([
    'Yer Uchastkasi raqami',
    'Holati',
    'Kadastr raqami',
    'Lot raqami',
    'Tizimga kiritilgan vaqt',
    'Viloyat',
    'Tuman',
    'Mahalla',
    'Loyihalash tashkiloti',
  ]);
  // Cells are counted from zero, so indexes 1, 4 and 2 are the status, the entry time and the
  // cadastral number in the heading above.
  await expect(rows.first().locator('td').nth(1)).toHaveText('Sotilgan');
  await expect(rows.first().locator('td').nth(4)).toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  await expect(rows.first().locator('td').nth(2)).toHaveText('---------');
  await expect(table.getByTestId('modal-barrier')).toHaveCount(0);
  // Opening the table asks for page 1 alone; the next page waits until the end of the rows is
  // reached.
  expect(pages).toEqual(['?entity_type_code=7&status_code=12&limit=20&page=1']);

  await rows.last().scrollIntoViewIfNeeded();
  await expect(table.getByTestId('grid-load-more')).toBeVisible();
  // Page 2 is added below the first 20 rows and does not replace them, so the total reaches the
  // tile's count.
  await expect(rows).toHaveCount(sold);
  await expect(table.getByTestId('grid-load-more')).toHaveCount(0);
  // A short page 2 is the last: reaching the end again asks for nothing.
  await rows.first().scrollIntoViewIfNeeded();
  // Having gone up to the first row, this brings the end into view anew; staying at the bottom
  // would give the table no fresh reason to load.
  await rows.last().scrollIntoViewIfNeeded();
  // Any page the end asked for would be seen before a request sent after it.
  await requestsCaughtUp(page);
  expect(pages).toEqual([
    '?entity_type_code=7&status_code=12&limit=20&page=1',
    '?entity_type_code=7&status_code=12&limit=20&page=2',
  ]);
  await expect(rows).toHaveCount(sold);
});

test('the bell and the news link open the news list', async ({ page }) => {
  await openHome(page);
  const list = page.locator('[data-route="/news_page"]');
  await home(page).getByRole('button', { name: 'Yangiliklar' }).click();
  await expect(list.getByTestId('news-list').getByRole('button')).toHaveCount(10);
  await expect(list.getByRole('heading', { name: 'Yangiliklar' })).toBeVisible();
  // The list must be gone before the second link is tried, or its check would be met by the page
  // the bell opened.
  await list.getByRole('button', { name: 'Orqaga' }).click();
  await expect(list).toHaveCount(0);

  // Two links on the tab share this name: the first belongs to the plots and the last to the news.
  await home(page).getByRole('button', { name: 'Barchasi' }).last().click();
  await expect(list.getByTestId('news-list').getByRole('button').first()).toContainText(
    await newestArticleDay(page.request),
  );
});

test('the plots link switches to the plot tab', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Barchasi' }).first().click();
  await expect(page.getByRole('tab', { name: 'Yer maydoni' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('a count reply that fails', () => {
  // Each case gives a name, the fault to inject and the message expected, which differs between a
  // refused reply and one that cannot be parsed.
  const cases: Array<[string, Partial<Fault>, string]> = [
    ['a 500', { status: 500 }, "So'rovni bajarib bo'lmadi"],
    ['an unreadable reply', { mode: 'garbage' }, "Server javobini o'qib bo'lmadi"],
  ];
  for (const [name, fault, message] of cases) {
    test(`${name} says so in place of the tiles (no zeros), and the retry brings them`, async ({
      page,
      faults,
    }) => {
      // The fault covers a single request, so the retry further down is answered normally without
      // the fault being cleared.
      await faults.add({ path: '/v1/entity-status-count-option', count: 1, ...fault });
      await page.goto('/');
      await expect(page.getByTestId('snackbar')).toContainText(message);
      await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);
      const notice = home(page).getByTestId('load-failed');
      await expect(notice).toContainText(message);
      // Each label is checked by itself, so one leftover tile is enough to fail.
      for (const label of TILE_LABELS) await expect(tile(page, label)).toHaveCount(0);
      // The failed counts must not take the news down with them.
      await expect(home(page).getByTestId('home-news').getByRole('button')).toHaveCount(10);
      await notice.getByRole('button', { name: "Qayta urinib ko'ring" }).click();
      await expect(countOf(page, 'Sotilgan')).toHaveText('29');
      await expect(home(page).getByTestId('auctions-list').getByRole('button')).toHaveCount(10);
      await expect(notice).toHaveCount(0);
    });
  }
});

test.describe('the agency news endpoint failing', () => {
  const cases: Array<[string, Omit<Fault, 'path'>]> = [
    ['a 500', { status: 500, count: 1 }],
    // The browser asks again on a dropped pooled connection, more than once at times.
    ['no reply', { mode: 'drop', count: 20 }],
  ];
  for (const [name, fault] of cases) {
    test(`with ${name} says so in the news, and the home tab still loads`, async ({ page, faults }) => {
      await faults.add({ path: '/api/v1/news', ...fault });
      // The wait is set up before the page opens, as the request may go out before goto returns.
      const newsAsked = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/v1/news');
      await page.goto('/');
      // Proves the news were really asked for, so the checks below describe a page that has met
      // the fault.
      await newsAsked;
      await expect(countOf(page, 'Sotilgan')).toHaveText('29');
      await expect(home(page).getByTestId('auctions-list').getByRole('button')).toHaveCount(10);
      await expect(home(page).getByTestId('modal-barrier')).toHaveCount(0);
      await expect(home(page).getByRole('button', { name: 'Taklif qoldirish' })).toBeVisible();
      await expect(home(page).getByTestId('load-failed')).toContainText("So'rovni bajarib bo'lmadi");
      // The row is absent altogether, not drawn empty beside the notice.
      await expect(home(page).getByTestId('home-news')).toHaveCount(0);
    });
  }
});

test('a cold start offline recovers by itself once the connection is back', async ({ page, context }) => {
  // The app's code is in; its first loads (after the splash) meet no connection.
  await page.goto('/');
  await context.setOffline(true);
  // They have met it: the connectivity page waits for the connection.
  await expect(page.locator('[data-route="/InternetConnectionPage"]')).toBeVisible({ timeout: 15_000 });
  // Nothing is tapped from here on: the counts and news must arrive without the user asking again.
  await context.setOffline(false);
  await expect(countOf(page, 'Sotilgan')).toHaveText('29');
  await expect(home(page).getByTestId('home-news').getByRole('button')).toHaveCount(10);
});

// The news item page is opened by its similar items only; a small page around the app's own
// route table opens it for a slug, and exposes the sanitiser to check it in Chromium.
test.describe('the news item page', () => {
  // Serves both as Vite's base and as the pattern for intercepted requests; the two must agree, or
  // the built page could not load its scripts.
  const BASE = '/__home-news-test/';
  const root = path.resolve('.data/home-news-test');
  const outDir = path.join(root, 'dist');
  // Gives an absolute path already quoted as a string literal, with any backslashes escaped, ready
  // to stand in the generated import lines.
  const source = (file: string) => JSON.stringify(path.resolve('src', file));
  // The entry sets up storage, the API client and the routes before it navigates, and renders
  // last. The article is chosen by the slug in the query, and sanitizeHtml is put on window so
  // that page.evaluate can reach it.
  const entry = `
import ${source('core/theme/app-theme.css')};
import { createRoot } from 'react-dom/client';
import { LocalSource } from ${source('data/data-source/local-source')};
import { ApiClient } from ${source('data/provider/api-client')};
import { appNavigator } from ${source('framework/app-navigator')};
import { NavigatorOutlet } from ${source('framework/navigator-outlet')};
import { SnackbarHost } from ${source('core/controls/snackbar-host')};
import { AppPages } from ${source('routes/app-pages')};
import { sanitizeHtml } from ${source('platform/html-view')};
import { connectivityGate } from ${source('ui/internet/connectivity-gate')};

await LocalSource.open();
ApiClient.configure({ connectivityGate });
appNavigator.setRoutes(AppPages.pages);
window.sanitizeHtml = sanitizeHtml;
void appNavigator.offAllNamed('/news_details', new URLSearchParams(location.search).get('slug') ?? '');
createRoot(document.getElementById('root')).render(<><NavigatorOutlet /><SnackbarHost /></>);
`;
  const html = `<!doctype html><html><head><meta charset="utf-8"></head>
<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`;

  test.beforeAll(async () => {
    // Clears what an earlier run left; force keeps a missing folder from being an error.
    await fs.rm(root, { recursive: true, force: true });
    await fs.mkdir(root, { recursive: true });
    await fs.writeFile(path.join(root, 'index.html'), html);
    await fs.writeFile(path.join(root, 'main.jsx'), entry);
    // The project's own Vite config is not read, so the options here are the whole set-up. The
    // es2022 target is needed for the top-level await in the entry.
    await build({
      configFile: false,
      root,
      base: BASE,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    });
  });

  test.beforeEach(async ({ page }) => {
    // Only addresses under BASE are answered from the build; the page's API calls still go to the
    // service.
    await page.route(`**${BASE}**`, async (route) => {
      // What follows BASE names the built file: assets/a.js stays as it is, and an empty rest
      // means index.html.
      const name = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
      const file = path.join(outDir, name);
      const exists = await fs.stat(file).then(
        (stat) => stat.isFile(),
        () => false,
      );
      // Joining resolves any parent steps in the name, so the prefix check confines replies to the
      // output folder. The trailing separator matters: without it, a sibling such as dist-old
      // would match too.
      if (!file.startsWith(outDir + path.sep) || !exists) return route.fulfill({ status: 404 });
      return route.fulfill({ path: file });
    });
  });

  const details = (page: Page) => page.locator('[data-route="/news_details"]');

  test('shows the picture, the HTML body and three similar items; a similar item replaces the page', async ({
    page,
  }) => {
    await page.goto(`${BASE}index.html?slug=taklif-yuborish-tartibi`);
    const body = details(page).locator('article');
    await expect(body.getByRole('heading')).toHaveText(
      "Bo'sh yer uchastkasi bo'yicha taklif yuborish tartibi",
    );
    await expect(body.locator('li')).toHaveCount(3);
    await expect(body.locator('img').last()).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/files\/news\/news-2\.png$/,
    );
    const link = body.getByRole('link', { name: "Batafsil yo'riqnoma" });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

    const similar = details(page).getByTestId('similar-news').getByRole('button');
    await expect(details(page).getByRole('heading', { name: "O'xshash yangiliklar" })).toBeVisible();
    await expect(similar).toHaveCount(3);
    // Given an array, the matcher looks for the text among the items, so its negation says that
    // the open article is not listed.
    await expect(similar).not.toContainText(["Bo'sh yer uchastkasi bo'yicha taklif"]);

    // The title is read before the click, because the list it comes from is replaced along with
    // the page.
    const next = (await similar.first().locator('span').first().textContent()) ?? '';
    await similar.first().click();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).locator('article').getByRole('heading')).toHaveText(next);
  });

  // Names only the fields used here; the items keep their other fields at run time and go back
  // whole in the replaced reply.
  interface SeededNews {
    slug: string;
    title: string;
  }
  // Each case: the list reply built from the page's own item and the others, and the items shown.
  const similarCases: Array<
    [string, (own: SeededNews, others: SeededNews[]) => [SeededNews[], SeededNews[]]]
  > = [
    [
      '5 items, one of them the page itself, show 3 others',
      (own, [a, b, c, d]) => [
        [a!, own, b!, c!, d!],
        [a!, b!, c!],
      ],
    ],
    [
      '2 items show both',
      (_own, [a, b]) => [
        [a!, b!],
        [a!, b!],
      ],
    ],
    ['no items hide the heading', () => [[], []]],
  ];
  // Inside this loop build is the case's own function and hides Vite's build.
  for (const [name, build] of similarCases) {
    test(`similar items: ${name}`, async ({ page }) => {
      const slug = 'taklif-yuborish-tartibi';
      // Requests made through page.request do not pass through page.route, so this is the
      // service's real list.
      const seeded = (await (await page.request.get('/v1/news?page=1&limit=10&lang=uz')).json()) as {
        news: SeededNews[];
      };
      const own = seeded.news.find((item) => item.slug === slug)!;
      // In the first case the reply is a, own, b, c, d and the page should show a, b, c: its own
      // item is dropped first, then the list is cut at three.
      const [reply, shown] = build(
        own,
        seeded.news.filter((item) => item.slug !== slug),
      );
      // The path is compared whole, so the list is replaced whatever its query, while the article,
      // whose path goes on with the slug, still comes from the service.
      await page.route(
        (url) => url.pathname === '/v1/news',
        (route) => route.fulfill({ json: { count: reply.length, news: reply } }),
      );
      const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/news');
      await page.goto(`${BASE}index.html?slug=${slug}`);
      await expect(details(page).locator('article').getByRole('heading')).toHaveText(own.title);
      // Let the list reply arrive and be drawn before counting what it shows.
      await (await listed).finished();
      await framesDrawn(page);
      const similar = details(page).getByTestId('similar-news').getByRole('button');
      // In the empty case a count of 0 would hold before anything was drawn, so it means something
      // only after the wait above.
      await expect(similar).toHaveCount(shown.length);
      for (const [index, item] of shown.entries()) await expect(similar.nth(index)).toContainText(item.title);
      await expect(details(page).getByRole('heading', { name: "O'xshash yangiliklar" })).toHaveCount(
        shown.length > 0 ? 1 : 0,
      );
    });
  }

  test('renders sanitised HTML: no scripts run, links leave the app', async ({ page }) => {
    await page.route('**/v1/news/taklif-yuborish-tartibi?**', async (route) => {
      // The real reply is fetched and only its body text changed, so the other fields keep the
      // shape the app expects.
      const reply = await route.fetch();
      const json = await reply.json();
      // Each way of running code sets a different number from 1 to 4, so a failure shows which one
      // ran.
      json.new[0].full_text =
        '<p>kept</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' +
        '<a href="javascript:window.hacked = 3">js</a><p onclick="window.hacked = 4">tap</p>';
      await route.fulfill({ response: reply, json });
    });
    await page.goto(`${BASE}index.html?slug=taklif-yuborish-tartibi`);
    const body = details(page).locator('article');
    await expect(body.getByText('kept')).toBeVisible();
    await body.getByText('tap').click();
    await body.getByText('js', { exact: true }).click();
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // Looks at the markup as well, since a handler left in place might simply not have fired.
    expect(await body.locator('script, [onerror], [onclick], [href^="javascript"]').count()).toBe(0);
  });

  // Each case: a news body, and what a user would tap in it when it is still there.
  const inertCases: Array<[string, string, (body: Locator) => Locator]> = [
    [
      'a form button',
      '<form action="http://evil.example/form"><button type="submit">Send now</button></form>',
      (body) => body.getByText('Send now'),
    ],
    [
      'an SVG link',
      '<svg width="300" height="80"><a href="http://evil.example/svg"><rect width="300" height="80" fill="#ccc">' +
        '</rect><text x="10" y="40">Tap here</text></a></svg>',
      (body) => body.getByText('Tap here'),
    ],
    [
      'an image-map area',
      '<img src="/files/news/news-2.png" usemap="#m" alt="mapped"><map name="m">' +
        '<area shape="rect" coords="0,0,2000,2000" href="http://evil.example/area" alt="area"></map>',
      (body) => body.getByRole('img', { name: 'mapped' }),
    ],
    [
      'a fixed cover',
      '<div style="position:fixed;inset:0;z-index:99999;background:red">Cover</div>',
      (body) => body.getByText('Cover'),
    ],
    [
      'a picture from another host',
      '<img src="http://evil.example/pixel.png" alt="pixel">',
      (body) => body.getByText('kept'),
    ],
  ];
  for (const [name, payload, tapped] of inertCases) {
    test(`a news body cannot move or cover the app: ${name}`, async ({ page }) => {
      const away: string[] = [];
      // Requests to the other host are noted and answered locally, so no network is needed. This
      // is set before the page opens because a picture would be asked for as soon as it is drawn,
      // without a tap.
      await page.route('http://evil.example/**', (route) => {
        away.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<h1>away</h1>' });
      });
      await page.route('**/v1/news/taklif-yuborish-tartibi?**', async (route) => {
        const reply = await route.fetch();
        const json = await reply.json();
        // The leading paragraph shows that the body has been drawn even when the whole payload has
        // been removed.
        json.new[0].full_text = `<p>kept</p>${payload}`;
        await route.fulfill({ response: reply, json });
      });
      const moves: string[] = [];
      page.on('framenavigated', (frame) => {
        // Frames inside the page report navigations too; only those of the main frame would take
        // the user out of the app.
        if (frame === page.mainFrame()) moves.push(frame.url());
      });
      const popups: string[] = [];
      page.on('popup', (popup) => popups.push(popup.url()));
      await page.goto(`${BASE}index.html?slug=taklif-yuborish-tartibi`);
      const body = details(page).locator('article');
      await expect(body.getByText('kept')).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Navigations up to here belong to opening the page; only later ones are held against the
      // tap.
      const opened = moves.length;

      // A real tap where the user sees it (the payload may be gone, its text left or not).
      const target = tapped(body);
      // A payload that was removed entirely leaves nothing to tap, and the checks below still
      // apply.
      if ((await target.count()) > 0) {
        const box = (await target.first().boundingBox())!;
        // Clicks the centre of the box, so one starting at x 10 and 300 wide is hit at x 160. The
        // mouse acts on whatever lies at that point, whereas a locator click would wait for its
        // own element to be uncovered.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
      // A move or a popup the tap set off would have asked for its page by now.
      await requestsCaughtUp(page);
      // Nothing lies over the app bar.
      await details(page).getByRole('button', { name: 'Orqaga' }).click({ trial: true, timeout: 2000 });

      expect(moves.slice(opened)).toEqual([]);
      expect(popups).toEqual([]);
      expect(away).toEqual([]);
      // The HTML's own box, after the title.
      const html = body.locator('h2 + div');
      // Limited to the article's HTML because the page around it may have buttons and pictures of
      // its own.
      expect(await html.locator('form, button, svg, map, area, [style], [usemap]').count()).toBe(0);
    });
  }

  test('the sanitiser removes what could run or restyle the app', async ({ page }) => {
    // The page is opened only for the function it puts on window; no article is looked at.
    await page.goto(`${BASE}index.html?slug=`);
    // Each case pairs some HTML with a selector for what must be gone from the result.
    const cases: Array<[string, string]> = [
      ['<p>a</p><script>window.hacked = 1</script><p>b</p>', 'script'],
      ['<p>a</p><img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
      ['<svg><script>1</script><a href="javascript:1">x</a></svg>', 'script, [href^="javascript"]'],
      ['<p>a</p><style>body { display: none }</style>', 'style'],
      ['<iframe src="https://evil.example"></iframe><object data="x"></object>', 'iframe, object'],
    ];
    // The callback runs in the browser and cannot see the test's variables, so the cases are
    // handed over as an argument.
    const results = await page.evaluate(
      (all) =>
        all.map(([html, selector]) => {
          const box = document.createElement('div');
          // The result is parsed by the browser itself, so the count covers the elements it would
          // really create, not matches in a string.
          box.innerHTML = (window as unknown as { sanitizeHtml: (h: string) => string }).sanitizeHtml(html);
          return box.querySelectorAll(selector).length;
        }),
      cases,
    );
    // One zero is expected per case, so the position of any other number tells which case failed.
    expect(results).toEqual(cases.map(() => 0));
    // The other side of the rule: ordinary markup survives, and a web link only gains its target
    // and rel. The comparison is exact, so the order of the attributes counts too.
    const link = await page.evaluate(() =>
      (window as unknown as { sanitizeHtml: (h: string) => string }).sanitizeHtml(
        '<p>x</p><a href="https://e.uz">e</a>',
      ),
    );
    expect(link).toBe('<p>x</p><a href="https://e.uz" target="_blank" rel="noopener noreferrer">e</a>');
  });
});
