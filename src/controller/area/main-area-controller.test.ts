/*
 * Checks the catalogue's paging, filters and search with a repository that answers list pages and
 * searches only when the test says so. A case usually starts a controller call without awaiting
 * it, picks the recorded ask, answers it, and then awaits the call or lets the microtasks run out.
 * Holding replies back this way makes it possible to deliver them late or out of order, which is
 * what the controller's generation counters guard against. `readyController` gives most cases
 * their common start: page 1 loaded and the end-of-list listeners attached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import type { Entities } from '../../data/models/entity-model-response';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { MainAreaController, type CatalogueSource } from './main-area-controller';

/**
 * An object is a successful page, a string is a reply the controller reports as a server message,
 * and an `Error` rejects the request.
 */
type Reply = { entities?: Entities[] } | string | Error;

/**
 * One recorded request, still open until `answer` is called. `ids` holds region, district and
 * status in that order for a filter ask and is empty for a search.
 */
interface Ask {
  kind: 'filter' | 'search';
  page: number;
  ids: string[];
  text?: string;
  answer: (reply: Reply) => void;
}

/**
 * Ids run on from `from`: `plots(11, 10)` gives p11 to p20, so consecutive calls make consecutive
 * pages without overlap.
 */
const plots = (from: number, count: number): Entities[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, entityNumber: String(from + i) }));

// A repository whose every reply the test hands out, in any order.
function scriptedRepository() {
  // Asks stay in the list after they are answered, so its length and its page numbers tell how
  // many requests were made and in which order.
  const asks: Ask[] = [];
  const pending = <T>(ask: Omit<Ask, 'answer'>) =>
    new Promise<T | string>((resolve, reject) => {
      asks.push({
        ...ask,
        answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply as T | string)),
      });
    });
  const repository = {
    // A filter that is not chosen reaches the repository as an empty string, so `ids` always has
    // three entries.
    getEntityByFilter: (page: number, cityId: unknown, regionId: unknown, statusId: unknown) =>
      pending({ kind: 'filter', page, ids: [cityId, regionId, statusId].map(String) }),
    getEntity: (text: string | null, page: number | null) =>
      pending({ kind: 'search', page: page ?? 0, ids: [], text: text ?? '' }),
    // Statuses, cities and districts answer by themselves and are not recorded, so `asks` counts
    // only list pages and searches.
    getAllStatuses: async () => ({ statuses: [{ id: 's1', name: 'Auksionda' }] }),
    getCities: async () => ({
      cities: [
        { id: 'c1', name: 'Toshkent shahri' },
        { id: 'c2', name: 'Buxoro' },
      ],
    }),
    // The district id is built from the city id, so `c2-r1` proves that the districts belong to
    // the second city and are not left over from the first.
    getDistricts: async (cityId: unknown) => ({ regions: [{ id: `${String(cityId)}-r1`, name: 'Tuman' }] }),
  } as unknown as CatalogueSource;
  // The newest ask of that kind. Take it before another request of the same kind starts, or keep a
  // reference, as the page 3 case does.
  const last = (kind: Ask['kind']) => asks.filter((ask) => ask.kind === kind).at(-1)!;
  return { asks, repository, last };
}

/**
 * Lets the controller's await chains finish after an answer. Nothing here waits on a timer, so
 * microtask turns are enough.
 */
const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Reads the messages by emptying the shared queue, so a second call would report only what was
 * shown since.
 */
const shownErrors = () => {
  const messages: string[] = [];
  while (snackbarQueue.current.value) {
    messages.push(snackbarQueue.current.value.request.message);
    snackbarQueue.clear();
  }
  return messages;
};

/**
 * On return the controller holds p1 to p10, `page` is 2 and `firstPageVersion` is 1. Settling also
 * lets the statuses arrive; until then `onListEndReached` and `searchNextPage` do nothing.
 */
async function readyController() {
  const script = scriptedRepository();
  const controller = new MainAreaController(script.repository);
  controller.onReady();
  script.last('filter').answer({ entities: plots(1, 10) });
  await settled();
  return { controller, ...script };
}

beforeEach(async () => {
  await LocalSource.open(memoryKeyValueStorage());
  snackbarQueue.clear();
});

