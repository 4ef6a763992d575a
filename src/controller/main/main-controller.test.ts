/*
 * Drives MainController's sign-in through the real repositories, store and navigator, with a
 * scripted HTTP server at the far end. `setUp` rebuilds the registry and the route stack and hands
 * back both controllers; a test scripts its replies first, then acts and compares the requests,
 * the stored keys, the tab and the snackbar. The server, navigator, registry and snackbar queue
 * are shared by the tests, so `beforeEach` and `setUp` reset them, and the store is opened anew on
 * fresh storage each time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAILED_REQUEST_MESSAGES, UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { LocalSource } from '../../data/data-source/local-source';
import { STORE_FILE } from '../../data/data-source/persisted-store';
import { decodeReply } from '../../data/models/reply-decoders';
import { ApiClient } from '../../data/provider/api-client';
import { ScriptedServer } from '../../data/provider/test-support/scripted-server';
import { HomeRepository } from '../../data/repository/home-repository';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { appNavigator } from '../../framework/app-navigator';
import { scheduler } from '../../framework/scheduler';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage, type MemoryKeyValueStorage } from '../../platform/key-value-storage';
import type { MachineTranslation } from '../../platform/machine-translation';
import { MainProfileController } from '../profile/main-profile-controller';
import { BottomMenu } from './bottom-menu';
import { MainController } from './main-controller';

const server = new ScriptedServer();
const translator: MachineTranslation = { translate: async (text) => text };
const page = () => null;
const PROFILE_REPLY = JSON.stringify({ first_name: 'Dilnoza', last_name: 'Rahimova', login: 'dilnoza' });

let storage: MemoryKeyValueStorage;

/**
 * The turn of the microtask queue lets a write queued by the last change land before the read. A
 * store never written reads as {}, which is what the failure cases compare with.
 */
async function stored(): Promise<Record<string, unknown>> {
  await Promise.resolve();
  return JSON.parse(storage.read(STORE_FILE) ?? '{}') as Record<string, unknown>;
}

function requests(): string[] {
  return server.requests.map((request) => `${request.method} ${request.url}`);
}

async function setUp(): Promise<{ main: MainController; profile: MainProfileController }> {
  serviceRegistry.reset();
  // The profile controller is looked up when the callback runs, not when MainController is built,
  // so it can be registered after it.
  serviceRegistry.lazyPut(
    MainController,
    () =>
      new MainController(
        () => serviceRegistry.find(MainProfileController).getProfileDetails(),
        new HomeRepository(translator),
      ),
  );
  serviceRegistry.lazyPut(
    MainProfileController,
    () => new MainProfileController(new ProfileRepository(translator)),
  );
  appNavigator.setRoutes([
    { name: '/main', page },
    { name: '/web_view', page },
  ]);
  void appNavigator.offAllNamed('/main');
  const controllers = {
    main: serviceRegistry.find(MainController),
    profile: serviceRegistry.find(MainProfileController),
  };
  // Let their onReady run while signed out, as at start-up, before the test signs in.
  await new Promise<void>((resolve) => scheduler().afterFrame(resolve));
  return controllers;
}

beforeAll(async () => {
  await server.start();
  ApiClient.configure({
    baseUrl: `${server.origin}/v1/`,
    sleep: async () => undefined,
    connectivityGate: { isOpen: () => false, open: () => Promise.resolve() },
    offThreadDecoder: { decode: async (unit, text) => decodeReply(unit, text) },
  });
});
afterAll(() => server.stop());
// Closed controllers skip their pending onReady, so no test's profile load leaks into the next.
afterEach(() => {
  serviceRegistry.delete(MainController);
  serviceRegistry.delete(MainProfileController);
});
beforeEach(async () => {
  server.reset();
  storage = memoryKeyValueStorage();
  await LocalSource.open(storage);
  snackbarQueue.clear();
});

