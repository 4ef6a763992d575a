/*
 * Drives the profile controller through the real repository and API client against a scripted
 * local server, with the local store held in memory. A test scripts the replies, calls the
 * controller, then checks the requests the server saw, the controller's fields, the shared
 * language or text size, and the JSON left in storage. The server and client are set up once,
 * while the requests, store and snackbar queue are made fresh before each test. Language and
 * service registry are shared by the whole app, so they are put back afterwards.
 */
import { textScale, textScaleOf } from '../../core/text-scale/text-scale';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { LocalSource } from '../../data/data-source/local-source';
import { STORE_FILE } from '../../data/data-source/persisted-store';
import { decodeReply } from '../../data/models/reply-decoders';
import { ApiClient } from '../../data/provider/api-client';
import { ScriptedServer } from '../../data/provider/test-support/scripted-server';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage, type MemoryKeyValueStorage } from '../../platform/key-value-storage';
import type { MachineTranslation } from '../../platform/machine-translation';
import { currentLanguage } from '../../translations/current-language';
import { MainController } from '../main/main-controller';
import { MainProfileController } from './main-profile-controller';

const server = new ScriptedServer();
const translator: MachineTranslation = { translate: async (text) => text };
let storage: MemoryKeyValueStorage;

/**
 * Reads the raw JSON and not LocalSource, so a test sees what the next start would read. The turn
 * given up first lets a write deferred to a microtask land; a file not yet written reads as an
 * empty object.
 */
async function stored(): Promise<Record<string, unknown>> {
  await Promise.resolve();
  return JSON.parse(storage.read(STORE_FILE) ?? '{}') as Record<string, unknown>;
}

/**
 * Replaces the storage variable together with LocalSource's store, so stored() reads the one in
 * use. A test that calls it again drops the token and profile flag set before it.
 */
async function openStore(values: Record<string, unknown>): Promise<void> {
  storage = memoryKeyValueStorage({ [STORE_FILE]: JSON.stringify(values) });
  await LocalSource.open(storage);
}

const controller = () => new MainProfileController(new ProfileRepository(translator));

beforeAll(async () => {
  await server.start();
  // Comes after the server's start because the base address is taken from the running server.
  ApiClient.configure({
    baseUrl: `${server.origin}/v1/`,
    // Waits end at once, so a failing reply costs the tests no real time.
    sleep: async () => undefined,
    connectivityGate: { isOpen: () => false, open: () => Promise.resolve() },
    offThreadDecoder: { decode: async (unit, text) => decodeReply(unit, text) },
  });
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // This token is the one expected in the authorization header, sent as it is with no scheme in
  // front.
  await openStore({ has_profile: true, access_token: 'acc-1' });
  snackbarQueue.clear();
});
afterEach(() => {
  // The error texts expected below are the Uzbek ones, so a test that switched to 'ru' must not
  // leave it on.
  currentLanguage.value = 'uz';
  serviceRegistry.reset();
});

