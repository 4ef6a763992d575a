/*
 * Checks the list of applications and the detail screen against what the service itself answers.
 * Each test signs in through the profile; where it needs expected values, it uses the returned
 * token to ask the API directly and compares the screen with the reply. Applications filed here
 * stay on the account, so the tests read numbers and names from the service at run time instead of
 * fixing them in the code. The remaining tests alter or spoil replies on the way to reach states
 * the seed does not offer.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/faults';
import { signInFromProfile } from './support/profile-sign-in';
import { framesDrawn } from './support/settled';
import { STORE } from './support/sign-in';

// No other browser test files applications for this user: the lists here are this file's alone.
const ACCOUNT = { login: 'malika.nazarova', password: 'Malika-2025', name: 'Nazarova Malika' };
const NO_ACTION_HISTORY =
  "Kechirasiz, sizning arizangiz hali yer uchastkasi ko'rinishida tizimga kiritilmadi, iltimos, holat yangilanishini kuting";

interface Place {
  id?: string;
  name?: string;
}
/**
 * The list's form of an application: its answers carry only a property id, while FullDraft nests
 * the property with its name and type. Replies are cast to these types and not checked, hence the
 * many optional fields.
 */
interface ListedDraft {
  id: string;
  entity_draft_number: string;
  created_at: string;
  city?: Place;
  region?: Place;
  district?: Place;
  status?: { name?: string; color?: string };
  entity?: { id?: string };
  entity_properties?: Array<{ property_id?: string; value?: string }>;
}
interface FullDraft {
  entity_draft_number: string;
  status?: { name?: string };
  city?: Place;
  region?: Place;
  district?: Place;
  applicant?: { name?: string };
  entity_properties: Array<{ property?: { id?: string; name?: string; type?: string }; value?: string }>;
  entity?: { id?: string; entity_number?: string };
}
/**
 * Serves two kinds of choice: a property's options are read by `name`, the entries of a collection
 * by `label` and, through `children`, as a tree.
 */
interface Choice {
  name?: string;
  value?: string;
  label?: string;
  children?: Choice[];
}

const list = (page: Page) => page.locator('[data-route="/my_applications"]');
const details = (page: Page) => page.locator('[data-route="/my_applications_detail"]');
const cardNumbers = (page: Page) => list(page).getByTestId('plot-number');

/**
 * Waiting for the name proves that the profile shows this account before a test goes on. The token
 * lets the test ask the service as the same user.
 */
async function signIn(page: Page): Promise<string> {
  const token = await signInFromProfile(page, ACCOUNT);
  await expect(page.getByTestId('profile-name')).toHaveText(ACCOUNT.name);
  return token;
}

async function openMyApplications(page: Page): Promise<void> {
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Mening arizalarim' }).click();
  await expect(list(page)).toBeVisible();
}

/**
 * Fails the test on any reply outside the 2xx range, with the path as the message. T is a cast, so
 * a wrong shape shows up later, where a field is used. Without a token no Authorization header is
 * sent.
 */
async function json<T>(
  request: APIRequestContext,
  path: string,
  token?: string,
  language = 'uz',
): Promise<T> {
  const reply = await request.get(path, {
    headers: { 'Accept-Language': language, ...(token ? { Authorization: token } : {}) },
  });
  expect(reply.ok(), path).toBe(true);
  return (await reply.json()) as T;
}

/**
 * Expected pages are cut ten at a time, the size the list test expects of the app; another limit
 * here would shift which applications fall on which page.
 */
const serverPage = (request: APIRequestContext, token: string, page: number) =>
  json<{ count: number; entity_drafts: ListedDraft[] }>(
    request,
    `/v1/entity-draft?entity_next_type=7&page=${page}&limit=10`,
    token,
  );