describe('MainController.getTokens', () => {
  // A reply without a refresh token still signs in: `getTokens` stores '' in its place, the third
  // value of the row.
  it.each([
    ['both tokens', '{"access_token":"acc-1","refresh_token":"ref-1"}', 'ref-1'],
    ['no refresh token', '{"access_token":"acc-1"}', ''],
  ])('with %s: stores them, selects the profile tab and loads the profile', async (_, reply, refresh) => {
    // Replies are used in order: the token exchange takes the first, the profile load it triggers
    // takes the second.
    server.script({ body: reply }, { body: PROFILE_REPLY });
    const { main, profile } = await setUp();
    const loading: boolean[] = [];
    main.subscribe(() => loading.push(main.isLoading));

    await main.getTokens('c0de');

    expect(requests()).toEqual(['GET /v1/applicant/one-id/c0de', 'GET /v1/applicant-by-token']);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    // The second request carries the new token, so the tokens have to be stored before the profile
    // load starts.
    expect(server.requests[1]?.headers.authorization).toBe('acc-1');
    // `login` is not in the token reply; it comes from the profile's.
    expect(await stored()).toEqual({
      access_token: 'acc-1',
      refresh_token: refresh,
      has_profile: true,
      login: 'dilnoza',
    });
    expect(main.selectedMenu).toBe(BottomMenu.PROFILE);
    expect(profile.profile).toMatchObject({ firstName: 'Dilnoza', lastName: 'Rahimova' });
    // The first notification must already say loading, and the flag must be down again once the
    // call settles.
    expect([loading[0], main.isLoading]).toEqual([true, false]);
    expect(snackbarQueue.current.value).toBeNull();
  });

  // The server's own text, 'boom', is not what the user sees. No language is stored here, and the
  // Uzbek messages are expected.
  it.each([
    ['a 500', { status: 500, body: '{"message":"boom"}' }, FAILED_REQUEST_MESSAGES.uz],
    ['an unreadable reply', { body: '{"access_token": 5}' }, UNREADABLE_REPLY_MESSAGES.uz],
  ])('after %s: shows the error, stores nothing and stays on its tab', async (_, reply, message) => {
    server.script(reply);
    const { main } = await setUp();
    // AREA is neither the starting tab nor the one a sign-in selects, so a move to either would
    // show.
    main.setMenu(BottomMenu.AREA);

    await main.getTokens('c0de');

    expect(snackbarQueue.current.value?.request).toMatchObject({ title: 'Xato', message });
    expect(await stored()).toEqual({});
    expect([main.selectedMenu, main.isLoading]).toEqual([BottomMenu.AREA, false]);
    expect(requests()).toEqual(['GET /v1/applicant/one-id/c0de']);
  });
});

describe('MainController.checkAuthWithOneId', () => {
  // Neither value passes the check for a non-empty string, so `getTokens` is not reached and the
  // tab stays HOME.
  it.each([
    ['leaves with back', undefined],
    ['returns an empty code', ''],
  ])('sends nothing when the sign-in page %s', async (_, result) => {
    const { main } = await setUp();
    // Not awaited yet: it settles only after `back` below closes the sign-in page.
    const done = main.checkAuthWithOneId();
    expect(appNavigator.currentRouteName).toBe('/web_view');
    appNavigator.back(result);
    await done;
    expect(requests()).toEqual([]);
    expect(await stored()).toEqual({});
    expect(main.selectedMenu).toBe(BottomMenu.HOME);
  });

  it('exchanges the code the sign-in page returns', async () => {
    server.script({ body: '{"access_token":"acc-1","refresh_token":"ref-1"}' }, { body: PROFILE_REPLY });
    const { main } = await setUp();
    const done = main.checkAuthWithOneId();
    appNavigator.back('one-time-code');
    await done;
    expect(requests()[0]).toBe('GET /v1/applicant/one-id/one-time-code');
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main']);
    expect(main.selectedMenu).toBe(BottomMenu.PROFILE);
  });
});
