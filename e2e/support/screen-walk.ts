/*
 * Drives the app in a browser along fixed routes and calls back with a screen's name when that
 * screen can be judged. A journey begins with openApp, which puts the language into local storage
 * before the app's own scripts run, then alternates an action, a wait for a mark of the new
 * screen, and a visit. Journeys share constants but no changing variables: what carries over from
 * step to step is the page itself, with its history, storage and open routes. Steps within a walk
 * therefore depend on their order, and a sheet or page is closed before the walk uses the tab
 * beneath it.
 */
import { expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import { geoPoint } from '../../src/core/geo-point';
import { ru } from '../../src/translations/ru';
import { uz } from '../../src/translations/uz';
import { centroid, tapMap } from './drawing-map';
import { drawOutline } from './wizard';
import { settled } from './settled';

// Walks the app's screens as a person would, in one language, and hands each screen to a
// check once it has settled. Selectors avoid texts where they can, so the walk runs in
// either language; the texts it needs come from the app's own tables.

export type Language = 'uz' | 'ru';
/**
 * The walks await this call, so the screen stays as it is while the check runs, and a rejected
 * promise ends the journey at that screen.
 */
export type Visit = (screen: string) => Promise<void>;

/**
 * Local storage key of one JSON object. It holds the locale written here and also the access token
 * that storedToken reads, so writers have to merge into it instead of replacing it.
 */
const STORE = 'velkora_store';
const ACCOUNT = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };

/**
 * The contract between a walk and whoever runs it: the runner brings the page, the language and
 * the check, the walk brings the order of the steps.
 */
export interface Journey {
  name: string;
  /**
   * Names in the order in which walk passes them to visit. Nothing in the type ties the two
   * together, so a visit that is added, renamed or moved needs the same change here.
   */
  screens: readonly string[];
  walk: (page: Page, language: Language, visit: Visit) => Promise<void>;
}

export const texts = (language: Language) => (language === 'ru' ? ru : uz);

/** Opens the app with the language already chosen. */
export async function openApp(page: Page, language: Language, path = '/'): Promise<void> {
  // An init script runs before the page's scripts, so the first drawing is already in the right
  // language. It runs again on later loads such as a reload, hence the check for a locale that is
  // already stored.
  await page.addInitScript(
    ([name, locale]) => {
      const stored = JSON.parse(localStorage.getItem(name!) ?? '{}') as Record<string, unknown>;
      // Other fields survive the write: with 'ru', {"access_token":"x"} becomes
      // {"access_token":"x","locale":"ru"}, while {"locale":"uz"} is left untouched.
      if (stored.locale === undefined) localStorage.setItem(name!, JSON.stringify({ ...stored, locale }));
    },
    [STORE, language],
  );
  await page.goto(path);
  // A selected first tab is the sign that the app has started. Without this wait, settled could
  // find a still empty page quiet and return too early.
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await settled(page);
}

/**
 * Locators are resolved when used, so one can be made before its route is open and still works
 * after the route is drawn again.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Counts tabs from zero over the whole page, in document order. Details pages have tabs of their
 * own, which the walks look up within the details locator instead.
 */
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);
const tabPage = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);

/** The two-page switcher of a details page has come to rest on the page of that index. */
async function pagerAt(scope: Locator, index: number): Promise<void> {
  const track = scope.getByTestId('two-page-switcher');
  // Allows less than one pixel of difference because scroll positions can be fractional. With a
  // width of 400 and index 1 the target is 400: 399.5 passes, 398 is polled again.
  await expect
    .poll(() => track.evaluate((node, at) => Math.abs(node.scrollLeft - at * node.clientWidth) < 1, index))
    .toBe(true);
}

async function idleMap(page: Page, scope: Locator): Promise<void> {
  await expect(scope.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
  // A visible canvas says that the map exists, not that it has drawn its content. Drawing inside a
  // canvas is not among the animations settled waits for, so a short fixed pause stands here.
  await page.waitForTimeout(300);
}

/**
 * Finds the fields by id, so it works in either language. It resolves after the click and not
 * after the sign-in, so callers wait for a mark of the screen that follows.
 */
async function signInInFrame(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-route="/web_view"] iframe');
  await frame.locator('#login').fill(ACCOUNT.login);
  await frame.locator('#password').fill(ACCOUNT.password);
  await frame.getByRole('button').click();
}

