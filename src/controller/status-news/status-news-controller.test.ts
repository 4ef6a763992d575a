/*
 * Runs StatusNewsController against a fake list service, an in-memory device store and fake
 * notices, so what it remembers can be followed from one opening of the app to the next. A typical
 * test sets statuses in the service, opens the app through openAs, changes a status, opens again
 * or comes back, and then reads the controller's changes. The store and the service are shared by
 * the openings within one test, while the controller is new at each opening. The first opening
 * therefore lays down the memory that later ones are compared with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { memoryKeyValueStorage, type MemoryKeyValueStorage } from '../../platform/key-value-storage';
import type { NoticePermission, Notices } from '../../platform/notices';
import { currentLanguage } from '../../translations/current-language';
import { StatusNewsController } from './status-news-controller';

const NEW = { id: 's20', name: 'Yangi', ruName: 'Новая', color: '#0E73F6' };
const APPROVED = { id: 's22', name: 'Maqullangan', ruName: 'Одобрена', color: '#22C348' };

type Status = typeof NEW;

// The service as the list request sees it: each user's applications, ten to a page.
function fakeService() {
  // A Map keeps a key's place when its value is set again, so an application stays on its page
  // after a status change: d12 remains the second entry of page 2.
  const byLogin = new Map<string, Map<string, Status>>();
  const asked: number[] = [];
  let failing = false;
  let signedIn = '';
  return {
    asked,
    set(login: string, id: string, status: Status) {
      const own = byLogin.get(login) ?? new Map<string, Status>();
      own.set(id, status);
      byLogin.set(login, own);
    },
    remove(login: string, id: string) {
      byLogin.get(login)?.delete(id);
    },
    fail(value: boolean) {
      failing = value;
    },
    signIn(login: string) {
      signedIn = login;
    },
    source: {
      // The token is ignored; signedIn decides whose list comes back. A failure is a returned
      // text, not a thrown error. With 12 applications page 1 slices 0 to 10 and page 2 slices 10
      // to 20, which holds two.
      getEntityDraft: async (_token: string, page: number) => {
        asked.push(page);
        if (failing) return 'Server xatosi';
        const drafts: EntityDraft[] = [...(byLogin.get(signedIn) ?? [])].map(([id, status]) => ({
          id,
          entityDraftNumber: `N-${id}`,
          entityGallery: [],
          status,
        }));
        return { entityDrafts: drafts.slice((page - 1) * 10, page * 10) };
      },
    },
  };
}

function fakeNotices(permission: NoticePermission) {
  const shown: Array<{ title: string; body: string }> = [];
  const notices: Notices = {
    permission: () => permission,
    requestPermission: async () => permission,
    // Takes only title and body, so the tag that tellChanges passes as a third argument is not
    // recorded.
    show: async (title, body) => void shown.push({ title, body }),
  };
  return { shown, notices };
}

/**
 * Runs twenty rounds of the microtask queue to let short promise chains end; it waits for no
 * timer.
 */
const settled = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let storage: MemoryKeyValueStorage;
let service: ReturnType<typeof fakeService>;

/**
 * Plays one opening of the app by a user and returns after its first look has ended. Without
 * notices given it passes fakes, because the controller would otherwise take the browser's.
 */
async function openAs(login: string, options: { installed?: boolean; notices?: Notices } = {}) {
  await settled();
  // Each opening reads the store afresh from the device, as a reload does.
  await LocalSource.open(storage);
  const local = LocalSource.getInstance();
  // Profile and login must be in place before check(): without a profile the controller's login is
  // '' and it returns before reading.
  local.setProfileHas(true);
  await local.setLogin(login);
  service.signIn(login);
  let comeBack = () => {};
  const controller = new StatusNewsController({
    source: service.source,
    pageShown: (listener) => {
      comeBack = listener;
      return () => {};
    },
    notices: options.notices ?? fakeNotices('default').notices,
    isInstalled: () => options.installed ?? false,
  });
  controller.onInit();
  controller.onReady();
  await controller.check();
  // The listener starts a check without handing back its promise; the second check() joins that
  // run, so awaiting it waits for the same read.
  return { controller, comeBack: async () => (comeBack(), await controller.check()) };
}

beforeEach(() => {
  storage = memoryKeyValueStorage();
  service = fakeService();
  currentLanguage.value = 'uz';
});

