/*
 * Checks how a plot becomes a row of nine cells and how pages of such rows are fetched, appended
 * and retried. The paging tests go through EntityStatusesController, which builds the
 * UserDataSource, and replace the network with a mocked page request. Time is faked, so the
 * one-second wait before a further page passes only when a test advances the clock. Replies are
 * queued on the mock before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import type { Entities, EntityStatusesResponse } from '../../data/models/entity-statuses-response';
import { ClientFailure } from '../../data/provider/client-failure';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { EntityStatusesController } from './entity-statuses-controller';
import { rowOf, type PageRequest } from './user-data-source';

const plot = (n: number): Entities => ({ id: `p${n}`, entityNumber: `N${n}` });
/**
 * Numbers run on from the given start: page(21, 20) holds N21 to N40, so a row's text tells which
 * page it came from.
 */
const page = (from: number, size: number): EntityStatusesResponse => ({
  entities: Array.from({ length: size }, (_, i) => plot(from + i)),
});

describe('rowOf', () => {
  it.each<[string, Entities, string[]]>([
    [
      'a full entry',
      {
        entityNumber: '1703214002',
        status: { name: 'Sotilgan' },
        createdAt: '2023-05-04T09:07:00.000Z',
        city: { name: 'Andijon viloyati' },
        region: { name: 'Marhamat tumani' },
        district: { name: 'Marvarid MFY' },
      },
      [
        '1703214002',
        'Sotilgan',
        '---------',
        '---------',
        '04.05.2023 14:07',
        'Andijon viloyati',
        'Marhamat tumani',
        'Marvarid MFY',
        '---------',
      ],
    ],
    ['an entry with nothing', {}, ['', '', '---------', '---------', ' ', '', '', '', '---------']],
    [
      'an unreadable date, written with an offset elsewhere',
      { createdAt: '04.05.2023 09:07', status: {} },
      ['', '', '---------', '---------', ' ', '', '', '', '---------'],
    ],
  ])('%s', (_name, entity, texts) => {
    // The cells follow the column order. Three of them show dashes for every plot, because rowOf
    // has no entity field to fill them from, while absent names become empty text.
    const row = rowOf(entity);
    expect(row.map((cell) => cell.text)).toEqual(texts);
    expect(row[0]!.color).toBe('#096CED');
  });

  it('shows the moment on the service clock, whatever zone it was written in', () => {
    // 23:59 at offset -05:00 is 04:59 UTC on the 5th, and the service clock is five hours ahead of
    // UTC, which gives 09:59 on the 5th.
    expect(rowOf({ createdAt: '2023-05-04T23:59:00-05:00' })[4]!.text).toBe('05.05.2023 09:59');
  });
});