async function pick(page: Page, button: Locator, files: Parameters<FileChooser['setFiles']>[0]) {
  // The wait is set up before the click and awaited after it: the chooser event can fire while the
  // click is still under way and would then be missed.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

/** Opens a drop-down by its button and picks an entry. */
async function choose(scope: Locator, button: Locator, option?: string | RegExp): Promise<void> {
  // Scrolling closes an open list. The button is brought into view first and given a moment, so
  // that the click itself causes no late scroll.
  await button.scrollIntoViewIfNeeded();
  await scope.page().waitForTimeout(100);
  await button.click();
  // Options are looked up on the whole page, not within scope, so the list has to be known to be
  // open before one is taken.
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const options = scope.page().getByRole('option');
  // Without an option the first entry is taken, whatever it says; with one, the first entry whose
  // text contains or matches it.
  await (option === undefined ? options.first() : options.filter({ hasText: option }).first()).click();
}

// The app installs these only when opened with ?test-hooks=1.
const callHook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([hook, hookArgs]) =>
      (window as unknown as { velkoraTestHooks: Record<string, (...a: unknown[]) => void> }).velkoraTestHooks[
        hook!
      ]!(...(hookArgs as unknown[])),
    [name, args] as const,
  );

/** What the walk itself types and picks: the user's own words, in no language of the app's. */
export const typedTexts = ['Maktab yonida', 'Ikki qavatli uy', 'plan.pdf', 'field.png'];

/** A text of the demo service's forms, as it answers in Uzbek or in Russian. */
const form = (uzbek: string, russian: string) => new RegExp(`${uzbek}|${russian}`);

const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each walk opens the app itself, so a journey can run alone on a new page and does not need the
 * one before it.
 */
