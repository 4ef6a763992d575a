import { describe, expect, it } from 'vitest';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { PersistedStore, STORE_BACKUP, STORE_FILE } from './persisted-store';

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Two tabs of the app on one device: one storage, each with its own store in memory. */
function twoTabs(initial: Record<string, unknown> = {}, options: { late?: boolean } = {}) {
  const storageA = memoryKeyValueStorage({ [STORE_FILE]: JSON.stringify(initial) }, options);
  const storageB = storageA.otherTab();
  return { storageA, storageB, a: PersistedStore.open(storageA), b: PersistedStore.open(storageB) };
}

describe('PersistedStore shared by two tabs', () => {
  it("keeps each tab's writes: a save merges its own changes into what is stored", async () => {
    const { storageA, storageB, a, b } = twoTabs({ locale: 'uz', login: 'old' }, { late: true });
    a.set('access_token', 'a1');
    a.remove('login');
    await turn();
    // Tab B saves before it has heard of A's write: the browser tells it later.
    b.set('locale', 'ru');
    await turn();
    const stored = JSON.parse(storageA.read(STORE_FILE)!);
    expect(stored).toEqual({ locale: 'ru', access_token: 'a1' });
    expect(JSON.parse(storageA.read(STORE_BACKUP)!)).toEqual(stored);
    // Told late of A's write, B does not go back to what A stored before B's own save.
    storageB.deliver();
    for (const tab of [a, b]) {
      expect([tab.get('locale'), tab.get('access_token'), tab.get('login')]).toEqual(['ru', 'a1', undefined]);
    }
  });

  it('two tabs saving in one turn, neither having heard of the other, keep both', async () => {
    const { storageA, a, b } = twoTabs({ locale: 'uz' }, { late: true });
    a.set('access_token', 'a1');
    b.set('login', 'user01');
    b.remove('locale');
    await turn();
    expect(JSON.parse(storageA.read(STORE_FILE)!)).toEqual({ access_token: 'a1', login: 'user01' });
    storageA.deliver();
    for (const tab of [a, b]) {
      expect([tab.get('access_token'), tab.get('login'), tab.get('locale')]).toEqual([
        'a1',
        'user01',
        undefined,
      ]);
    }
  });

  it("hears the other tab's saves, keeping its own changes not yet saved", async () => {
    const storageA = memoryKeyValueStorage({ [STORE_FILE]: '{"locale":"uz"}' });
    const storageB = storageA.otherTab();
    const a = PersistedStore.open(storageA);
    const b = PersistedStore.open(storageB);
    b.set('login', 'user01');
    a.set('access_token', 'a1');
    a.set('locale', 'ru');
    // A saves first; B hears it before its own save runs.
    await turn();
    expect(b.get('access_token')).toBe('a1');
    expect(b.get('locale')).toBe('ru');
    expect(b.get('login')).toBe('user01');
    a.remove('access_token');
    await turn();
    expect(b.get('access_token')).toBeUndefined();
    expect(JSON.parse(storageB.read(STORE_FILE)!)).toEqual({ locale: 'ru', login: 'user01' });
  });
});
