/*
 * Runs the three sign-out functions against a scripted HTTP server, with in-memory storage and the
 * real registry, navigator and snackbar queue. Before each test the store, registry, queue and
 * routes are set up afresh, because these are shared by the whole module and a leftover from one
 * test would decide the next. A second server that never replies exercises the time limit of the
 * sign-out call. Device state is checked straight after the call, while the request is polled for,
 * since `signOut` returns without waiting for the server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { STORE_FILE } from '../../data/data-source/persisted-store';
import { PlainHttpClient } from '../../data/provider/plain-http-client';
import { ScriptedServer, type ScriptedReply } from '../../data/provider/test-support/scripted-server';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { tr } from '../../translations/app-translations';
import { memoryDraftStore, setDraftStore } from '../../platform/draft-store';
import { memoryKeyValueStorage, type MemoryKeyValueStorage } from '../../platform/key-value-storage';
import { MainProfileController } from '../profile/main-profile-controller';
import { BottomMenu } from './bottom-menu';
import { MainController } from './main-controller';
import { forgetSignedOutUser, signOut, signOutRefused } from './sign-out';

const page = () => null;
const server = new ScriptedServer();
// Takes requests and never answers them.
const silent: Server = createServer(() => {});
const translator = { translate: async (text: string) => text };
/**
 * Time limit in milliseconds given to the client for its sign-out call, kept short so that the
 * test of the silent server ends quickly.
 */
const BOUND_MS = 300;
let storage: MemoryKeyValueStorage;

/**
 * The default origin is read at each call, not when the module loads, because the server has its
 * address only after `beforeAll` has started it.
 */
const repository = (origin = server.origin) =>
  new ProfileRepository(
    translator,
    new PlainHttpClient({ restBaseUrl: `${origin}/v1/`, signOutTimeoutMs: BOUND_MS }),
  );
/**
 * A function for the same reason: port 0 lets the system pick a free port, which is known only
 * once the server listens.
 */
const silentOrigin = () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
/**
 * Reads what has reached the storage itself, past any copy `LocalSource` holds in memory; an
 * absent file counts as an empty object.
 */
const stored = () => JSON.parse(storage.read(STORE_FILE) ?? '{}') as Record<string, unknown>;

/**
 * Puts the device in the signed-in state. The locale is set as well because it belongs to the
 * device, not the user, and has to survive a sign-out.
 */
async function signedIn(): Promise<LocalSource> {
  const local = LocalSource.getInstance();
  local.setTokens('access-1', 'refresh-1');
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
  // `close` calls back only when its connections have ended, and this server never answers, so
  // they are cut first.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
});

beforeEach(async () => {
  server.reset();
  storage = memoryKeyValueStorage();
  await LocalSource.open(storage);
  snackbarQueue.clear();
  serviceRegistry.reset();
  // `recreatable` lets `find` build a new instance after the old one is closed, which the first
  // test relies on when it looks both controllers up again.
  serviceRegistry.lazyPut(MainController, () => new MainController(), { recreatable: true });
  serviceRegistry.lazyPut(MainProfileController, () => new MainProfileController(repository()), {
    recreatable: true,
  });
  appNavigator.setRoutes([
    { name: '/', page },
    { name: '/main', page },
    { name: '/personal_info', page },
  ]);
  // Tests start on '/main', so a test in which no navigation should happen can expect exactly that
  // one entry.
  void appNavigator.offAllNamed('/main');
});