export const journeys: readonly Journey[] = [
  {
    name: 'home and news',
    screens: ['home', 'applicant-kind sheet', 'status table', 'news list', 'news article'],
    async walk(page, language, visit) {
      // The hooks are asked for here because the article at the end is opened through
      // openNewsDetails.
      await openApp(page, language, '/?test-hooks=1');
      await visit('home');
      await tabPage(page, 0)
        .getByRole('button', { name: texts(language).left_offer })
        .click();
      await expect(page.getByRole('radiogroup')).toBeVisible();
      await settled(page);
      await visit('applicant-kind sheet');
      await page.goBack();
      // Going back closes the sheet. Waiting until it has left the page keeps it out of the way of
      // the next click.
      await expect(page.getByRole('radiogroup')).toHaveCount(0);

      // The name is matched by its start, so the button may carry more text after the label. The
      // translation goes into the pattern unescaped and must hold no characters special to regular
      // expressions.
      await tabPage(page, 0)
        .getByRole('button', { name: new RegExp(`^${texts(language).sold}`) })
        .click();
      // nth counts from zero, so this passes once a fourth row is visible: a header alone is not
      // taken for a filled table.
      await expect(top(page, '/entity_statuses_page').getByRole('row').nth(3)).toBeVisible();
      await settled(page);
      await visit('status table');
      await page.goBack();

      // Names match as substrings, so several buttons of the home tab can fit this text; the last
      // of them leads to the news.
      await tabPage(page, 0)
        .getByRole('button', { name: texts(language).all })
        .last()
        .click();
      const news = top(page, '/news_page');
      await expect(news.getByTestId('news-list').getByRole('button').first()).toBeVisible();
      await settled(page);
      await visit('news list');
      // Opened by a fixed name instead of a click on the list, so the same article is judged
      // whatever news stands on top.
      await callHook(page, 'openNewsDetails', 'yangi-auksion-bosqichi-boshlandi');
      await expect(top(page, '/news_details').locator('article')).toBeVisible();
      await settled(page);
      await visit('news article');
    },
  },
  {
    name: 'catalogue',
    screens: [
      'catalogue',
      'catalogue filter',
      'catalogue filtered',
      'plot details',
      'plot history',
      'full map',
    ],
    async walk(page, language, visit) {
      await openApp(page, language);
      await tab(page, 1).click();
      const catalogue = tabPage(page, 1);
      // Ten cards are the list's first page. An exact count also shows that no further page has
      // been loaded yet.
      await expect(catalogue.getByTestId('plot-card')).toHaveCount(10);
      await settled(page);
      await visit('catalogue');

      // The filter button is found by its place, as the last button in the searchbox's
      // grandparent, so a change of that markup breaks this line.
      await catalogue.getByRole('searchbox').locator('xpath=../..').getByRole('button').last().click();
      const drawer = page.getByRole('complementary');
      await expect(drawer).toBeVisible();
      await drawer.getByRole('button', { name: texts(language).region }).click();
      await drawer.getByRole('option').first().click();
      await expect(drawer.getByRole('listbox')).toHaveCount(0);
      await settled(page);
      await visit('catalogue filter');
      await drawer.getByRole('button', { name: texts(language).district }).click();
      await drawer.getByRole('option').first().click();
      await expect(drawer.getByRole('listbox')).toHaveCount(0);
      await page.goBack();
      await expect(drawer).toHaveCount(0);
      // One chip for the region and one for the district: the proof that both choices outlived the
      // closing of the drawer.
      await expect(catalogue.getByTestId('filter-chip')).toHaveCount(2);
      await settled(page);
      await visit('catalogue filtered');

      // The first plot of the list with an outline, so its map opens too. Applications filed by
      // other tests put plots without one on top: the list is swiped on to its next pages.
      const details = top(page, '/application_details');
      const cards = catalogue.getByTestId('plot-card');
      // Opens plots one after another until one shows an outline. Index 39, the fortieth card,
      // ends the search in any case; if that plot has no outline either, the steps on the preview
      // below fail instead of the loop running on.
      for (let index = 0; ; index++) {
        // Retried as a whole, since a single scroll may not bring the next page. For index 10 with
        // 10 cards it scrolls and then needs at least 11; with 20 cards it passes without
        // scrolling.
        await expect(async () => {
          if ((await cards.count()) <= index)
            await cards.last().evaluate((card) => {
              // Climbs from the last card to the nearest ancestor whose content is taller than
              // itself, which is the element that can scroll. If there is none, nothing is
              // scrolled and the attempt is repeated.
              let list = card.parentElement;
              while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
              list?.scrollTo({ top: list.scrollHeight });
            });
          expect(await cards.count()).toBeGreaterThan(index);
        }).toPass({ timeout: 15_000 });
        await cards.nth(index).click();
        await expect(details.getByTestId('two-page-switcher')).toBeVisible();
        await settled(page);
        // count() answers at once without waiting, so it is trusted only after the page has
        // settled; asked earlier, it could miss an outline still being drawn.
        if ((await details.getByTestId('outline-preview').count()) > 0 || index === 39) break;
        await page.goBack();
        await expect(details).toHaveCount(0);
      }
      await visit('plot details');
      await details.getByRole('tab').nth(1).click();
      await pagerAt(details, 1);
      await settled(page);
      await visit('plot history');
      await details.getByRole('tab').nth(0).click();
      await pagerAt(details, 0);
      const preview = details.getByTestId('outline-preview');
      await preview.scrollIntoViewIfNeeded();
      await preview.locator(':scope > button').click();
      const map = page.getByTestId('simple-map-page');
      await idleMap(page, map);
      await visit('full map');
    },
  },
  {
    name: 'map',
    screens: ['map tab', 'plot dialog', 'drawing map', 'map-type sheet'],
    async walk(page, language, visit) {
      await openApp(page, language, '/?test-hooks=1');
      await tab(page, 2).click();
      const mapTab = page.getByTestId('main-map-page');
      await idleMap(page, mapTab);
      await visit('map tab');

      await openPlotDialog(page, language);
      await settled(page);
      await visit('plot dialog');
      await page.goBack();
      await expect(page.getByTestId('plot-dialog')).toHaveCount(0);

      const drawing = page.getByTestId('google-map-page');
      await drawing.locator('[data-icon="ic_frame"]').click();
      // The tapped plot's area, in a snackbar over the map for a while.
      await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
      await settled(page);
      await visit('drawing map');
      await drawing.locator('[data-icon="ic_layer"]').click();
      await expect(page.getByTestId('map-type-sheet')).toBeVisible();
      await settled(page);
      await visit('map-type sheet');
    },
  },
  {
    name: 'profile',
    screens: [
      'profile signed out',
      'language sheet',
      'sign-in',
      'profile signed in',
      'personal data',
      'my applications',
      'application details',
      'application history',
    ],
    async walk(page, language, visit) {
      await openApp(page, language);
      await tab(page, 3).click();
      const profile = tabPage(page, 3);
      await expect(profile.getByRole('button', { name: texts(language).log_in_btn })).toBeVisible();
      await settled(page);
      await visit('profile signed out');
      await profile.getByRole('button', { name: texts(language).language_current }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
      await visit('language sheet');
      // The sheet is left by going back, with no language picked, so the rest of the walk stays in
      // the language it was given.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await profile.getByRole('button', { name: texts(language).log_in_btn }).click();
      const frame = page.frameLocator('[data-route="/web_view"] iframe');
      // settled looks at the app's own document and not into the iframe, so the provider's form
      // needs this wait of its own.
      await expect(frame.locator('#login')).toBeVisible();
      await settled(page);
      await visit('sign-in');
      await signInInFrame(page);
      await expect(page.getByTestId('profile-name')).toBeVisible();
      await settled(page);
      await visit('profile signed in');

      await profile.getByRole('button', { name: texts(language).personal_info }).click();
      // The page's code loads on first use: its title shows once it is drawn.
      await expect(top(page, '/personal_info').getByRole('heading')).toBeVisible();
      await settled(page);
      await visit('personal data');
      await page.goBack();

      await profile.getByRole('button', { name: texts(language).my_applications }).click();
      const list = top(page, '/my_applications');
      // Needs an account that has filed at least one application; with an empty list the walk
      // stops here.
      await expect(list.getByTestId('plot-card').first()).toBeVisible();
      await settled(page);
      await visit('my applications');
      await list.getByTestId('plot-card').first().click();
      const details = top(page, '/my_applications_detail');
      await expect(details.getByTestId('application-info')).toBeVisible();
      await settled(page);
      await visit('application details');
      await details.getByRole('tab').nth(1).click();
      await pagerAt(details, 1);
      await settled(page);
      await visit('application history');
    },
  },
  {
    name: 'wizard',
    screens: [
      'wizard step one',
      'wizard step one without a photo',
      'wizard step two',
      'wizard step three',
      'success dialog',
      'receipt',
    ],
    async walk(page, language, visit) {
      const T = texts(language);
      await openApp(page, language);
      await tabPage(page, 0).getByRole('button', { name: T.left_offer }).click();
      await page.getByRole('radio').last().check();
      // The confirming button is not inside the radio group but in its parent, hence the step up.
      await page.getByRole('radiogroup').locator('xpath=..').getByRole('button').click();
      await signInInFrame(page);
      // Pages are numbered from zero: step(0) is the screen visited as step one, step(2) as step
      // three.
      const step = (index: number) => top(page, '/application').locator(`[data-step-page="${index}"]`);
      const one = step(0);
      await expect(one).toBeVisible();
      await settled(page);
      await visit('wizard step one');

      // Region, district and village are chosen from the widest to the narrowest. The click in
      // choose waits for its button to be enabled, which covers a list that opens up only after
      // the answer before it.
      await choose(one, one.getByRole('button', { name: new RegExp(`^${T.region}`) }));
      await choose(one, one.getByRole('button', { name: new RegExp(`^${T.district}`) }));
      await choose(one, one.getByRole('button', { name: new RegExp(`^${T.village}`) }));
      await one.getByRole('button', { name: T.draw_place_on_map }).click();
      // Gets the same table as the walk, because its default is Uzbek and it finds its buttons by
      // text. It resolves once the drawing map has closed, so step one is in front again.
      await drawOutline(page, T);
      await one
        .getByRole('textbox')
        .filter({ has: page.locator('xpath=self::textarea') })
        .first()
        .fill(typedTexts[0]!);
      // This label comes from the demo service's form and not from the app's tables, so both
      // wordings are tried.
      await choose(one, one.getByRole('button', { name: form('Yer toifasi', 'Категория земель') }));
      await one.getByTestId('date-box').click();
      await page.getByTestId('date-sheet').getByRole('button').last().click();
      await expect(page.getByTestId('date-sheet')).toHaveCount(0);
      await pick(page, one.getByRole('button', { name: T.choose_file }), 'e2e/fixtures/wizard/plan.pdf');
      // Without a photo the step holds back with its message.
      await one.getByRole('button', { name: T.continue }).click();
      await expect(page.getByTestId('snackbar')).toBeVisible();
      // Visited without settled: the message leaves in its own time and has to be on screen while
      // the check runs.
      await visit('wizard step one without a photo');
      await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });
      await pick(page, one.getByTestId('photos').getByRole('button').last(), {
        name: 'field.png',
        mimeType: 'image/png',
        buffer: PNG_1X1,
      });
      // The picture must be shown before the step is sent on, or it could be held back again for
      // want of a photo.
      await expect(one.getByTestId('photos').locator('img')).toHaveCount(1);
      await one.getByRole('button', { name: T.continue }).click();

      const two = step(1);
      await expect(two).toBeVisible();
      await settled(page);
      await visit('wizard step two');
      await choose(
        two,
        two.getByRole('button', { name: form('Qurilish turi', 'Вид строительства') }),
        form('Turar joy', 'Жилое строительство'),
      );
      await choose(two, two.getByRole('button', { name: form('Obyekt turi', 'Тип объекта') }));
      await two.getByLabel(form('Qavatlar soni', 'Количество этажей')).fill('3');
      await choose(
        two,
        two.getByRole('button', {
          name: form('Kerakli muhandislik tarmoqlari', 'Необходимые инженерные сети'),
        }),
        form('Gaz', 'Газоснабжение'),
      );
      await two.getByLabel(form('Loyiha tavsifi', 'Описание проекта')).fill(typedTexts[1]!);
      await two
        .getByRole('button', { name: form('Qurilishni boshlash sanasi', 'Дата начала строительства') })
        .click();
      await page.getByTestId('date-sheet').getByRole('button').last().click();
      await pick(page, two.getByRole('button', { name: T.choose_file }), 'e2e/fixtures/wizard/plan.pdf');
      await two.getByRole('button', { name: T.continue }).click();

      const three = step(2);
      await expect(three.getByTestId('summary')).toBeVisible();
      await settled(page);
      await visit('wizard step three');
      // On this last step the button files the application, so a run of this journey leaves one
      // behind on the service.
      await three.getByRole('button', { name: T.continue }).click();
      const dialog = page.getByTestId('success-dialog');
      await expect(dialog).toBeVisible();
      await settled(page);
      await visit('success dialog');
      await dialog.getByRole('button', { name: T.receipt }).click();
      await expect(top(page, '/receipt').getByTestId('receipt-picture')).toBeVisible();
      await settled(page);
      await visit('receipt');
    },
  },
  {
    name: 'connectivity',
    screens: ['connectivity page'],
    async walk(page, language, visit) {
      await openApp(page, language, '/?test-hooks=1');
      // Set after the app has loaded, since opening it offline would fail. The setting belongs to
      // the whole browser context, which is why it is taken back at the end.
      await page.context().setOffline(true);
      await callHook(page, 'openConnectivityPage');
      await expect(top(page, '/InternetConnectionPage')).toBeVisible();
      await settled(page);
      await visit('connectivity page');
      await page.context().setOffline(false);
    },
  },
];