describe('MainAreaController paging', () => {
  it('asks for no next page before the first page and the statuses are in', async () => {
    const script = scriptedRepository();
    const controller = new MainAreaController(script.repository);
    controller.onReady();
    // The listeners are not attached yet, so this call is ignored and page 1 stays the only ask.
    controller.onListEndReached();
    expect(script.asks.map((ask) => ask.page)).toEqual([1]);
    expect(controller.isLoading).toBe(true);
    script.asks[0]!.answer({ entities: plots(1, 10) });
    await settled();
    expect(controller.listenersAttached).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.statusNames).toEqual(['Auksionda']);
  });

  it('keeps going after a full page, appends page 2 once, and stops at an empty page', async () => {
    const { controller, asks, last } = await readyController();
    expect([controller.page, controller.isLastPage]).toEqual([2, false]);

    controller.onListEndReached();
    // Page 2 is still in flight for the same list generation, so the second call returns the
    // current list without a request.
    controller.onListEndReached();
    expect(asks.map((ask) => ask.page)).toEqual([1, 2]);
    // Later pages never cover the list with the overlay.
    expect(controller.isLoading).toBe(false);
    last('filter').answer({ entities: plots(11, 10) });
    await settled();
    expect(controller.entities.map((entity) => entity.id)).toEqual(plots(1, 20).map((p) => p.id));

    controller.onListEndReached();
    last('filter').answer({ entities: [] });
    await settled();
    // Even the empty page 3 moves `page` on to 4. The end of the list is marked by `isLastPage`,
    // set because 0 is less than `PAGE_SIZE`.
    expect([controller.page, controller.isLastPage, controller.entities.length]).toEqual([4, true, 20]);
    controller.onListEndReached();
    expect(asks).toHaveLength(3);
  });

  // Nine plots are one short of `PAGE_SIZE`, and a reply without `entities` is read as an empty
  // list, so both end the paging without a second request.
  it.each([
    ['9 plots', { entities: plots(1, 9) }],
    ['no entities key', {}],
  ])('stops at once after a first page of %s', async (_, reply) => {
    const script = scriptedRepository();
    const controller = new MainAreaController(script.repository);
    controller.onReady();
    script.asks[0]!.answer(reply);
    await settled();
    expect(controller.isLastPage).toBe(true);
    controller.onListEndReached();
    expect(script.asks).toHaveLength(1);
  });

  it.each([
    ['a server message', 'Server xatosi', 'Server xatosi'],
    ['an unreadable reply', new DecodeError('not an integer', 'count'), UNREADABLE_REPLY_MESSAGES.uz],
  ])('after %s keeps the list and the page, and asks that page again', async (_, reply, message) => {
    const { controller, asks, last } = await readyController();
    controller.onListEndReached();
    last('filter').answer(reply as Reply);
    await settled();
    expect(shownErrors()).toEqual([message]);
    expect([controller.page, controller.entities.length, controller.isLoading]).toEqual([2, 10, false]);
    controller.onListEndReached();
    // A failure returns before `page` is advanced, so it stays at 2 and the next scroll to the end
    // repeats page 2 instead of skipping it.
    expect(asks.map((ask) => ask.page)).toEqual([1, 2, 2]);
  });

  it('changing a filter on page 3 asks page 1 with every filter, and a late older page is dropped', async () => {
    const { controller, asks, last } = await readyController();
    // Appended pages keep the list where it is; only a new first page starts it from the top.
    const version = controller.firstPageVersion;
    controller.onListEndReached();
    last('filter').answer({ entities: plots(11, 10) });
    await settled();
    expect(controller.firstPageVersion).toBe(version);
    controller.onListEndReached();
    // Kept aside because after the filter change `last('filter')` points at the new page 1, while
    // this older ask still has to be answered.
    const pageThree = last('filter');
    expect(pageThree.page).toBe(3);

    controller.setStatuses(0);
    // The list is reset and the request sent before `setStatuses` returns, so the ask can be
    // checked without waiting.
    expect(last('filter')).toMatchObject({ page: 1, ids: ['', '', 's1'] });
    expect(controller.isLoading).toBe(true);
    last('filter').answer({ entities: plots(100, 3) });
    await settled();
    // The filter change raised the list generation, so these ten plots are neither appended nor
    // allowed to move `page`.
    pageThree.answer({ entities: plots(21, 10) });
    await settled();
    expect(controller.entities.map((entity) => entity.id)).toEqual(['p100', 'p101', 'p102']);
    // The new first page brought 3 plots: `page` goes from 1 to 2, and 3 is less than 10, so it is
    // also the last one.
    expect([controller.page, controller.isLastPage, controller.isLoading]).toEqual([2, true, false]);
    expect(controller.firstPageVersion).toBe(version + 1);
    // The four asks are pages 1, 2 and 3 of the old list and page 1 of the filtered one.
    expect(asks).toHaveLength(4);
  });

  it('refreshes page 1 under the pull indicator only', async () => {
    const { controller, last } = await readyController();
    // Left unawaited, since the refresh finishes only after the answer given below. The ask
    // already exists at this point because nothing is awaited before it.
    const refreshed = controller.refreshEntities();
    expect(last('filter').page).toBe(1);
    expect(controller.isLoading).toBe(false);
    last('filter').answer({ entities: plots(50, 10) });
    await refreshed;
    expect(controller.entities[0]?.id).toBe('p50');
  });
});

