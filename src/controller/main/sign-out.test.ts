/*
 * Checks that signing out clears the device at once while the server is told separately, for
 * sign-outs the user chose, refused tokens and sign-outs made in another tab. Controllers, store
 * and navigator are the real ones; a scripted server records what is sent, and a second one
 * accepts requests without ever answering. Before each test the store is empty and the stack holds
 * /main; a test calls `signedIn` when it needs a session, acts, and compares the route stack, the
 * stored keys and the requests. Requests are polled for, since they arrive after the act has
 * returned.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sessionEnd } from '../../base/session-end';
import { LocalSource } from '../../data/data-source/local-source';
import { PersistedStore, STORE_FILE } from '../../data/data-source/persisted-store';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { ScriptedServer, type ScriptedReply } from '../../data/provider/test-support/scripted-server';
import { ProfileRepository, type SignOutResult } from '../../data/repository/profile-repository';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { tr } from '../../translations/app-translations';
import { memoryDraftStore, setDraftStore, type DraftStore } from '../../platform/draft-store';
import { memoryKeyValueStorage, type MemoryKeyValueStorage } from '../../platform/key-value-storage';
import { MainProfileController } from '../profile/main-profile-controller';
import { BottomMenu } from './bottom-menu';
import { MainController } from './main-controller';
import { sendPendingSignOuts } from './pending-sign-outs';
import { forgetSignedOutUser, signOut, signOutRefused, watchOtherTabsSignOut } from './sign-out';

const page = () => null;
const server = new ScriptedServer();
// Takes requests and never answers them.
const silent: Server = createServer(() => {});
const translator = { translate: async (text: string) => text };
/**
 * The client's sign-out timeout in milliseconds, kept short so the test with the silent server
 * ends soon.
 */
const BOUND_MS = 300;
let storage: MemoryKeyValueStorage;

/**
 * `server.origin` is read at each call, not when the module loads, because the server is started
 * only in `beforeAll`.
 */
const repository = (origin = server.origin) =>
  new ProfileRepository(
    translator,
    new PlainHttpClient({ restBaseUrl: `${origin}/v1/`, signOutTimeoutMs: BOUND_MS }),
  );
const silentOrigin = () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
const stored = () => JSON.parse(storage.read(STORE_FILE) ?? '{}') as Record<string, unknown>;

/**
 * Sign-out must leave the locale, which is why it is set here too. The login 'dilnoza' is what the
 * user's own draft keys below end in.
 */
async function signedIn(token = 'access-1'): Promise<LocalSource> {
  const local = LocalSource.getInstance();
  local.setTokens(token, 'refresh-1');
  local.setProfileHas(true);
  await local.setLogin('dilnoza');
  await local.setLocale('ru');
  return local;
}

beforeAll(async () => {
  await server.start();
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  await server.stop();
  // `close` waits for open connections, and requests this server never answers could hold them
  // open.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
});

beforeEach(async () => {
  server.reset();
  storage = memoryKeyValueStorage();
  await LocalSource.open(storage);
  snackbarQueue.clear();
  serviceRegistry.reset();
  // `recreatable` lets `find` build a new controller after sign-out has closed the old one; the
  // first test reads the state of the new ones.
  serviceRegistry.lazyPut(MainController, () => new MainController(() => Promise.resolve()), {
    recreatable: true,
  });
  serviceRegistry.lazyPut(MainProfileController, () => new MainProfileController(repository()), {
    recreatable: true,
  });
  appNavigator.setRoutes([
    { name: '/', page },
    { name: '/main', page },
    { name: '/personal_info', page },
  ]);
  void appNavigator.offAllNamed('/main');
});