/** Files applications without answers until the user has at least `total`. */
async function fileApplicationsUpTo(request: APIRequestContext, token: string, total: number): Promise<void> {
  // The loop starts at the present count, so it files just the difference: with 11 applications
  // and a total of 14 it posts for i = 11, 12 and 13. With 14 or more it posts nothing, so a
  // repeated run does not pile up applications.
  const { count } = await serverPage(request, token, 1);
  const { cities } = await json<{ cities: Place[] }>(request, '/v1/city');
  // Each lookup needs the id found by the one before it, and the first entry of each will do. An
  // empty list would stop the helper at the next property it reads.
  const city = cities[0]!;
  const { regions } = await json<{ regions: Place[] }>(request, `/v1/regions/${city.id}`);
  const region = regions[0]!;
  const { districts } = await json<{ districts: Place[] }>(request, `/v1/districts/${city.id}/${region.id}`);
  const district = districts[0]!;
  for (let i = count; i < total; i++) {
    const reply = await request.post('/v1/entity-draft', {
      headers: { Authorization: token },
      data: { city, region, district, entity_properties: [], entity_next_type: 7, comment: `e2e ${i}` },
    });
    expect(reply.ok()).toBe(true);
  }
}

/**
 * Goes to the bottom as it is at this moment. Once another page has been added the bottom lies
 * further down, so reaching it takes another call.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** The card of an application, scrolling the list further until it is there. */