describe('signOut', () => {
  it('leaves nothing of the user, restarts at "/" on HOME and ends the session with the bare token', async () => {
    const local = await signedIn();
    const main = serviceRegistry.find(MainController);
    main.setMenu(BottomMenu.PROFILE);
    const profile = serviceRegistry.find(MainProfileController);
    profile.profile = { firstName: 'Dilnoza', passportNumber: 'AB1234567' };
    // A further page and an open dialog are stacked on '/main' so that the restart has to remove
    // both kinds of entry.
    void appNavigator.toNamed('/personal_info');
    void appNavigator.dialog(page);
    const drafts = memoryDraftStore();
    setDraftStore(drafts);
    await drafts.put('wizard:dilnoza', { index: 1 });

    signOut(repository());

    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/']);
    expect(await drafts.get('wizard:dilnoza')).toBeUndefined();
    setDraftStore(undefined);
    expect([local.hasProfile(), local.getAccessToken(), local.getLogin()]).toEqual([false, '', '']);
    // The getters are clear at once, but the write to storage may follow a microtask later, so one
    // turn is given before reading it.
    await Promise.resolve();
    expect(stored()).toEqual({ locale: 'ru' });
    // `signOut` deletes the profile controller itself; the main controller is expected to close
    // along with its route.
    expect([main.isClosed, profile.isClosed]).toEqual([true, true]);
    expect(serviceRegistry.find(MainController).selectedMenu).toBe(BottomMenu.HOME);
    expect(serviceRegistry.find(MainProfileController).profile).toBeUndefined();
    // `signOut` hands back no promise for its request, so its arrival has to be polled for.
    await expect.poll(() => server.requests.length).toBe(1);
    const sent = server.requests[0]!;
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
      'POST',
      '/v1/auth/sign-out',
      'access-1',
    ]);
  });

  // Whatever way the server fails, the outcome on the device is the same: the user's data is gone
  // before any reply and no snackbar appears.
  it.each<[string, ScriptedReply]>([
    ['answers 404 (no such call yet)', { status: 404, body: 'Not found' }],
    ['drops the connection', { drop: true }],
    ['answers 500', { status: 500 }],
  ])('clears the device at once and shows nothing when the server %s', async (_name, reply) => {
    server.always(reply);
    const local = await signedIn();
    const profiles = repository();

    signOut(profiles);

    expect([local.hasProfile(), local.getAccessToken(), local.getLogin()]).toEqual([false, '', '']);
    await expect.poll(() => server.requests.length).toBe(1);
    // The call's own failure has come and gone by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackbarQueue.current.value).toBeNull();
    // Called directly this time, to show that a failure resolves to false and does not reject.
    // `signOut` drops this promise, so a rejection would go unhandled.
    expect(await profiles.signOut('access-1')).toBe(false);
  });

  it('gives up on a server that never answers within its bound', async () => {
    const started = Date.now();
    expect(await repository(silentOrigin()).signOut('access-1')).toBe(false);
    // The slack keeps a slow machine from failing the test: the call has to end within 300 + 2000
    // = 2300 ms.
    expect(Date.now() - started).toBeLessThan(BOUND_MS + 2000);
  });

  it('sends nothing when no token is held', async () => {
    signOut(repository());
    // A request that should not come cannot be polled for, so a stray one gets 100 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toEqual([]);
  });
});

describe('forgetSignedOutUser', () => {
  // Each row gives the stored file before and after start-up. With `has_profile` false the tokens
  // and login go and only the locale is left; with it true the file stays as it was.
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
  // `signedIn` holds 'access-1'. A refusal of 'access-0' concerns an earlier session, so it must
  // not end the present one.
  it.each([
    ['the held token', 'access-1', true],
    ['an older token (signed in again since)', 'access-0', false],
  ])('signs out for %s only, and says so', async (_name, token, out) => {
    const local = await signedIn();
    signOutRefused(token, repository());
    expect(local.hasProfile()).toBe(!out);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([out ? '/' : '/main']);
    // An empty queue gives undefined through the optional chain; `?? null` makes it comparable
    // with the null expected when nobody is signed out.
    expect(snackbarQueue.current.value?.request ?? null).toEqual(
      out ? expect.objectContaining({ title: 'Xato', message: tr('session_expired') }) : null,
    );
  });

  it('does nothing once signed out', () => {
    // An empty token equals the empty one a signed-out device holds, so comparing tokens would not
    // stop this call; the `hasProfile` check does.
    signOutRefused('', repository());
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main']);
    expect(server.requests).toEqual([]);
  });
});