describe('signOut', () => {
  let drafts: DraftStore;
  // Two users' entries sit side by side in the store, so a deletion that ignores the login part of
  // the key would show.
  beforeEach(async () => {
    drafts = memoryDraftStore();
    setDraftStore(drafts);
    await drafts.put('wizard:dilnoza', { index: 1 });
    await drafts.put('wizard:bekzod', { index: 2 });
    // What the drawing map keeps beside a draft: its outline's history and a walk under way.
    await drafts.put('outline-history:dilnoza', { at: 0 });
    await drafts.put('walk:dilnoza', { fixes: [] });
    await drafts.put('outline-history:bekzod', { at: 0 });
    // The key of the application the draft would be filed under.
    await drafts.put('send-key:dilnoza', { key: 'k1', firstSentAt: 5 });
    await drafts.put('send-key:bekzod', { key: 'k2' });
  });
  afterEach(() => setDraftStore(undefined));
  // Gives one boolean per key, in this fixed order, and the expected rows below depend on it.
  // Counting from 0, entries 0, 2, 3 and 5 are dilnoza's and entries 1, 4 and 6 are bekzod's.
  const keptDrafts = async () =>
    (
      await Promise.all(
        [
          'wizard:dilnoza',
          'wizard:bekzod',
          'outline-history:dilnoza',
          'walk:dilnoza',
          'outline-history:bekzod',
          'send-key:dilnoza',
          'send-key:bekzod',
        ].map((key) => drafts.get(key)),
      )
    ).map(Boolean);

  it('leaves nothing of the session, restarts at "/" on HOME and ends the session with the bare token', async () => {
    const local = await signedIn();
    const main = serviceRegistry.find(MainController);
    // Tab, profile data, page and dialog are all moved away from their initial state, so the
    // checks below show that each was dropped.
    main.setMenu(BottomMenu.PROFILE);
    const profile = serviceRegistry.find(MainProfileController);
    profile.profile = { firstName: 'Dilnoza', passportNumber: 'AB1234567' };
    void appNavigator.toNamed('/personal_info');
    void appNavigator.dialog(page);

    signOut({ draft: 'delete', profileRepository: repository() });

    // There is no await before these checks: the stack, the keys and the controllers must be dealt
    // with by the time `signOut` returns.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/']);
    expect([local.hasProfile(), local.getAccessToken(), local.getLogin()]).toEqual([false, '', '']);
    expect([main.isClosed, profile.isClosed]).toEqual([true, true]);
    expect(serviceRegistry.find(MainController).selectedMenu).toBe(BottomMenu.HOME);
    expect(serviceRegistry.find(MainProfileController).profile).toBeUndefined();
    await expect.poll(() => server.requests.length).toBe(1);
    const sent = server.requests[0]!;
    // The held token is already cleared when the request arrives, so the call has to carry its own
    // copy. It goes as it is, with no scheme in front.
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
      'POST',
      '/v1/auth/sign-out',
      'access-1',
    ]);
    // Kept only until the server said yes.
    await expect.poll(stored).toEqual({ locale: 'ru' });
  });

  // Only the deleting row loses anything: false at 0, 2, 3 and 5, all dilnoza's. A refused token
  // keeps every entry without being told to.
  it.each<[string, () => void, boolean[]]>([
    [
      'chosen, keeping the draft',
      () => signOut({ draft: 'keep', profileRepository: repository() }),
      [true, true, true, true, true, true, true],
    ],
    [
      'chosen, deleting it',
      () => signOut({ draft: 'delete', profileRepository: repository() }),
      [false, true, false, false, true, false, true],
    ],
    [
      'after a refused token',
      () => signOutRefused('access-1', repository()),
      [true, true, true, true, true, true, true],
    ],
  ])("%s: only the user's own draft can go, never another user's", async (_name, act, kept) => {
    await signedIn();
    act();
    await expect.poll(() => server.requests.length).toBe(1);
    expect(await keptDrafts()).toEqual(kept);
  });

  it('tells an open wizard before the keys go, whether to keep its last answers', async () => {
    await signedIn();
    const told: Array<[boolean, string]> = [];
    // The listener notes the token held while it runs. A non-empty one proves that it was called
    // before the keys were cleared.
    const stop = sessionEnd.listen(({ saveDraft }) =>
      told.push([saveDraft, LocalSource.getInstance().getAccessToken()]),
    );
    signOut({ draft: 'delete', profileRepository: repository() });
    await signedIn('access-2');
    signOutRefused('access-2', repository());
    stop();
    expect(told).toEqual([
      [false, 'access-1'],
      [true, 'access-2'],
    ]);
    // Both sign-outs must be heard before the test ends, or their requests could turn up in the
    // next test's list.
    await expect.poll(() => LocalSource.getInstance().getPendingSignOuts()).toEqual([]);
  });

  // Only 'unreached' leaves the token in the pending list. A 404 is a definite answer, so the
  // token is dropped, while 429 and 500 count as not heard and it stays for a later try.
  it.each<[string, ScriptedReply, SignOutResult, string[]]>([
    ['answers 404 (no such call yet)', { status: 404, body: 'Not found' }, 'refused', []],
    ['answers 429', { status: 429 }, 'unreached', ['access-1']],
    ['drops the connection', { drop: true }, 'unreached', ['access-1']],
    ['answers 500', { status: 500 }, 'unreached', ['access-1']],
  ])(
    'clears the device at once and shows nothing when the server %s; keeps the token to tell it later unless it refused',
    async (_name, reply, result, pending) => {
      // The reply has to hold for more than one request, because the server is asked twice: by
      // `signOut` and by the direct call at the end.
      server.always(reply);
      const local = await signedIn();
      const profiles = repository();

      signOut({ profileRepository: profiles });

      expect([local.hasProfile(), local.getAccessToken(), local.getLogin()]).toEqual([false, '', '']);
      await expect.poll(() => server.requests.length).toBe(1);
      // The call's own failure has come and gone by now.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(snackbarQueue.current.value).toBeNull();
      expect(local.getPendingSignOuts()).toEqual(pending);
      expect(await profiles.signOut('access-1')).toBe(result);
    },
  );

  it('sends a sign-out the server missed once it can be reached, once, and then forgets it', async () => {
    server.always({ drop: true });
    const local = await signedIn();
    signOut({ profileRepository: repository() });
    await expect.poll(() => server.requests.length).toBe(1);
    await expect.poll(() => local.getPendingSignOuts()).toEqual(['access-1']);

    server.always({ status: 200, body: '{}' });
    // The first call puts the token in the `sending` set before its first await, so the second
    // finds nothing to send. The two calls give one request, which with the dropped one makes the
    // two compared below.
    await Promise.all([sendPendingSignOuts(repository()), sendPendingSignOuts(repository())]);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['access-1', 'access-1']);
    expect(local.getPendingSignOuts()).toEqual([]);
    // Removing the last token takes the key itself out of the store rather than leaving an empty
    // list.
    expect(stored()).not.toHaveProperty('pending_sign_outs');
    await sendPendingSignOuts(repository());
    expect(server.requests).toHaveLength(2);
  });

  it('gives up on a server that never answers within its bound', async () => {
    const started = Date.now();
    expect(await repository(silentOrigin()).signOut('access-1')).toBe('unreached');
    expect(Date.now() - started).toBeLessThan(BOUND_MS + 2000);
  });

  it('sends nothing when no token is held', async () => {
    signOut({ profileRepository: repository() });
    // A request that must not come cannot be polled for, so the test gives it 100 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toEqual([]);
  });
});

