/*
 * Drives the paged application list against a scripted repository that replies only when a test
 * tells it to, so the state during a request can be checked as well as the state after it. A
 * typical test calls onReady, answers the newest ask, lets the promise chain run out with settled,
 * then reads the controller's fields and the pages asked for so far. Token storage and the
 * snackbar queue are shared, so they are set up afresh before each test. Later groups cover
 * opening an application, what the status news sink is told, and the binding that builds the
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { StatusNewsController } from '../status-news/status-news-controller';
import { MyApplicationBinding } from '../../bindings/profile/my-application-binding';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { MyApplicationController, type MyApplicationsSource } from './my-application-controller';

/**
 * An object is a page that arrived, a string is an error message the repository resolves with, and
 * an Error makes the call reject.
 */
type Reply = { entityDrafts?: EntityDraft[]; count?: number } | string | Error;

interface Ask {
  token: string;
  page: number;
  answer: (reply: Reply) => void;
}

/**
 * Ids run on across pages: drafts(11, 3) gives d11, d12 and d13, so two pages of ten joined equal
 * drafts(1, 20).
 */
const drafts = (from: number, count: number): EntityDraft[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `d${from + i}`,
    entityDraftNumber: String(100_000 + from + i),
    entityGallery: [],
  }));

// Every page the controller asks for waits until the test answers it.
function scriptedRepository() {
  const asks: Ask[] = [];
  const repository: MyApplicationsSource = {
    getEntityDraft: (token, page) =>
      new Promise((resolve, reject) => {
        // A promise executor runs at once, so the ask is already recorded when onReady or
        // onListEndReached returns, and tests can count asks without awaiting.
        asks.push({
          token,
          page,
          answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply as never)),
        });
      }),
  };
  return { asks, repository };
}

/**
 * A reply passes through several awaits (settle, getEntityDraft, _start) before the state is
 * final. Ten microtask turns cover them; work waiting on a timer would not be done.
 */
const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const shownError = () => snackbarQueue.current.value?.request.message;

/**
 * The default first page is full, so the controller comes back at page 2 with more to ask for.
 * Passing a string gives one whose first page failed.
 */
async function readyController(firstPage: Reply = { entityDrafts: drafts(1, 10) }) {
  const script = scriptedRepository();
  const controller = new MyApplicationController(script.repository);
  controller.onReady();
  script.asks.at(-1)!.answer(firstPage);
  // Until this has run, the controller is not listening and onListEndReached would ask for
  // nothing.
  await settled();
  return { controller, ...script };
}

beforeEach(async () => {
  await LocalSource.open(memoryKeyValueStorage());
  LocalSource.getInstance().setTokens('access-1', 'refresh-1');
  // A message left by an earlier test would otherwise be read by shownError.
  snackbarQueue.clear();
});
afterEach(() => serviceRegistry.reset());