describe('MainAreaController filters', () => {
  it('a region clears the district and loads its own districts; removing it removes both', async () => {
    const { controller, last } = await readyController();
    // The first opening loads the cities. `setRegion` takes an index into that list and does
    // nothing when the list is empty.
    await controller.updateVisibility();
    expect([controller.cityListOpen, controller.cityNames]).toEqual([true, ['Toshkent shahri', 'Buxoro']]);

    // `setRegion` waits for the list page before it asks for the districts, so awaiting it before
    // answering that page would never finish.
    const choosing = controller.setRegion(0);
    last('filter').answer({ entities: plots(1, 2) });
    await choosing;
    expect(controller.regionNames).toEqual(['Tuman']);
    controller.updateVisibilityRegion();
    const district = controller.setDistrict(0);
    expect(last('filter').ids).toEqual(['c1', 'c1-r1', '']);
    last('filter').answer({ entities: plots(1, 1) });
    await district;

    // The old district and the old district names are dropped before the first await, so they are
    // gone while the new page is still on its way.
    const other = controller.setRegion(1);
    expect(controller.selectedRegion).toBeUndefined();
    expect(controller.regionNames).toEqual([]);
    expect(last('filter').ids).toEqual(['c2', '', '']);
    last('filter').answer({ entities: [] });
    await other;
    expect(controller.regions[0]?.id).toBe('c2-r1');

    // One reload covers both removed filters: the region and the district are cleared before the
    // request is built.
    const cleared = controller.clearRegion();
    expect(last('filter').ids).toEqual(['', '', '']);
    last('filter').answer({ entities: [] });
    await cleared;
    expect([controller.selectedCity, controller.selectedRegion]).toEqual([undefined, undefined]);
  });

  it('removing the district keeps the region; the district list opens only with a region', async () => {
    const { controller, last } = await readyController();
    // No region is selected yet, so the toggle returns early and the district list stays closed.
    controller.updateVisibilityRegion();
    expect(controller.regionListOpen).toBe(false);
    await controller.getCities();
    const choosing = controller.setRegion(0);
    last('filter').answer({ entities: [] });
    await choosing;
    const district = controller.setDistrict(0);
    last('filter').answer({ entities: [] });
    await district;
    // `clearDistrict` returns nothing to await, but its request is sent at once, so the ask can be
    // read on the next line.
    controller.clearDistrict();
    expect(last('filter').ids).toEqual(['c1', '', '']);
    expect(controller.selectedCity?.id).toBe('c1');
  });
});