async function cardOf(page: Page, number: string): Promise<Locator> {
  // hasText matches part of the text, so a number contained in another card's text would find two
  // cards; the count of exactly one below rejects that.
  const card = list(page).getByTestId('plot-card').filter({ hasText: number });
  // Looked for again, with another swipe, until it shows: a card count taken while a page is drawn
  // says nothing about the pages to come.
  await expect(async () => {
    // Scrolls only while the card is missing, so a card already found is not pushed out of view by
    // another page. The one-second limit on the next check hands control back to toPass for
    // another try.
    if ((await card.count()) === 0) await scrollToEnd(list(page).getByTestId('my-applications'));
    await expect(card).toHaveCount(1, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  return card;
}

/** What the form offered: the options of each property of both steps, and the collection. */
async function formChoices(request: APIRequestContext, language: string) {
  // Keyed by property id over both steps, because an answer names its property but not the step it
  // was asked in. A property without options gets an empty list.
  const options = new Map<string, Choice[]>();
  for (const step of [1, 2]) {
    const form = await json<{
      group_properties: Array<{ properties?: Array<{ id: string; property_options?: Choice[] }> }>;
    }>(request, `/v1/group-property-type?step=${step}&type=4`, undefined, language);
    for (const group of form.group_properties)
      for (const property of group.properties ?? [])
        options.set(property.id, property.property_options ?? []);
  }
  const { collections } = await json<{ collections: Choice[] }>(
    request,
    '/v1/entity-collection?collection_name=ConstructionTypesCollection',
    undefined,
    language,
  );
  const labels = new Map<string, string>();
  // Flattens the collection tree, since an answer stores just a value and not the path to it.
  // Parents are entered as well as their children, and a value met twice keeps the later label.
  const walk = (items: Choice[]) =>
    items.forEach((item) => {
      labels.set(item.value ?? '', item.label ?? '');
      walk(item.children ?? []);
    });
  walk(collections);
  return { options, labels };
}

const YES_NO: Record<string, Record<string, string>> = {
  uz: { true: 'Ha', false: "Yo'q" },
  ru: { true: 'Да', false: 'Нет' },
};

/** Choices read as they were offered, in the screen's language, never as the values stored. */
async function expectChoicesInWords(
  request: APIRequestContext,
  info: Locator,
  answers: FullDraft['entity_properties'],
  language: string,
): Promise<void> {
  const { options, labels } = await formChoices(request, language);
  const chosen = answers.filter((a) => ['radio', 'collection', 'boolean'].includes(a.property?.type ?? ''));
  // Without this an application lacking one of the three kinds would pass the loop below with that
  // kind unchecked. arrayContaining allows repeats and ignores order.
  expect(chosen.map((a) => a.property?.type).sort()).toEqual(
    expect.arrayContaining(['boolean', 'collection', 'radio']),
  );
  for (const answer of chosen) {
    const value = answer.value ?? '';
    // The wording comes from a different place for each type. On an Uzbek screen a boolean 'true'
    // must read 'Ha', a collection value takes its label from the flattened tree, and a radio
    // value takes the name of the matching option.
    const words =
      answer.property?.type === 'boolean'
        ? YES_NO[language]![value]
        : answer.property?.type === 'collection'
          ? labels.get(value)
          : options.get(answer.property?.id ?? '')?.find((option) => option.value === value)?.name;
    const row = info.getByText(answer.property?.name ?? '', { exact: true }).locator('..');
    // The row's text is the title followed directly by the answer, so a stored value shown in
    // place of its wording fails. When no wording is found, '?' is expected, so a blank answer
    // cannot pass unnoticed.
    await expect(row, answer.property?.name).toHaveText(`${answer.property?.name ?? ''}${words ?? '?'}`);
    // A one-word answer beside a long title stays one word on one line.
    if (!/\s/.test(words ?? '')) {
      // This `value` is the answer's element on the screen and hides the stored string of the same
      // name.
      const value = row.locator('span').last();
      const { height } = (await value.boundingBox())!;
      // A line height of 'normal' parses to NaN, and 20 px is used in its place.
      const lineHeight = await value.evaluate(
        (element) => parseFloat(getComputedStyle(element).lineHeight) || 20,
      );
      // Halfway between one line and two: at a line height of 20 px one line measures 20, under
      // the limit of 30, while a wrapped answer measures 40.
      expect(height, answer.property?.name).toBeLessThan(lineHeight * 1.5);
    }
  }
}

/** An application of the seed with answers, whose plot has a history and applicants. */
async function seededApplication(request: APIRequestContext, token: string) {
  // Looks through the first two pages, at most twenty applications, and returns the first that
  // fits.
  const listed = [
    ...(await serverPage(request, token, 1)).entity_drafts,
    ...(await serverPage(request, token, 2)).entity_drafts,
  ];
  for (const draft of listed) {
    // Drops applications without answers or without a plot id before the two further requests,
    // which need that id.
    if ((draft.entity_properties ?? []).length === 0 || !draft.entity?.id) continue;
    const plotId = draft.entity.id;
    const history = await json<{ action_histories?: Array<{ action?: string }> }>(
      request,
      `/v1/action-history-entity/${plotId}`,
      token,
    );
    // Signed in, as the app asks: the applicants come with their names.
    const plot = await json<{ entity_drafts?: Array<{ applicant?: { name?: string } }> }>(
      request,
      `/v1/entity/${plotId}`,
      token,
    );
    // Both lists must have entries, or the history and applicants checks would compare nothing
    // with nothing.
    if ((history.action_histories ?? []).length > 0 && (plot.entity_drafts ?? []).length > 0) {
      const full = await json<FullDraft>(request, `/v1/entity-draft/${draft.id}`, token);
      return { draft, full, history: history.action_histories!, applicants: plot.entity_drafts! };
    }
  }
  // Stops with a plain reason, so that unsuitable data is not mistaken for a broken screen.
  throw new Error('the seed has no application with a history and applicants');
}

test('lists the seeded applications, ten at a time, and loads the next page at the end', async ({ page }) => {
  const token = await signIn(page);
  // Fourteen fill the first page of ten and leave at least four for the second.
  await fileApplicationsUpTo(page.request, token, 14);
  const first = await serverPage(page.request, token, 1);
  const second = await serverPage(page.request, token, 2);
  expect(first.entity_drafts).toHaveLength(10);

  const asked: string[] = [];
  // Listens before the list is opened, so the first page's request is recorded too. The helper's
  // own calls go through page.request and do not raise this event.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/entity-draft') asked.push(url.searchParams.get('page') ?? '');
  });
  await openMyApplications(page);
  await expect(list(page).getByRole('heading', { name: 'Mening arizalarim' })).toBeVisible();
  // Given an array, toHaveText compares the number of cards and their order as well as each text.
  await expect(cardNumbers(page)).toHaveText(first.entity_drafts.map((d) => d.entity_draft_number));

  // A seeded card: its status, the day filed and the place it is for.
  const seeded =
    first.entity_drafts.find((d) => (d.entity_properties ?? []).length > 0) ?? first.entity_drafts[0]!;
  const card = list(page).getByTestId('plot-card').filter({ hasText: seeded.entity_draft_number });
  // The day on the service's clock, five hours ahead of UTC.
  const [y, m, d] = new Date(Date.parse(seeded.created_at) + 5 * 3_600_000)
    .toISOString()
    .slice(0, 10)
    .split('-');
  // After the shift by five hours the UTC fields of toISOString read as local ones. An application
  // filed at 20:30 UTC on the 31st must therefore show the 1st of the next month.
  await expect(card.getByTestId('plot-date')).toHaveText(`${d}.${m}.${y}`);
  await expect(card).toContainText(seeded.status?.name ?? '');
  await expect(card).toContainText(
    [seeded.city?.name, seeded.region?.name, seeded.district?.name].map((n) => n ?? '').join(', '),
  );

  await scrollToEnd(list(page).getByTestId('my-applications'));
  // The second page must be added after the first, not take its place.
  await expect(cardNumbers(page)).toHaveText(
    [...first.entity_drafts, ...second.entity_drafts].map((d) => d.entity_draft_number),
  );
  await expect(list(page).getByTestId('list-progress')).toHaveCount(0);
  // Each page is asked for once and in order; a second request for the same page while scrolling
  // would show up here.
  expect(asked).toEqual(['1', '2']);
});

test('shows an application with every answer and its outline, then its plot, history and applicants', async ({
  page,
}) => {
  const token = await signIn(page);
  const { draft, full, history, applicants } = await seededApplication(page.request, token);
  await openMyApplications(page);
  // The application may lie on the second page, so cardOf scrolls on until its card is there.
  await (await cardOf(page, draft.entity_draft_number)).click();

  const screen = details(page);
  await expect(screen.getByRole('heading', { name: `Taklif № ${full.entity_draft_number}` })).toBeVisible();
  const info = screen.getByTestId('application-info');
  await expect(info.getByTestId('status-badge')).toHaveText(full.status?.name ?? '');
  for (const [title, value] of [
    ['Viloyat', full.city?.name],
    ['Tuman', full.region?.name],
  ]) {
    // The step up to the parent ties the value to its own title; the same name elsewhere on the
    // screen would not satisfy it.
    await expect(info.getByText(title!, { exact: true }).first().locator('..')).toContainText(value ?? '');
  }
  const answers = full.entity_properties;
  // The map answer is left out because it is checked as an outline preview further down.
  for (const answer of answers.filter((a) => a.property?.type !== 'map')) {
    await expect(info.getByText(answer.property?.name ?? '', { exact: true })).toHaveCount(1);
  }
  for (const answer of answers.filter((a) => ['number', 'textarea'].includes(a.property?.type ?? ''))) {
    await expect(info.getByText(answer.property?.name ?? '', { exact: true }).locator('..')).toContainText(
      answer.value ?? '',
    );
  }
  await expectChoicesInWords(page.request, info, answers, 'uz');
  // One button is expected for each file answer, so none may be dropped and none shown without a
  // file.
  await expect(info.getByRole('button', { name: 'PDF' })).toHaveCount(
    answers.filter((a) => a.property?.type === 'file').length,
  );
  const preview = info.getByTestId('outline-preview');
  await expect(preview).toHaveCount(answers.filter((a) => a.property?.type === 'map').length);
  await expect(preview.first().getByTestId('map-picture').locator('path')).toBeVisible();
  const box = (await preview.first().boundingBox())!;
  // The preview is half as tall as the viewport is wide, give or take 2 px for rounding: a 390 px
  // wide screen expects about 195.
  expect(Math.abs(box.height - page.viewportSize()!.width / 2)).toBeLessThan(2);
  // Once used, the preview is a live map that pans under a finger.
  await preview.first().getByRole('button', { name: 'Xaritani yoqish' }).click();
  await expect(preview.first().getByTestId('map-picture')).toHaveCount(0, { timeout: 15_000 });
  // The mouse works in viewport coordinates, so the preview is scrolled into view first and its
  // box measured afterwards. A box taken before the scroll would send the drag elsewhere.
  await preview.first().scrollIntoViewIfNeeded();
  const before = await preview.first().screenshot();
  const shown = (await preview.first().boundingBox())!;
  const centre = { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Eight steps send moves along the way, so the map sees a drag and not one leap.
  await page.mouse.move(centre.x - 80, centre.y, { steps: 8 });
  await page.mouse.up();
  // Lets the map draw its new position before the second picture; taken too early, it could equal
  // the first although the map had moved.
  await framesDrawn(page, 4);
  expect((await preview.first().screenshot()).equals(before)).toBe(false);
  await expect(info.getByPlaceholder(full.applicant?.name ?? '', { exact: true })).toBeVisible();

  await screen.getByRole('tab', { name: 'Yer maydoni' }).click();
  await expect(screen.getByRole('tab', { name: 'Yer maydoni' })).toHaveAttribute('aria-selected', 'true');
  const plot = screen.getByTestId('plot-info');
  await expect(plot).toBeInViewport();
  await expect(plot.getByRole('heading').first()).toHaveText(full.entity?.entity_number ?? '');
  await expect(plot.getByTestId('history').getByTestId('stage')).toHaveCount(history.length);
  await expect(plot.getByTestId('history').getByTestId('stage').first()).toContainText(
    history[0]!.action ?? '',
  );
  // The name, the day and the time follow each other with no space in the card's text, as the
  // pattern expects. The array also checks how many applicants there are and their order.
  await expect(screen.getByTestId('applicants').getByTestId('suggestion')).toHaveText(
    applicants.map((a) => new RegExp(`^${a.applicant?.name ?? ''}\\d\\d\\.\\d\\d\\.\\d{4}\\d\\d:\\d\\d$`)),
  );

  // Once the pages have slid over, a swipe back to the first page moves the tab strip with it.
  const switcher = screen.getByTestId('two-page-switcher');
  // scrollLeft equals clientWidth when the track rests exactly on its second page. Scrolling back
  // while the slide still runs could be undone by it.
  await expect
    .poll(() =>
      switcher.evaluate((track) => track.scrollLeft === track.clientWidth && track.classList.length === 1),
    )
    .toBe(true);
  await switcher.evaluate((track) => track.scrollTo({ left: 0 }));
  await expect(screen.getByRole('tab', { name: 'Mening arizam' })).toHaveAttribute('aria-selected', 'true');
  await expect(info).toBeInViewport();
});

// JSON leaves out undefined fields, so the first variant's reply has no `entity` at all and the
// second has one without an `id`. The screen treats them differently: a notice for the first, plot
// details without history or applicants for the second.
for (const [label, strip] of [
  ['without a plot', (reply: FullDraft) => ({ ...reply, entity: undefined })],
  ['whose plot has no id', (reply: FullDraft) => ({ ...reply, entity: { ...reply.entity, id: undefined } })],
] as const) {
  test(`an application ${label} asks for no history and no applicants`, async ({ page }) => {
    const token = await signIn(page);
    const [draft] = (await serverPage(page.request, token, 1)).entity_drafts;
    // The service always files an application with its plot, so the reply is changed on the way.
    await page.route('**/v1/entity-draft/*', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: strip((await reply.json()) as FullDraft) });
    });
    const further: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The closing slash in '/v1/entity/' keeps the application's own '/v1/entity-draft' requests
      // from being counted.
      if (path.startsWith('/v1/action-history-entity') || path.startsWith('/v1/entity/')) further.push(path);
    });
    await openMyApplications(page);
    await (await cardOf(page, draft!.entity_draft_number)).click();
    const screen = details(page);
    await expect(
      screen.getByRole('heading', { name: `Taklif № ${draft!.entity_draft_number}` }),
    ).toBeVisible();
    await expect(screen.getByTestId('modal-barrier')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Yer maydoni' }).click();
    if (label === 'without a plot') {
      await expect(screen.getByTestId('no-action')).toHaveText(NO_ACTION_HISTORY);
      await expect(screen.getByTestId('no-action')).toBeInViewport();
    } else {
      await expect(screen.getByTestId('plot-info')).toBeInViewport();
      await expect(screen.getByTestId('history')).toHaveCount(0);
      await expect(screen.getByTestId('applicants')).toHaveCount(0);
    }
    // Checked last, after the plot tab has been opened, so requests sent by opening it would count
    // as well.
    expect(further).toEqual([]);
  });
}

