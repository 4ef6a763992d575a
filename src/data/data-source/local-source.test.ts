/*
 * Runs LocalSource over an in-memory storage to check its defaults, its saving, its recovery from
 * damaged text and its sign-out. Each test opens the store first, because the instances all read
 * one module-level store that the next open replaces. Writes show in memory at once but reach the
 * storage only in a queued microtask, so tests wait a turn before looking at the slots.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { LocalSource } from './local-source';
import { STORE_BACKUP, STORE_FILE } from './persisted-store';

/**
 * Microtasks run before a timer callback, so a save queued earlier has finished when this
 * resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LocalSource', () => {
  it('gives the defaults on a fresh device and saves the empty store at once', async () => {
    const storage = memoryKeyValueStorage();
    await LocalSource.open(storage);
    const local = LocalSource.getInstance();
    expect([local.getLocale(), local.hasProfile(), local.getAccessToken(), local.getLogin()]).toEqual([
      'uz',
      false,
      '',
      '',
    ]);
    // Opening an empty slot saves directly, not through the queue, so no turn is needed here.
    expect(storage.read(STORE_FILE)).toBe('{}');
  });

  it('reads a write at once, and saves the writes of one turn together, main copy then backup', async () => {
    const storage = memoryKeyValueStorage({ [STORE_FILE]: '{"locale":"ru"}' });
    await LocalSource.open(storage);
    LocalSource.getInstance().setTokens('access-1', 'refresh-1');
    LocalSource.getInstance().setProfileHas(true);
    expect(LocalSource.getInstance().getAccessToken()).toBe('access-1');
    // The three keys set so far are held in memory; the first queued the save and the others
    // joined it.
    expect(storage.writes).toEqual([]);

    await turn();
    // The stored keys come first, then the changed ones in the order they were set, so the exact
    // text can be compared.
    const saved = '{"locale":"ru","access_token":"access-1","refresh_token":"refresh-1","has_profile":true}';
    expect(storage.writes).toEqual([
      { name: STORE_FILE, text: saved },
      { name: STORE_BACKUP, text: saved },
    ]);
  });

  it('keeps the JSON types of the values across a restart', async () => {
    const storage = memoryKeyValueStorage();
    await LocalSource.open(storage);
    LocalSource.getInstance().setProfileHas(true);
    await LocalSource.getInstance().setLogin('user01');
    await turn();
    // Opening again builds a new store from the saved text alone, which stands for a restart.
    await LocalSource.open(storage);
    expect(LocalSource.getInstance().hasProfile()).toBe(true);
    expect(LocalSource.getInstance().getLogin()).toBe('user01');
    expect(JSON.parse(storage.read(STORE_FILE)!)).toEqual({ has_profile: true, login: 'user01' });
  });

  // Text that parses but is not a plain object, such as [1,2] or null, counts as corrupted just
  // like cut-off JSON. With no usable backup the store starts empty and the defaults show.
  it.each([
    { main: '{"locale":"ru", "logi', backup: '{"locale":"ru","login":"u7"}', locale: 'ru', login: 'u7' },
    { main: '[1,2]', backup: '{"locale":"kaa"}', locale: 'kaa', login: '' },
    { main: '\u0000garbage', backup: 'also garbage', locale: 'uz', login: '' },
    { main: 'null', backup: null, locale: 'uz', login: '' },
  ])(
    'recovers from a corrupted main copy $main (backup $backup)',
    async ({ main, backup, locale, login }) => {
      const initial: Record<string, string> = { [STORE_FILE]: main };
      if (backup !== null) initial[STORE_BACKUP] = backup;
      const storage = memoryKeyValueStorage(initial);
      await LocalSource.open(storage);
      expect(LocalSource.getInstance().getLocale()).toBe(locale);
      expect(LocalSource.getInstance().getLogin()).toBe(login);
      // The restored contents are written back over both copies.
      const restored = JSON.parse(storage.read(STORE_FILE)!);
      expect(restored).toEqual(JSON.parse(storage.read(STORE_BACKUP)!));
      // A store that started empty has no locale key, so the default is filled in before
      // comparing.
      expect(restored.locale ?? 'uz').toBe(locale);
    },
  );

  it('forgets the tokens, the signed-in flag, the login and the statuses shown on clearUser, also after a restart', async () => {
    const storage = memoryKeyValueStorage();
    await LocalSource.open(storage);
    const local = LocalSource.getInstance();
    local.setTokens('access-1', 'refresh-1');
    local.setProfileHas(true);
    await local.setLogin('dilnoza');
    await local.setLocale('ru');
    // The statuses are kept under a key that includes the login, so clearUser must read the login
    // before removing it.
    local.setStatusMemory('dilnoza', {
      shown: { d1: { id: 's20', names: { uz: 'Yangi' }, color: '' } },
      changes: {},
    });
    await turn();
    local.clearUser();
    await turn();
    await LocalSource.open(storage);
    const again = LocalSource.getInstance();
    expect([again.getAccessToken(), again.hasProfile(), again.getLogin()]).toEqual(['', false, '']);
    // The language belongs to the device and not to the user, so it outlives the sign-out.
    expect(JSON.parse(storage.read(STORE_FILE)!)).toEqual({ locale: 'ru' });
  });

  it('shares one store between instances', async () => {
    await LocalSource.open(memoryKeyValueStorage());
    LocalSource.getInstance().setTokens('a', 'r');
    expect(LocalSource.getInstance().getAccessToken()).toBe('a');
  });
});
