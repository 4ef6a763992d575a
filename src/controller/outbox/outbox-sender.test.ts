/*
 * Runs the outbox's store, sender and shell against an in-memory draft store and a scripted
 * service, to show that an application is filed at most once. A test builds a service with a queue
 * of answers, opens one or more tabs over the same draft store, puts items in, and runs sending
 * rounds. The posts the service recorded, the tab's filings and what is left in the store are then
 * compared. Tabs share state only through the draft store and, where a test passes one, the lock.
 * The fixed clock and the key derived from the item's id make the expected values exact.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import type { FilingAttempt } from '../../data/repository/home-repository';
import { memoryDraftStore, type DraftStore } from '../../platform/draft-store';
import { browserExclusiveLock } from '../../platform/exclusive-lock';
import type { Filing } from '../application/application-filed';
import { Outbox } from './outbox';
import { OutboxSender } from './outbox-sender';
import { OutboxStore, type OutboxItem } from './outbox-store';

/**
 * The filed entries in the service's list carry this same text under the compared property 'map',
 * which is how a lost filing is recognised as this application.
 */
const OUTLINE = '[[[69.1, 41.2], [69.3, 41.4]]]';
const KEPT_AT = Date.parse('2026-12-20T10:00:00Z');

const request: EntityCreateRequest = {
  district: { id: 'd1' },
  entityProperties: [{ propertyId: 'map', value: OUTLINE }],
  entityNextType: 7,
};

/**
 * The key follows from the id, so item 'a' must be posted under 'key-a'. keptAt decides the place
 * in the list, and extra overrides any field because it is spread last.
 */
function item(login: string, id: string, keptAt = KEPT_AT, extra: Partial<OutboxItem> = {}): OutboxItem {
  return {
    id,
    login,
    keptAt,
    request,
    compared: ['map'],
    key: { key: `key-${id}` },
    draft: undefined,
    ...extra,
  };
}

/**
 * Strings are failures and an object is a success. 'timeout' calls neither callback, so the sender
 * cannot know whether the post arrived; 'unreached' says it did not, and 'refused' and 'busy'
 * differ only in the status they report.
 */
type Answer = 'unreached' | 'timeout' | 'refused' | 'busy' | { id: string };

/** A service answering the posts in turn; what it was sent, and the user's list it shows. */
function service(answers: Answer[], listed: object[] = []) {
  const posts: Array<{ key: string | undefined }> = [];
  const createEntityDraft = async (
    _token: string,
    _request: EntityCreateRequest,
    attempt?: FilingAttempt,
  ) => {
    posts.push({ key: attempt?.key });
    // Gives up a turn while the post is out, so a second tab can run in between as it would during
    // a real request.
    await Promise.resolve();
    // With the queue used up, a further post ends as a timeout, so an unexpected extra send shows
    // up in posts and not as a filing.
    const answer = answers.shift() ?? 'timeout';
    if (answer === 'unreached') attempt?.unreachable?.();
    if (answer === 'refused') attempt?.refused?.(400);
    // Too many in a short time: refused now, not for good.
    if (answer === 'busy') attempt?.refused?.(429);
    return typeof answer === 'string' ? 'Xato' : answer;
  };
  const filedList = vi.fn().mockResolvedValue({ entityDrafts: listed });
  return { posts, repository: { createEntityDraft }, filedList };
}

/** One tab of the app over the device's store, the locks shared by every tab. */
function tab(drafts: DraftStore, server: ReturnType<typeof service>, lock = browserExclusiveLock(null)) {
  const filed: Filing[] = [];
  const store = new OutboxStore(drafts);
  // Returned with the tab because the sender holds this same object: a test can swap the
  // repository's method afterwards, or spread the ports into an Outbox.
  const ports = {
    store,
    lock,
    repository: server.repository,
    filedList: server.filedList,
    token: () => 'token-1',
    // One second after KEPT_AT, and therefore the firstSentAt expected once a key has gone out.
    now: () => KEPT_AT + 1000,
    filed: (one: Filing) => void filed.push(one),
    recordOf: () => Promise.resolve({ entityDraftNumber: '100123' }),
  };
  return { store, filed, sender: new OutboxSender(ports), ports };
}

describe('the outbox store', () => {
  it("keeps each user's applications apart, oldest first, for a store opened again", async () => {
    const drafts = memoryDraftStore();
    const store = new OutboxStore(drafts);
    await store.put(item('bekzod', 'b', KEPT_AT + 2));
    // Put in before 'early' although kept later, so the expected order has to come from keptAt and
    // not from the order of writing.
    await store.put(item('dilnoza', 'late', KEPT_AT + 5));
    await store.put(item('dilnoza', 'early', KEPT_AT + 1));
    // Another page over the same device store, e.g. after a reload.
    const reopened = new OutboxStore(drafts);
    expect((await reopened.list('dilnoza')).map((kept) => kept.id)).toEqual(['early', 'late']);
    expect((await reopened.list('bekzod')).map((kept) => kept.id)).toEqual(['b']);
    // Signed out, the login is empty and the list is empty without the store being asked.
    expect(await reopened.list('')).toEqual([]);
    await reopened.remove('dilnoza', 'early');
    // The first store sees a removal made through the other one, since neither holds a copy of its
    // own.
    expect((await store.list('dilnoza')).map((kept) => kept.id)).toEqual(['late']);
  });
});