test('a user without applications sees that there are none', async ({ page }) => {
  await signIn(page);
  // Every demo account has applications: the first page is asked far past the user's last one,
  // and the service answers it with an empty list.
  await page.route('**/v1/entity-draft?*', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('page', '100000');
    return route.continue({ url: url.toString() });
  });
  await openMyApplications(page);
  // The list has to reach its empty state through a real reply with no entries, and the next check
  // confirms that no card stands beside the message.
  await expect(list(page).getByText("Sizda arizalar yo'q", { exact: true })).toBeVisible();
  await expect(list(page).getByTestId('plot-card')).toHaveCount(0);
});

test('an unreadable list reply lifts the overlay and says so, not "no applications"; the retry loads them', async ({
  page,
  faults,
}) => {
  await signIn(page);
  // Added before the list is opened and for one request only, so the first load is spoiled and the
  // retry gets the real reply.
  await faults.add({ path: '/v1/entity-draft', count: 1, mode: 'garbage' });
  await openMyApplications(page);
  await expect(page.getByTestId('snackbar')).toContainText("Server javobini o'qib bo'lmadi");
  await expect(list(page).getByTestId('modal-barrier')).toHaveCount(0);
  const notice = list(page).getByTestId('load-failed');
  await expect(notice).toContainText("Server javobini o'qib bo'lmadi");
  // A reply that could not be read says nothing about how many applications there are, so the
  // empty-list text must not appear beside the failure notice.
  await expect(list(page).getByText("Sizda arizalar yo'q", { exact: true })).toHaveCount(0);
  await notice.getByRole('button', { name: "Qayta urinib ko'ring" }).click();
  await expect(list(page).getByTestId('plot-card').first()).toBeVisible();
});

test('on a Russian screen the answers read in Russian, as the service names them', async ({ page }) => {
  const token = await signIn(page);
  const { draft } = await seededApplication(page.request, token);
  // Fetched again in Russian because the service words statuses and property names by the
  // Accept-Language header, and these are the texts the screen is compared with.
  const full = await json<FullDraft>(page.request, `/v1/entity-draft/${draft.id}`, token, 'ru');
  // Only `locale` is replaced; the rest of the saved state is spread back in, so changing the
  // language does not wipe it.
  await page.evaluate((store) => {
    const saved = JSON.parse(localStorage.getItem(store) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(store, JSON.stringify({ ...saved, locale: 'ru' }));
  }, STORE);
  // Loads the app anew so that it starts from the store just changed.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Профил' }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: 'Мои заявки' }).click();
  await (await cardOf(page, draft.entity_draft_number)).click();
  const info = details(page).getByTestId('application-info');
  await expect(info.getByTestId('status-badge')).toHaveText(full.status?.name ?? '');
  await expectChoicesInWords(page.request, info, full.entity_properties, 'ru');
});