describe('MyApplicationController paging', () => {
  it('loads the first page with the stored token under the blocking overlay', async () => {
    const script = scriptedRepository();
    const controller = new MyApplicationController(script.repository);
    controller.onReady();
    // Checked without awaiting: the controller turns the overlay on before its first await.
    expect(controller.isLoading).toBe(true);
    expect(controller.isLoadingMore.value).toBe(false);
    expect(script.asks.map(({ token, page }) => [token, page])).toEqual([['access-1', 1]]);
    script.asks[0]!.answer({ entityDrafts: drafts(1, 10) });
    await settled();
    expect(controller.isLoading).toBe(false);
    expect(controller.applications.map((d) => d.id)).toEqual(drafts(1, 10).map((d) => d.id));
    // The field holds the page to ask for next, not the one shown last.
    expect(controller.page).toBe(2);
    expect(controller.listening).toBe(true);
  });

  it('asks for nothing at the end of the list before the first page is in', () => {
    const script = scriptedRepository();
    const controller = new MyApplicationController(script.repository);
    controller.onReady();
    controller.onListEndReached();
    controller.onListEndReached();
    expect(script.asks).toHaveLength(1);
  });

  it('appends the next pages, ignoring arrivals at the end while one is on its way', async () => {
    const { controller, asks } = await readyController();
    // The first call marks a page as in flight before it awaits, so the two after it return
    // without asking.
    controller.onListEndReached();
    controller.onListEndReached();
    controller.onListEndReached();
    expect(asks.map((ask) => ask.page)).toEqual([1, 2]);
    expect(controller.isLoadingMore.value).toBe(true);
    expect(controller.isLoading).toBe(false);
    asks[1]!.answer({ entityDrafts: drafts(11, 10) });
    await settled();
    expect(controller.isLoadingMore.value).toBe(false);
    expect(controller.applications.map((d) => d.id)).toEqual(drafts(1, 20).map((d) => d.id));
    controller.onListEndReached();
    expect(asks.map((ask) => ask.page)).toEqual([1, 2, 3]);
  });

  // The page size is 10, so 3 received entries end the list; a reply without entityDrafts counts
  // as 0 received and ends it too.
  it.each<[string, Reply]>([
    ['a short page', { entityDrafts: drafts(11, 3) }],
    ['an empty page', {}],
  ])('after %s, the last one, the end of the list asks for nothing more', async (_name, last) => {
    const { controller, asks } = await readyController();
    controller.onListEndReached();
    asks[1]!.answer(last);
    await settled();
    expect(controller.isLastPage).toBe(true);
    controller.onListEndReached();
    expect(asks).toHaveLength(2);
  });

  // After both pages 20 applications are loaded, past a count of 10 and level with a count of 20.
  // Neither matters: only the length of the page received decides, and 10 is not below 10.
  it.each<[string, Reply]>([
    ['reaches a count that means something else', { entityDrafts: drafts(11, 10), count: 10 }],
    ['reaches the count', { entityDrafts: drafts(11, 10), count: 20 }],
  ])('a full page that %s still lets the end of the list ask for the next', async (_name, full) => {
    const { controller, asks } = await readyController();
    controller.onListEndReached();
    asks[1]!.answer(full);
    await settled();
    expect(controller.isLastPage).toBe(false);
    controller.onListEndReached();
    expect(asks.map((ask) => ask.page)).toEqual([1, 2, 3]);
  });

  it('a failed first page is said as such (not as no applications), and asked again', async () => {
    const { controller, asks } = await readyController('');
    // The length alone could not tell a failure from a user who has no applications, so failure is
    // read with it.
    expect([controller.failure, controller.applications.length]).toEqual(['', 0]);
    // The page is still 1 after the failure, so this asks for page 1 again and its reply replaces
    // the list. Four entries are a short page, hence isLastPage at the end.
    void controller.getEntityDraft();
    asks[1]!.answer({ entityDrafts: drafts(1, 4) });
    await settled();
    expect(asks.map((ask) => ask.page)).toEqual([1, 1]);
    expect([controller.failure, controller.applications.length, controller.isLastPage]).toEqual([
      undefined,
      4,
      true,
    ]);
  });

  it('shows an empty first page as no applications', async () => {
    const { controller } = await readyController({});
    expect(controller.applications).toEqual([]);
    expect(controller.page).toBe(2);
  });

  it('keeps the page after a failed page, so the next arrival asks for it again', async () => {
    const { controller, asks } = await readyController();
    controller.onListEndReached();
    asks[1]!.answer('Server bilan aloqa yo‘q');
    await settled();
    expect(shownError()).toBe('Server bilan aloqa yo‘q');
    // Only a page that arrives moves the number on. Had it moved here, entries 11 to 20 would be
    // skipped for good.
    expect(controller.page).toBe(2);
    expect(controller.applications).toHaveLength(10);
    controller.onListEndReached();
    expect(asks.map((ask) => ask.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['the first page', 1],
    ['a later page', 2],
  ])('leaves both overlays when %s cannot be read', async (_, failingPage) => {
    // This takes the rejecting path, unlike the string replies: settle has to turn it into an
    // error outcome, or the lines that drop the overlays would not run.
    const unreadable = new DecodeError('not an integer', 'entity_drafts[0].entity.entity_type_code');
    const script = scriptedRepository();
    const controller = new MyApplicationController(script.repository);
    controller.onReady();
    // For page 2 to fail, page 1 must be in first and the end of the list reached.
    if (failingPage === 2) {
      script.asks[0]!.answer({ entityDrafts: drafts(1, 10) });
      await settled();
      controller.onListEndReached();
    }
    script.asks.at(-1)!.answer(unreadable);
    await settled();
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoadingMore.value).toBe(false);
    // The user sees the general message, not the decoder's own text or field path.
    expect(shownError()).toBe(UNREADABLE_REPLY_MESSAGES.uz);
    expect(controller.page).toBe(failingPage);
    // The guard is released: the next arrival asks again.
    if (failingPage === 1) await settled();
    // Works after a failed first page too, because listening starts once that request has ended,
    // whether or not it succeeded.
    controller.onListEndReached();
    expect(script.asks.map((ask) => ask.page)).toEqual(failingPage === 1 ? [1, 1] : [1, 2, 2]);
  });
});

describe('MyApplicationController opening an application', () => {
  beforeEach(() => {
    appNavigator.setRoutes([
      { name: '/', page: () => null },
      { name: '/my_applications', page: () => null },
      { name: '/my_applications_detail', page: () => null },
    ]);
    // Puts the navigator on the list, so an unchanged route name shows that nothing was opened.
    void appNavigator.offAllNamed('/my_applications');
  });

  it.each([
    ['no id', { entityGallery: [] }],
    ['an empty id', { id: '', entityGallery: [] }],
  ])('does nothing for a card with %s', (_, application: EntityDraft) => {
    new MyApplicationController(scriptedRepository().repository).openApplication(application);
    expect(appNavigator.currentRouteName).toBe('/my_applications');
  });

  it('opens the details with the application id', () => {
    new MyApplicationController(scriptedRepository().repository).openApplication({
      id: '65f0c2',
      entityGallery: [],
    });
    expect(appNavigator.currentRouteName).toBe('/my_applications_detail');
    expect(appNavigator.arguments).toBe('65f0c2');
  });
});

describe('MyApplicationController and status news', () => {
  it('tells what each page showed, and has the news seen when an application opens or the list closes', async () => {
    // One record for both calls, so that their order relative to each other is checked as well.
    const told: Array<[string, string[]]> = [];
    const news = {
      takeShown: (shown: readonly EntityDraft[]) => void told.push(['shown', shown.map((d) => d.id ?? '')]),
      seen: (ids: readonly string[]) => void told.push(['seen', [...ids]]),
    };
    const script = scriptedRepository();
    const controller = new MyApplicationController(script.repository, news);
    controller.onReady();
    script.asks[0]!.answer({ entityDrafts: drafts(1, 10) });
    await settled();
    controller.onListEndReached();
    script.asks[1]!.answer({ entityDrafts: drafts(11, 2) });
    await settled();
    // Index 11 is the twelfth entry, d12: ten from the first page and the second of two from the
    // next.
    controller.openApplication(controller.applications[11]!);
    controller.close();
    const ids = (from: number, count: number) => drafts(from, count).map((d) => d.id!);
    // takeShown gets just the page that arrived, not the whole list. Closing reports all twelve
    // ids, so d12 is told as seen twice.
    expect(told).toEqual([
      ['shown', ids(1, 10)],
      ['shown', ids(11, 2)],
      ['seen', ['d12']],
      ['seen', ids(1, 12)],
    ]);
  });
});

describe('MyApplicationBinding', () => {
  it('builds a fresh controller, back at page 1, after the old one was removed', async () => {
    serviceRegistry.put(StatusNewsController, new StatusNewsController());
    new MyApplicationBinding().dependencies();
    const first = serviceRegistry.find(MyApplicationController);
    // Marks the first controller: if it were handed out again, the page would read 4 instead of 1.
    first.page = 4;
    serviceRegistry.delete(MyApplicationController);
    new MyApplicationBinding().dependencies();
    const second = serviceRegistry.find(MyApplicationController);
    expect(second).not.toBe(first);
    expect(second.page).toBe(1);
  });
});