/** Filters the map tab to a district and taps one of its plots, looked at closely. */
async function openPlotDialog(page: Page, language: Language): Promise<void> {
  // Learns where a plot lies from the service's reply to the filter, moves the camera so that this
  // plot is in the middle, and taps the middle. No fixed coordinates are needed, so it works with
  // whatever plots the district holds.
  const T = texts(language);
  const mapTab = page.getByTestId('main-map-page');
  await choose(mapTab, mapTab.getByRole('button', { name: T.region, exact: true }));
  await choose(mapTab, mapTab.getByRole('button', { name: T.district, exact: true }));
  const reply = page.waitForResponse('**/v1/entity-properties?**');
  await mapTab.getByRole('button', { name: T.filter, exact: true }).click();
  const { entities } = (await (await reply).json()) as { entities: { coordinates: string | null }[] };
  // Entities without an outline are passed over. If none has one, reading coordinates from
  // undefined throws and the walk ends here.
  const outline = entities.find((entity) => entity.coordinates)!.coordinates!;
  // The outline is JSON text holding a list of rings, of which the first is used. Its pairs have
  // the longitude first, so [69.2, 41.3] becomes geoPoint(41.3, 69.2) below.
  const [ring] = JSON.parse(outline) as [number, number][][];
  const drawing = page.getByTestId('google-map-page');
  // Any digit other than zero will do: "0" keeps waiting, "3" and "10" pass. The plots must be on
  // the map before one can be tapped.
  await expect(drawing).toHaveAttribute('data-polygons', /[1-9]/, { timeout: 20_000 });
  await expect(drawing).toHaveAttribute('data-idle-at', /\d/, { timeout: 20_000 });
  // Seen from the district's height a plot is a few pixels: a person zooms in to tap one.
  const before = Number(await drawing.getAttribute('data-idle-at'));
  await callHook(page, 'lookAt', {
    target: centroid(ring!.map(([lng, lat]) => geoPoint(lat, lng))),
    zoom: 19,
  });
  // The time read before the move tells the new rest from the old one: if it was 1000, the poll
  // goes on at 1000 and ends at 1840. A tap during the flight would land elsewhere.
  await expect
    .poll(async () => Number(await drawing.getAttribute('data-idle-at')), { timeout: 20_000 })
    .toBeGreaterThan(before);
  await tapMap(page, 0.5, 0.5);
  await expect(page.getByTestId('plot-dialog')).toBeVisible();
}