describe('MainProfileController.getProfileDetails', () => {
  it.each([
    ['a loaded profile tells it', { body: '{"first_name":"Dilnoza","login":"dilnoza"}' }, 1],
    ['a failed load does not', { status: 500, body: '{"message":"Server xatosi"}' }, 0],
  ])('%s: what waits for the profile (the look at the statuses) starts after it', async (_, reply, told) => {
    server.script(reply);
    let loaded = 0;
    const profile = new MainProfileController(new ProfileRepository(translator), () => {
      loaded += 1;
    });
    await profile.getProfileDetails();
    // A failed load returns before the callback is reached, so the count stays at 0.
    expect(loaded).toBe(told);
  });

  it.each([
    ['with a login', '{"first_name":"Dilnoza","login":"dilnoza"}', 'dilnoza'],
    ['without a login', '{"first_name":"Dilnoza"}', ''],
  ])('%s: keeps the profile, stores the login and redraws', async (_, body, login) => {
    server.script({ body });
    const profile = controller();
    // Notes the loading flag at each redraw, which shows the order of the steps and not just the
    // final state.
    const redraws: boolean[] = [];
    profile.subscribe(() => redraws.push(profile.isLoading));

    await profile.getProfileDetails();

    expect(server.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/v1/applicant-by-token', 'acc-1'],
    ]);
    expect(profile.profile?.firstName).toBe('Dilnoza');
    // A reply without a login stores an empty string, so a former user's login does not stay
    // behind.
    expect((await stored()).login).toBe(login);
    // True when loading starts, false when it ends, and false again for the redraw once the
    // profile and login are in place.
    expect(redraws).toEqual([true, false, false]);
  });

  // The first case shows the app's own text and not the server's "boom"; the second is valid JSON
  // whose first_name has the wrong type.
  it.each([
    ['a server failure', { status: 500, body: '{"message":"boom"}' }, "So'rovni bajarib bo'lmadi"],
    ['an unreadable reply', { body: '{"first_name": 7}' }, UNREADABLE_REPLY_MESSAGES.uz],
  ])('after %s: shows the error, leaves loading and keeps the former profile', async (_, reply, message) => {
    // The first reply fills the profile and the second fails, so there is a former profile to
    // keep.
    server.script({ body: '{"first_name":"Dilnoza","login":"dilnoza"}' }, reply);
    const profile = controller();
    await profile.getProfileDetails();
    const former = profile.profile;

    await profile.getProfileDetails();

    expect(snackbarQueue.current.value?.request).toMatchObject({ title: 'Xato', message });
    // The very same object, since the error path returns before the profile or the stored login is
    // touched.
    expect(profile.profile).toBe(former);
    expect(profile.isLoading).toBe(false);
    expect((await stored()).login).toBe('dilnoza');
  });
});

describe('MainProfileController', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('when ready with has_profile %s, asks for the profile %i times', async (hasProfile, asked) => {
    await openStore({ has_profile: hasProfile });
    const profile = controller();
    expect(profile.hasProfile).toBe(hasProfile);
    profile.onReady();
    // Loading is switched on within onReady itself, so this cannot pass before the request has
    // ended; without a profile it passes at once.
    await vi.waitFor(() => expect(profile.isLoading).toBe(false));
    expect(server.requests).toHaveLength(asked);
  });

  it('starts marking the language the app was started in', () => {
    // Set before the controller is built, because the marked language is copied from the app's at
    // construction.
    currentLanguage.value = 'ru';
    expect(controller().currentLanguage.value).toBe('ru');
  });

  it('setLang marks the language and stores it as the locale', async () => {
    const profile = controller();
    await profile.setLang('ru');
    expect(profile.currentLanguage.value).toBe('ru');
    expect((await stored()).locale).toBe('ru');
    // setLang marks and stores only; switching the screens is left to chooseLanguage, so the app
    // stays in 'uz'.
    expect(currentLanguage.value).toBe('uz');
  });

  // "uz" is the language in use: choosing it again still stores it.
  it.each(['ru', 'uz'])('choosing %s switches the whole app to it and stores it', async (code) => {
    const profile = controller();
    await profile.chooseLanguage(code);
    expect([currentLanguage.value, profile.currentLanguage.value]).toEqual([code, code]);
    expect((await stored()).locale).toBe(code);
  });

  it('choosing a text size resizes every page at once and keeps it for the next start', async () => {
    const profile = controller();
    await profile.chooseTextScale(1.75);
    expect(textScale.value).toBe(1.75);
    expect((await stored()).text_scale).toBe(1.75);
    // Takes the way back that a start would: the stored number is read through LocalSource and
    // turned into a scale.
    expect(textScaleOf(LocalSource.getInstance().getTextScale())).toBe(1.75);
    // Also leaves the shared scale at 1 for later tests, as the cleanup after each test does not
    // reset it.
    await profile.chooseTextScale(1);
    expect(textScale.value).toBe(1);
  });

  it('leaves the sign-in to the main controller', async () => {
    const main = new MainController(() => Promise.resolve());
    // The controller looks the main controller up by its class at the moment of the call, so it
    // must be registered first.
    serviceRegistry.put(MainController, main);
    // The stub resolves at once, so no real sign-in starts and only the handing over is checked.
    const started = vi.spyOn(main, 'checkAuthWithOneId').mockResolvedValue();
    await controller().checkAuthWithOneId();
    expect(started).toHaveBeenCalledOnce();
  });
});