describe('EntityStatusesController and its rows', () => {
  let request: ReturnType<typeof vi.fn<PageRequest>>;

  beforeEach(async () => {
    // Must precede the creation of the controller and its source, so that the delay they use runs
    // on the fake clock.
    vi.useFakeTimers();
    await LocalSource.open(memoryKeyValueStorage());
    request = vi.fn<PageRequest>();
  });
  afterEach(() => vi.useRealTimers());

  // The wait before asking runs on fake time.
  async function loadMore(source: { handleLoadMoreRows(): Promise<void> }) {
    const more = source.handleLoadMoreRows();
    // Covers the whole of LOAD_MORE_WAIT_MS; without it the promise awaited next would stay
    // pending.
    await vi.advanceTimersByTimeAsync(1000);
    await more;
    // handleLoadMoreRows starts the request without awaiting it, so its promise resolves before
    // the page is in. This extra turn lets the reply settle and the rows be appended.
    await vi.advanceTimersByTimeAsync(0);
  }

  // The first reply is queued before onInit because onInit is what asks for page 1. A promise that
  // is still pending leaves the controller in its loading state, which lets a test look at the
  // overlay.
  async function started(first: Promise<EntityStatusesResponse>) {
    request.mockReturnValueOnce(first);
    const controller = new EntityStatusesController({ statusCode: '12', request });
    const errors = vi.spyOn(controller, 'showErrorMessage');
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    return { controller, source: controller.userDataSource, errors };
  }

  it('builds the nine columns and loads page 1 of the status under the overlay', async () => {
    // Keeps the resolver outside the promise, so the test decides when page 1 arrives and can
    // check the state before and after.
    let answer!: (reply: EntityStatusesResponse) => void;
    const { controller, source } = await started(new Promise((resolve) => (answer = resolve)));
    expect(controller.tableTitles.map((column) => column.name)).toEqual([
      'number',
      'status',
      'kadastrNumber',
      'lotNumber',
      'enterTime',
      'regionName',
      'districtName',
      'MahallaName',
      'projectOrganization',
    ]);
    expect(request).toHaveBeenCalledWith('12', 1);
    expect(controller.isLoading).toBe(true);
    answer(page(1, 20));
    await vi.advanceTimersByTimeAsync(0);
    // The next page number moves to 2 only once page 1 has arrived.
    expect([controller.isLoading, source.rows.length, source.nextPage]).toEqual([false, 20, 2]);
  });

  it('asks for the next 20 a second after the end is reached, once, without the overlay', async () => {
    const { controller, source } = await started(Promise.resolve(page(1, 20)));
    let answer!: (reply: EntityStatusesResponse) => void;
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Spied on after page 1 has loaded, so the overlay of that first load is not counted.
    const loading = vi.spyOn(controller, 'setLoading');

    const more = source.handleLoadMoreRows();
    // Arriving at the end again while waiting, or while the page is on its way, asks for nothing.
    void source.handleLoadMoreRows();
    // One millisecond short of the wait: the only request so far is the one for page 1.
    await vi.advanceTimersByTimeAsync(999);
    expect(request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await more;
    // The wait is over but page 2 is unanswered, so the in-flight flag makes this call return at
    // once. The 2000 ms that follow would expose a second wait had one been started.
    void source.handleLoadMoreRows();
    await vi.advanceTimersByTimeAsync(2000);
    expect(request.mock.calls).toEqual([
      ['12', 1],
      ['12', 2],
    ]);

    answer(page(21, 20));
    await vi.advanceTimersByTimeAsync(0);
    // The slice spans the seam between the pages: indexes 18 and 19 end page 1, 20 and 21 begin
    // page 2.
    expect(source.rows.map((row) => row[0]!.text).slice(18, 22)).toEqual(['N19', 'N20', 'N21', 'N22']);
    expect(loading).not.toHaveBeenCalled();
    expect(source.canLoadMore).toBe(true);
  });

  // Either rule marks the last page: fewer than 20 plots (9 or 0 here), or as many rows as the
  // server's count. In the third case 20 + 20 rows reach the count of 40 although the page itself
  // is full.
  it.each<[string, EntityStatusesResponse]>([
    ['a short page', page(21, 9)],
    ['an empty page', { entities: [] }],
    ['a full page that reaches the count', { ...page(21, 20), count: 40 }],
  ])('after %s, the last one, nothing more is asked', async (_name, last) => {
    const { source } = await started(Promise.resolve(page(1, 20)));
    request.mockResolvedValueOnce(last);
    await loadMore(source);
    expect(source.canLoadMore).toBe(false);
    await loadMore(source);
    // Page 1 and the last page; the second loadMore returned before its wait because canLoadMore
    // was false.
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The last two columns are the messages shown and whether a failure is recorded. A ClientFailure
  // is recorded without a message being shown, whereas a reply that cannot be decoded also reaches
  // the error callback. The 204 counts as a page with no plots, which makes it the last page.
  it.each<[string, unknown, string[], boolean]>([
    ['no connection', new ClientFailure('connectionError'), [], true],
    ['a 500', new ClientFailure('badResponse', { status: 500, body: '' }), [], true],
    [
      'an unreadable reply',
      new DecodeError('not a list', 'entities'),
      ["Server javobini o'qib bo'lmadi"],
      true,
    ],
    [
      'a 204 reply (no plots, not a failure)',
      new ClientFailure('badResponse', { status: 204, body: '' }),
      [],
      false,
    ],
  ])(
    'an empty first page (%s) lowers the overlay and can be asked for again',
    async (_n, error, shown, failed) => {
      const { controller, source, errors } = await started(Promise.reject(error));
      expect([controller.isLoading, source.rows.length, source.firstPageSettled]).toEqual([false, 0, true]);
      expect(source.failure !== undefined).toBe(failed);
      expect(errors.mock.calls.map(([text]) => text)).toEqual(shown);
      request.mockResolvedValueOnce(page(1, 20));
      await controller.askAgain();
      // Page 1 both times. After the 204 the source had already moved on to page 2, and askAgain
      // goes back to 1 because there are no rows yet.
      expect(request.mock.calls).toEqual([
        ['12', 1],
        ['12', 1],
      ]);
      expect([source.rows.length, source.failure, source.canLoadMore]).toEqual([20, undefined, true]);
    },
  );

  it('a later page that fails is asked for again at the next arrival', async () => {
    const { source } = await started(Promise.resolve(page(1, 20)));
    // A failed page leaves the page number at 2 and does not mark the end, so the next arrival may
    // ask again.
    request.mockRejectedValueOnce(new ClientFailure('connectionError'));
    await loadMore(source);
    expect([source.failure, source.rows.length]).toEqual(['', 20]);
    request.mockResolvedValueOnce(page(21, 5));
    await loadMore(source);
    expect(request).toHaveBeenLastCalledWith('12', 2);
    // 20 rows from page 1 and 5 from the retried page 2; the failed attempt added none.
    expect(source.rows.length).toBe(25);
  });

  it('a closed table asks for nothing, not even the page it was waiting to ask', async () => {
    const { controller, source } = await started(Promise.resolve(page(1, 20)));
    const more = source.handleLoadMoreRows();
    // Closes during the wait. The timer still runs out, but addMoreRows then finds the source
    // closed and returns before calling the request.
    controller.close();
    await vi.advanceTimersByTimeAsync(1000);
    await more;
    expect(request).toHaveBeenCalledTimes(1);
    expect(source.canLoadMore).toBe(false);
  });

  it('tells its grid each time the rows change', async () => {
    const { source } = await started(Promise.resolve(page(1, 20)));
    const listener = vi.fn();
    source.subscribe(listener);
    request.mockResolvedValueOnce(page(21, 20));
    const before = source.version;
    await loadMore(source);
    // One call comes when the wait ends and the request has been started, the other when the page
    // has been appended. The listener was added after page 1, so that change is not among them.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(source.version).toBe(before + 2);
  });
});
