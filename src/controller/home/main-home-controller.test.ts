/*
 * Tests the home tab's controller with a mocked repository, news call and profile load, but with a
 * real AppNavigator and in-memory storage. The load tests hold replies back in deferred promises,
 * so they can settle them in a chosen order and look at the overlay, the counter and the messages
 * in between. The wizard tests play the sign-in page by calling navigator.back with a code, then
 * compare the route stack and the stored sign-in state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import type { EntityCount } from '../../data/models/entity-count';
import type { EntityModelResponse } from '../../data/models/entity-model-response';
import type { KadastrNewsResponse } from '../../data/models/kadastr-news-response';
import type { TokenResponse } from '../../data/models/token-response';
import { ClientFailure } from '../../data/provider/client-failure';
import { AppNavigator } from '../../framework/app-navigator';
import { ServiceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { MainHomeController, type HomeRepositoryPort } from './main-home-controller';

/** A promise settled from outside, to finish requests in a chosen order. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are set before deferred returns;
  // the ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const article = (n: number) => ({
  relaese: '05.03.2024',
  image: `https://agency.example/img/${n}.png`,
  alias: `a${n}`,
  createdAt: '2024-03-05T10:00:00Z',
  id: n,
  title: `Title ${n}`,
  lang: 'uz',
  publishedDate: new Date('2024-03-05T10:00:00Z'),
  url: `https://agency.example/news/${n}`,
});

const plots: EntityModelResponse = { entities: [{ id: 'p1', entityNumber: '1703' }], count: 1 };
const counts: EntityCount = { sold: 29, inDiscussion: 37, inAuction: 34, rejected: 22 };
const agencyReply: KadastrNewsResponse = { articles: [article(1), article(2)] };

/**
 * A zero timeout fires only after the pending microtasks, so the controller's awaits behind a
 * settled promise have run on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MainHomeController', () => {
  // A string in place of the model is a failed request and the string is its message, so such
  // failures are resolved, not rejected.
  let entity: ReturnType<typeof deferred<EntityModelResponse | string>>;
  let count: ReturnType<typeof deferred<EntityCount | string>>;
  let news: ReturnType<typeof deferred<KadastrNewsResponse>>;
  let repository: {
    getEntity: Mock<(typeCode: number) => Promise<EntityModelResponse | string>>;
    getEntityCount: Mock<(typeCode: number) => Promise<EntityCount | string>>;
    getTokens: Mock<(code: string) => Promise<TokenResponse | string>>;
  };
  let agencyNews: Mock<(lang: string) => Promise<KadastrNewsResponse>>;
  let navigator: AppNavigator;
  let loadProfile: Mock<() => Promise<void>>;
  let controller: MainHomeController;
  let errors: MockInstance<(message: string) => void>;

  beforeEach(async () => {
    // The stored locale is the language the news request must carry, hence 'ru' in the first load
    // test.
    await LocalSource.open(memoryKeyValueStorage({ velkora_store: '{"locale":"ru"}' }));
    entity = deferred();
    count = deferred();
    news = deferred();
    // The mocks read entity and count when called, not when created. A test can therefore assign a
    // new deferred() and the next request will wait on that one.
    repository = {
      getEntity: vi.fn(() => entity.promise),
      getEntityCount: vi.fn(() => count.promise),
      getTokens: vi.fn(async (): Promise<TokenResponse | string> => ({
        accessToken: 'a1',
        refreshToken: 'r1',
      })),
    };
    agencyNews = vi.fn(() => news.promise);
    navigator = new AppNavigator(new ServiceRegistry());
    navigator.setRoutes(['/main', '/web_view', '/application'].map((name) => ({ name, page: () => null })));
    // Gives the stack its bottom entry, which the wizard tests expect first in their lists.
    void navigator.offAllNamed('/main');
    loadProfile = vi.fn(async () => {});
    controller = new MainHomeController({
      repository: repository as unknown as HomeRepositoryPort,
      agencyNews,
      navigator,
      loadProfile,
    });
    // vi.spyOn records the calls and still runs the real showErrorMessage.
    errors = vi.spyOn(controller, 'showErrorMessage');
  });

  // The queue is shared by the whole module, so a message left in it would carry over into the
  // next test.
  afterEach(() => snackbarQueue.clear());

  it('starts the three requests at once and fills the tab from their replies', async () => {
    const load = controller.requestToNetwork();
    // Checked before anything is resolved or awaited, which proves the three requests do not wait
    // for one another.
    expect(repository.getEntity).toHaveBeenCalledWith(7);
    expect(repository.getEntityCount).toHaveBeenCalledWith(7);
    expect(agencyNews).toHaveBeenCalledWith('ru');
    entity.resolve(plots);
    count.resolve(counts);
    news.resolve(agencyReply);
    await load;
    expect(controller.entities).toEqual(plots.entities);
    expect(controller.entityCount).toEqual(counts);
    expect(controller.news).toEqual([
      {
        previewImage: 'https://agency.example/img/1.png',
        createdAt: '2024-03-05T10:00:00Z',
        description: 'Title 1',
        slug: 'https://agency.example/news/1',
      },
      expect.objectContaining({ description: 'Title 2', slug: 'https://agency.example/news/2' }),
    ]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps what failed (counts, news) in place of zeros and no news, and asks only for that again', async () => {
    const load = controller.requestToNetwork();
    entity.resolve(plots);
    count.resolve('');
    news.reject(new ClientFailure('connectionError'));
    await load;
    // A load counts as failed when its error is not undefined, whatever the text; reloadFailed
    // relies on the same test.
    expect([controller.loadError, controller.newsError, controller.isLoading]).toEqual(['', '', false]);

    // The first deferreds have settled and would answer the second round at once with the old
    // results, so new ones must be in place before reloadFailed.
    entity = deferred();
    count = deferred();
    news = deferred();
    const again = controller.reloadFailed();
    // The plots had succeeded, yet they are asked for again: loadError stands for plots and counts
    // together, and mainRequest fetches both. One call from the first load and one from the retry
    // make 2.
    expect([repository.getEntity.mock.calls.length, agencyNews.mock.calls.length]).toEqual([2, 2]);
    entity.resolve(plots);
    count.resolve(counts);
    news.resolve(agencyReply);
    await again;
    expect([controller.loadError, controller.newsError, controller.entityCount]).toEqual([
      undefined,
      undefined,
      counts,
    ]);
    expect(controller.news).toHaveLength(2);
    // Nothing failed: nothing is asked again.
    await controller.reloadFailed();
    expect(repository.getEntity).toHaveBeenCalledTimes(2);
  });

  type Finish = () => void;
  // The outer call gives a Finish, which looks up its deferred only when run. The it.each rows are
  // built while tests are collected, before beforeEach has assigned the deferreds, so nothing in a
  // row may touch them earlier.
  const ok: Record<'entity' | 'count' | 'news', () => Finish> = {
    entity: () => () => entity.resolve(plots),
    count: () => () => count.resolve(counts),
    news: () => () => news.resolve(agencyReply),
  };

  // A row holds its name, the order in which the requests finish and the message that must be
  // shown; undefined means none may be shown.
  it.each<[string, () => Finish[], string | undefined]>([
    ['all succeed, news first', () => [ok.news(), ok.entity(), ok.count()], undefined],
    [
      'the plot request fails',
      () => [() => entity.resolve('plots down'), ok.news(), ok.count()],
      'plots down',
    ],
    ['the count request fails last', () => [ok.entity(), ok.news(), () => count.resolve('')], ''],
    [
      'the news reply cannot be read',
      () => [ok.entity(), () => news.reject(new DecodeError('not a list', 'articles')), ok.count()],
      "Server javobini o'qib bo'lmadi",
    ],
    [
      'the plot reply cannot be read',
      () => [ok.count(), ok.news(), () => entity.reject(new DecodeError('not a text', 'entities[0].id'))],
      "Server javobini o'qib bo'lmadi",
    ],
    [
      'the news times out',
      () => [ok.entity(), () => news.reject(new ClientFailure('receiveTimeout')), ok.count()],
      undefined,
    ],
  ])(
    'keeps the overlay until the plots and counts arrived, not the news: %s',
    async (_name, order, message) => {
      const load = controller.requestToNetwork();
      expect(controller.isLoading).toBe(true);
      for (const finish of order()) {
        finish();
        await flush();
        // With news, plots, counts the counter reads 0, 1, 2 after the steps, so the overlay is
        // up, up, down: the news reply moves neither.
        expect(controller.isLoading).toBe(controller.completionCounter < 2);
      }
      // Failed requests count as settled too; if they did not, the counter would stop at 1 and the
      // overlay would stay up.
      expect([controller.completionCounter, controller.newsLoading]).toEqual([2, false]);
      await load;
      if (message === undefined) expect(errors).not.toHaveBeenCalled();
      else expect(errors).toHaveBeenCalledWith(message);
    },
  );

  it.each([
    ['without a reply', new ClientFailure('connectionError')],
    ['stalled past its bound', new ClientFailure('receiveTimeout')],
  ])('news %s hold nothing of the tab: their row says so, the plots come', async (_name, failure) => {
    const load = controller.requestToNetwork();
    // No flush is needed: getAllNews sets the flag before its first await.
    expect(controller.newsLoading).toBe(true);
    news.reject(failure);
    await flush();
    expect([controller.newsLoading, controller.newsError, controller.completionCounter]).toEqual([
      false,
      '',
      0,
    ]);
    expect(controller.isLoading).toBe(true);
    // The first call makes the Finish, the second runs it.
    ok.entity()();
    ok.count()();
    await load;
    expect([controller.isLoading, controller.completionCounter]).toEqual([false, 2]);
    expect(controller.entities).toEqual(plots.entities);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each<[string, ClientFailure, string[]]>([
    [
      'a 2xx other than 200 shows its body',
      new ClientFailure('badResponse', { status: 202, body: 'later' }),
      ['later'],
    ],
    ['a 500 shows nothing', new ClientFailure('badResponse', { status: 500, body: 'boom' }), []],
    ['no connection shows nothing', new ClientFailure('connectionError'), []],
  ])('news: %s and the list stays', async (_name, failure, shown) => {
    controller.news = [{ description: 'kept' }];
    news.reject(failure);
    await controller.getAllNews();
    // Compares the full list of messages, so an empty list asserts that nothing was shown.
    expect(errors.mock.calls.map(([text]) => text)).toEqual(shown);
    // The controller assigns news only from a readable reply, so a failure leaves the earlier
    // items in place.
    expect(controller.news).toEqual([{ description: 'kept' }]);
  });

  it('a plot reply without entities empties the list; a failed one keeps it', async () => {
    controller.entities = [{ id: 'old' }];
    entity.resolve('gone');
    await controller.getEntity();
    expect(controller.entities).toEqual([{ id: 'old' }]);
    // Overrides the deferred for one call, as that one has already settled with 'gone'. An object
    // without entities is a success, so the list becomes [].
    repository.getEntity.mockResolvedValueOnce({});
    await controller.getEntity();
    expect(controller.entities).toEqual([]);
  });

  it('a change of kind asks for plots and counts of that kind only, and lowers the overlay', async () => {
    const change = controller.mainRequest(6);
    expect(controller.isLoading).toBe(true);
    // The kind and the overlay are set before the first await, so both can be checked while the
    // requests are still open.
    expect(controller.selectedTypeCode).toBe(6);
    expect(repository.getEntity).toHaveBeenCalledWith(6);
    expect(repository.getEntityCount).toHaveBeenCalledWith(6);
    expect(agencyNews).not.toHaveBeenCalled();
    count.resolve({ sold: 36 });
    entity.resolve(plots);
    await change;
    expect([controller.isLoading, controller.entityCount, controller.entities]).toEqual([
      false,
      { sold: 36 },
      plots.entities,
    ]);
  });

  describe('the way to the wizard', () => {
    // Pairs of name and arguments, oldest first: one comparison covers which pages are open and
    // what they were given.
    const names = () => navigator.entries.map((entry) => [entry.name, entry.arguments]);
    const store = () => LocalSource.getInstance();

    it('goes straight to the wizard with the applicant kind when signed in', async () => {
      store().setProfileHas(true);
      // The kind is false on purpose: it must reach the wizard as false, not be dropped as if no
      // argument were given.
      await controller.checkAuthWithOneId(false);
      expect(names()).toEqual([
        ['/main', undefined],
        ['/application', false],
      ]);
      expect(repository.getTokens).not.toHaveBeenCalled();
    });

    it.each([
      ['left without a code', undefined],
      ['came back with an empty code', ''],
    ])('stops when the sign-in page %s', async (_name, code) => {
      // Not awaited here: the flow waits for the page's result, which only the back call below
      // delivers, so awaiting it first would hang.
      const flow = controller.checkAuthWithOneId(true);
      expect(navigator.currentRouteName).toBe('/web_view');
      navigator.back(code);
      await flow;
      expect(names()).toEqual([['/main', undefined]]);
      expect(repository.getTokens).not.toHaveBeenCalled();
      expect(store().hasProfile()).toBe(false);
    });

    it('exchanges the code, stores the tokens, loads the profile, then opens the wizard', async () => {
      // The final stack cannot tell which came first, so the route is noted at the moment the
      // profile load runs.
      let wizardOpenedBeforeProfile = false;
      loadProfile.mockImplementation(async () => {
        wizardOpenedBeforeProfile = navigator.currentRouteName === '/application';
      });
      // A reply without a refresh token must still complete the sign-in.
      repository.getTokens.mockResolvedValueOnce({ accessToken: 'a1' });
      const flow = controller.checkAuthWithOneId(true);
      navigator.back('c0de');
      await flow;
      expect(repository.getTokens).toHaveBeenCalledWith('c0de');
      expect([store().getAccessToken(), store().hasProfile()]).toEqual(['a1', true]);
      expect(loadProfile).toHaveBeenCalledOnce();
      expect(wizardOpenedBeforeProfile).toBe(false);
      expect(names()).toEqual([
        ['/main', undefined],
        ['/application', true],
      ]);
    });

    it('shows a failed exchange and does not open the wizard', async () => {
      repository.getTokens.mockResolvedValueOnce('code expired');
      const flow = controller.checkAuthWithOneId(true);
      navigator.back('c0de');
      await flow;
      expect(errors).toHaveBeenCalledWith('code expired');
      // The exchange returns at the error, before it stores tokens, marks the profile or loads it.
      expect([store().hasProfile(), loadProfile.mock.calls.length]).toEqual([false, 0]);
      expect(names()).toEqual([['/main', undefined]]);
    });

    it.each<[string, boolean, string | undefined, TokenResponse | string, boolean]>([
      ['signed in already', true, undefined, { accessToken: 'x' }, true],
      ['no code', false, undefined, { accessToken: 'x' }, false],
      ['a code and tokens', false, 'c0de', { accessToken: 'x', refreshToken: 'y' }, true],
      ['a code and a failed exchange', false, 'c0de', 'bad code', false],
    ])('checkAuth: %s', async (_name, signedIn, code, reply, expected) => {
      store().setProfileHas(signedIn);
      // Rows that never reach the exchange leave this reply unused; beforeEach builds new mocks,
      // so it cannot leak into the next row.
      repository.getTokens.mockResolvedValueOnce(reply);
      const check = controller.checkAuth();
      // A signed-in user gets the answer without a sign-in page, so there is none to leave.
      if (!signedIn) navigator.back(code);
      expect(await check).toBe(expected);
      expect(store().hasProfile()).toBe(expected);
      // The profile is loaded only after a successful exchange: once for 'a code and tokens', and
      // not for 'signed in already', though both expect true.
      expect(loadProfile).toHaveBeenCalledTimes(expected && !signedIn ? 1 : 0);
    });
  });
});