describe('sending from the outbox', () => {
  it('files it once when two tabs try at the same moment, and tells the filing once', async () => {
    const drafts = memoryDraftStore();
    const server = service([{ id: 'draft-1' }, { id: 'draft-2' }]);
    const lock = browserExclusiveLock(null);
    const one = tab(drafts, server, lock);
    const two = tab(drafts, server, lock);
    await one.store.put(item('dilnoza', 'a'));
    const filed = await Promise.all([one.sender.sendWaiting('dilnoza'), two.sender.sendWaiting('dilnoza')]);
    // Either tab may win, so the counts are sorted before comparing. The loser gets 0 even if it
    // takes the lock afterwards, because the item is read again under the lock and is gone.
    expect(filed.sort()).toEqual([0, 1]);
    expect(server.posts).toEqual([{ key: 'key-a' }]);
    expect([...one.filed, ...two.filed].map((done) => done.id)).toEqual(['draft-1']);
    // Ended as the wizard's send ends: the receipt gets the number the service gave it.
    expect(await [...one.filed, ...two.filed][0]!.filed).toEqual({ entityDraftNumber: '100123' });
    expect(await one.store.list('dilnoza')).toEqual([]);
    // A tab that read the list before the other sent it finds nothing left to send.
    expect(await two.sender.sendWaiting('dilnoza')).toBe(0);
    expect(server.posts).toHaveLength(1);
  });

  it.each<[string, Answer, object[], number, number]>([
    // name, the first answer, the list the next round finds, posts in all, left in the outbox
    ['not reached: sent again under the same key', 'unreached', [], 2, 0],
    ['timed out, found among the applications: not sent again', 'timeout', [{ id: 'draft-1' }], 1, 0],
    ['refused: kept with the refusal, never sent again', 'refused', [], 1, 1],
    ['answered 429: sent again later under the same key', 'busy', [], 2, 0],
  ])('%s', async (_name, first, listed, postCount, left) => {
    const drafts = memoryDraftStore();
    // Created four seconds after the first send at KEPT_AT + 1000, with the same district and
    // outline, so the entry can stand for the post whose answer was lost.
    const found = listed.map((entry) => ({
      ...entry,
      createdAt: new Date(KEPT_AT + 5000).toISOString(),
      district: { id: 'd1' },
      entityProperties: [{ propertyId: 'map', value: OUTLINE }],
    }));
    // The second answer serves the next round's post. In the timeout and refused cases no second
    // post is made and it stays unused.
    const server = service([first, { id: 'draft-9' }], found);
    const phone = tab(drafts, server);
    await phone.store.put(item('dilnoza', 'a'));
    expect(await phone.sender.sendWaiting('dilnoza')).toBe(0);
    // The key went out once: it is kept with when it did, in the store itself.
    expect((await phone.store.get('dilnoza', 'a'))?.key.firstSentAt).toBe(KEPT_AT + 1000);
    await phone.sender.sendWaiting('dilnoza');
    expect(server.posts).toHaveLength(postCount);
    expect(new Set(server.posts.map((post) => post.key))).toEqual(new Set(['key-a']));
    // Only the refused item stays: it is stored again with its refusal, and later rounds skip it.
    expect(await phone.store.list('dilnoza')).toHaveLength(left);
    expect(phone.filed).toHaveLength(1 - left);
  });

  it('withdrawn, it is not sent; while it is going out, the withdrawal waits and finds it filed', async () => {
    const drafts = memoryDraftStore();
    let release: (() => void) | undefined;
    const server = service([]);
    const phone = tab(drafts, server);
    // Holds the post open until release is called, which keeps the item's lock taken for as long
    // as the test needs.
    phone.ports.repository.createEntityDraft = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { id: 'draft-1' };
    };
    await phone.store.put(item('dilnoza', 'going'));
    const sending = phone.sender.sendWaiting('dilnoza');
    // The post must be out before the withdrawal starts; otherwise the withdrawal could take the
    // lock first and end as 'withdrawn'.
    await vi.waitFor(() => expect(release).toBeDefined());
    const withdrawing = phone.sender.withdraw('dilnoza', 'going');
    release!();
    expect(await sending).toBe(1);
    // The withdrawal gets the lock after the send has removed the item, finds nothing to remove
    // and so reports 'filed'.
    expect(await withdrawing).toBe('filed');

    await phone.store.put(item('dilnoza', 'kept'));
    expect(await phone.sender.withdraw('dilnoza', 'kept')).toBe('withdrawn');
    expect(await phone.sender.sendWaiting('dilnoza')).toBe(0);
    expect(await phone.store.list('dilnoza')).toEqual([]);
  });
});

describe('the outbox', () => {
  it.each([
    ['offline: nothing is tried', false, 0],
    ['online: sent', true, 1],
  ])('%s', async (_name, online, posts) => {
    const server = service([{ id: 'draft-1' }]);
    const phone = tab(memoryDraftStore(), server);
    const box = new Outbox({
      ...phone.ports,
      login: () => 'dilnoza',
      // Offline, the round ends before anything is sent and before a retry is set, so no timer
      // outlives the test.
      isOnline: () => Promise.resolve(online),
      askSync: vi.fn(),
      kept: vi.fn().mockResolvedValue(undefined),
    });
    await box.keep(item('dilnoza', 'a'));
    // Keeping only stores the item and asks for a sync, so it is still listed here in the online
    // case too.
    expect(box.items.value).toHaveLength(1);
    // Asked twice at once (the connection back, and the browser's sync): one round.
    await Promise.all([box.sendNow(), box.sendNow()]);
    expect(server.posts).toHaveLength(posts);
    expect(box.items.value).toHaveLength(1 - posts);
  });
});