describe('forgetSignedOutUser', () => {
  // `has_profile` decides: false clears the tokens and login but spares the locale, true leaves
  // everything as it was.
  it.each([
    [
      'signed out, tokens and login left by an older build',
      { access_token: 'a', refresh_token: 'r', has_profile: false, login: 'x', locale: 'ru' },
      { locale: 'ru' },
    ],
    [
      'signed in',
      { access_token: 'a', has_profile: true, login: 'x' },
      { access_token: 'a', has_profile: true, login: 'x' },
    ],
  ])('%s', async (_name, before, after) => {
    storage = memoryKeyValueStorage({ [STORE_FILE]: JSON.stringify(before) });
    await LocalSource.open(storage);
    forgetSignedOutUser();
    await Promise.resolve();
    expect(stored()).toEqual(after);
  });
});

describe('signOutRefused', () => {
  // A late refusal of 'access-0' must not end the session that now holds 'access-1'.
  it.each([
    ['the held token', 'access-1', true],
    ['an older token (signed in again since)', 'access-0', false],
  ])('signs out for %s only, and says so', async (_name, token, out) => {
    const local = await signedIn();
    signOutRefused(token, repository());
    expect(local.hasProfile()).toBe(!out);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([out ? '/' : '/main']);
    expect(snackbarQueue.current.value?.request ?? null).toEqual(
      out ? expect.objectContaining({ title: 'Xato', message: tr('session_expired') }) : null,
    );
    await expect.poll(() => server.requests.length).toBe(out ? 1 : 0);
  });

  // The held token also reads as '' when signed out, so comparing tokens alone would match. Having
  // no session must be enough to stop here, with no move to '/' and no request.
  it('does nothing once signed out', () => {
    signOutRefused('', repository());
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main']);
    expect(server.requests).toEqual([]);
  });
});

describe('watchOtherTabsSignOut', () => {
  /** Another tab of the app on the same store. */
  const otherTab = () => PersistedStore.open(storage.otherTab());

  // The two flags say whether this tab is signed in at first and whether it must stop. A changed
  // token counts as the end of this session even though `has_profile` stays true.
  it.each<[string, boolean, (other: PersistedStore) => void, boolean]>([
    ['signs this user out', true, (other) => other.remove('has_profile'), true],
    ['signs someone else in', true, (other) => other.set('access_token', 'access-2'), true],
    ['changes the language only', true, (other) => other.set('locale', 'uz'), false],
    ['signs in while this tab is signed out', false, (other) => other.set('has_profile', true), false],
  ])(
    'another tab that %s: this tab stops at once, and only then',
    async (_name, signedInHere, act, stops) => {
      const local = await signedIn();
      if (!signedInHere) local.clearUser();
      // Lets this tab's own writes reach storage before the watch starts and the other tab opens
      // the same store.
      await Promise.resolve();
      const profile = serviceRegistry.find(MainProfileController);
      const stop = watchOtherTabsSignOut();
      const told: boolean[] = [];
      const stopListening = sessionEnd.listen(({ saveDraft }) => told.push(saveDraft));

      const other = otherTab();
      act(other);
      await Promise.resolve();
      // Both listeners are taken off before the checks, so a failed check leaves none behind for
      // the next test.
      stop();
      stopListening();

      expect(appNavigator.entries.map((entry) => entry.name)).toEqual([stops ? '/' : '/main']);
      expect(profile.isClosed).toBe(stops);
      expect(told).toEqual(stops ? [false] : []);
      expect(snackbarQueue.current.value?.request.message ?? null).toBe(
        stops ? tr('signed_out_elsewhere') : null,
      );
      // This tab tells the server nothing: the tab that signed out has.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requests).toEqual([]);
    },
  );
});