describe('StatusNewsController', () => {
  it('marks nothing on the first look, then marks a change at the next opening', async () => {
    service.set('aziz', 'a', NEW);
    service.set('aziz', 'b', NEW);
    expect((await openAs('aziz')).controller.count).toBe(0);

    service.set('aziz', 'a', APPROVED);
    const { controller } = await openAs('aziz');
    expect(controller.count).toBe(1);
    expect(controller.changeOf('a')).toMatchObject({
      number: 'N-a',
      from: { id: 's20', names: { uz: 'Yangi', ru: 'Новая' } },
      to: { id: 's22', names: { uz: 'Maqullangan', ru: 'Одобрена' } },
    });
    expect(controller.changeOf('b')).toBeUndefined();
  });

  it('finds a change when the user comes back to the app', async () => {
    service.set('aziz', 'a', NEW);
    const { controller, comeBack } = await openAs('aziz');
    service.set('aziz', 'a', APPROVED);
    expect(controller.count).toBe(0);
    await comeBack();
    expect(controller.count).toBe(1);
  });

  it('keeps news until seen, and seen news stays gone after a reopening', async () => {
    service.set('aziz', 'a', NEW);
    service.set('aziz', 'b', NEW);
    await openAs('aziz');
    service.set('aziz', 'a', APPROVED);
    service.set('aziz', 'b', APPROVED);
    const first = await openAs('aziz');
    expect(first.controller.count).toBe(2);
    await first.controller.seen(['a']);
    expect(first.controller.count).toBe(1);
    const again = await openAs('aziz');
    expect(Object.keys(again.controller.changes)).toEqual(['b']);
  });

  it("keeps each user's memory apart: another user's first look marks nothing", async () => {
    service.set('aziz', 'a', NEW);
    service.set('malika', 'a', APPROVED);
    await openAs('aziz');
    // Malika's application has the same id as Aziz's but another status, so a memory shared
    // between logins would give 1 here.
    expect((await openAs('malika')).controller.count).toBe(0);
    service.set('aziz', 'a', APPROVED);
    expect((await openAs('aziz')).controller.count).toBe(1);
  });

  it('forgets an application that is gone from the reply', async () => {
    service.set('aziz', 'a', NEW);
    await openAs('aziz');
    service.set('aziz', 'a', APPROVED);
    expect((await openAs('aziz')).controller.count).toBe(1);
    service.remove('aziz', 'a');
    // The reply is now an empty list that counts as complete, so the application and its unseen
    // change both leave the memory.
    expect((await openAs('aziz')).controller.count).toBe(0);
    // Back under the same id later, it is a new application to the memory: no news.
    service.set('aziz', 'a', NEW);
    expect((await openAs('aziz')).controller.count).toBe(0);
  });

  it('changes nothing when the read fails', async () => {
    service.set('aziz', 'a', NEW);
    await openAs('aziz');
    service.set('aziz', 'a', APPROVED);
    service.fail(true);
    // The failed read leaves the remembered status at s20, so the next good read still finds the
    // step from s20 to s22.
    expect((await openAs('aziz')).controller.count).toBe(0);
    service.fail(false);
    expect((await openAs('aziz')).controller.count).toBe(1);
  });

  it('reads page after page until a short one, so the twelfth application counts too', async () => {
    for (let i = 1; i <= 12; i++) service.set('aziz', `d${i}`, NEW);
    await openAs('aziz');
    // Ten on page 1 is a full page, so page 2 is asked; its two end the reading.
    expect(service.asked).toEqual([1, 2]);
    service.set('aziz', 'd12', APPROVED);
    expect((await openAs('aziz')).controller.changeOf('d12')?.to.id).toBe('s22');
  });

  it('takes what the list showed: a change seen first there is marked as well', async () => {
    service.set('aziz', 'a', NEW);
    const { controller } = await openAs('aziz');
    // takeShown hands the page over as incomplete, so an application absent from it does not count
    // as gone.
    await controller.takeShown([{ id: 'a', entityDraftNumber: 'N-a', entityGallery: [], status: APPROVED }]);
    expect(controller.changeOf('a')?.to.id).toBe('s22');
  });

  it('reads nothing for a user who is not signed in', async () => {
    await LocalSource.open(storage);
    const controller = new StatusNewsController({ source: service.source, pageShown: () => () => {} });
    controller.onInit();
    await controller.check();
    expect(service.asked).toEqual([]);
  });

  it.each<[boolean, NoticePermission, number]>([
    [true, 'granted', 1],
    [false, 'granted', 0],
    [true, 'default', 0],
    [true, 'denied', 0],
  ])(
    'installed %s with notices %s: shows %i notice of a change, once',
    async (installed, permission, count) => {
      service.set('aziz', 'a', NEW);
      const { shown, notices } = fakeNotices(permission);
      await openAs('aziz', { installed, notices });
      service.set('aziz', 'a', APPROVED);
      const { comeBack } = await openAs('aziz', { installed, notices });
      // The opening has already stored s22, so this further check finds nothing fresh and must not
      // repeat the notice.
      await comeBack();
      expect(shown).toEqual(
        Array.from({ length: count }, () => ({
          title: "Ariza holati o'zgardi",
          body: '№ N-a: Yangi → Maqullangan',
        })),
      );
    },
  );

  it.each<[boolean, NoticePermission, boolean]>([
    [true, 'default', true],
    [false, 'default', false],
    [true, 'granted', false],
    [true, 'denied', false],
    [true, 'unsupported', false],
  ])('installed %s with notices %s: offers to ask %s', async (installed, permission, offered) => {
    const { controller } = await openAs('aziz', { installed, notices: fakeNotices(permission).notices });
    // The controller picks its notices during check(), so the getter would give false before the
    // opening's look ran.
    expect(controller.canOfferNotices).toBe(offered);
  });
});