describe('MainAreaController search', () => {
  it('pages a search without repeating a plot, and stops after a short page', async () => {
    const { controller, asks, last } = await readyController();
    const first = controller.searchEntity('1726');
    last('search').answer({ entities: plots(1, 10) });
    expect((await first).length).toBe(10);
    expect(controller.searchPage).toBe(2);

    // The text must match the search shown; for a different text `searchNextPage` returns the
    // present results without asking.
    const second = controller.searchNextPage('1726');
    void controller.searchNextPage('1726');
    // The server's list moved on: p10 comes again on page 2.
    last('search').answer({ entities: [...plots(10, 1), ...plots(11, 3)] });
    // Page 2 brings four plots, of which p10 is already shown, so three are added to the ten and
    // the list ends at p13.
    expect((await second).map((entity) => entity.id)).toEqual(plots(1, 13).map((p) => p.id));
    // Whether a page was full is judged by the plots received, before repeats are removed. Four is
    // short of ten, so the search ends and `searchPage` stays at 2.
    expect(controller.searchPage).toBe(2);

    // This can be awaited without an answer because the search has ended and no request is sent.
    await controller.searchNextPage('1726');
    expect(asks.filter((ask) => ask.kind === 'search').map((ask) => [ask.text, ask.page])).toEqual([
      ['1726', 1],
      ['1726', 2],
    ]);
  });

  it('starts the same text typed anew from page 1', async () => {
    const { controller, asks, last } = await readyController();
    const first = controller.searchEntity('1726');
    last('search').answer({ entities: plots(1, 10) });
    await first;
    // Back to the list, and the same three characters again after the pause.
    const again = controller.searchEntity('1726');
    last('search').answer({ entities: plots(1, 10) });
    expect((await again).map((entity) => entity.id)).toEqual(plots(1, 10).map((p) => p.id));
    // `searchEntity` starts over even when the text is unchanged: it empties the results first, so
    // the repeated ten plots are not filtered out as already shown.
    expect(asks.filter((ask) => ask.kind === 'search').map((ask) => ask.page)).toEqual([1, 1]);
  });

  it('keeps a late reply for an older text out of the newer results', async () => {
    const { controller, asks } = await readyController();
    const older = controller.searchEntity('172');
    const newer = controller.searchEntity('1726');
    // Asks are recorded in call order, so the first belongs to `172` and the second to `1726`.
    const [olderAsk, newerAsk] = asks.filter((ask) => ask.kind === 'search');
    newerAsk!.answer({ entities: plots(1, 2) });
    await newer;
    olderAsk!.answer({ entities: plots(500, 10) });
    // The late caller gets an empty list instead of the newer results, and the ten plots it
    // brought leave `searchResults` and `searchPage` as they were.
    expect(await older).toEqual([]);
    expect(controller.searchResults.map((entity) => entity.id)).toEqual(['p1', 'p2']);
    expect(controller.searchPage).toBe(1);
  });

  it.each([
    ['a server message', 'Topilmadi', 'Topilmadi'],
    ['an unreadable reply', new DecodeError('not a list', 'entities'), UNREADABLE_REPLY_MESSAGES.uz],
  ])('after %s shows it and gives an empty list', async (_, reply, message) => {
    const { controller, last } = await readyController();
    const search = controller.searchEntity('1726');
    last('search').answer(reply as Reply);
    // The failure is turned into a message and an empty result, so the caller's promise resolves
    // and needs no catch.
    expect(await search).toEqual([]);
    expect(shownErrors()).toEqual([message]);
  });
});

describe('MainAreaController when a list page fails', () => {
  beforeEach(async () => {
    await LocalSource.open(memoryKeyValueStorage());
    snackbarQueue.clear();
  });

  it('keeps the failure of page 1 (no list is shown then) until the retry brings it', async () => {
    const script = scriptedRepository();
    const controller = new MainAreaController(script.repository);
    controller.onReady();
    script.last('filter').answer('');
    await settled();
    // The failed page leaves `page` at 1, and `firstPageVersion` stays 0 because no first page has
    // replaced the list.
    expect([controller.listFailure, controller.page, controller.firstPageVersion]).toEqual(['', 1, 0]);
    // Since `page` is still 1, a plain call is the retry. Its success clears `listFailure` and
    // raises the version from 0 to 1.
    void controller.getEntitiesByFilter();
    script.last('filter').answer({ entities: plots(1, 10) });
    await settled();
    expect([controller.listFailure, controller.entities.length, controller.firstPageVersion]).toEqual([
      undefined,
      10,
      1,
    ]);
  });

  it('a later page that fails keeps the list and is asked for again', async () => {
    const { controller, last } = await readyController();
    controller.onListEndReached();
    last('filter').answer('');
    await settled();
    // `listFailure` is set for later pages too, so it is `page` that tells the cases apart: at 2
    // the ten loaded plots remain, and scrolling to the end asks for page 2 again.
    expect([controller.listFailure, controller.entities.length, controller.page]).toEqual(['', 10, 2]);
    controller.onListEndReached();
    expect(last('filter').page).toBe(2);
  });
});
