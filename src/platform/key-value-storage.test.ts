// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PersistedStore, STORE_FILE } from '../data/data-source/persisted-store';
import { localStorageKeyValueStorage } from './key-value-storage';

// The browser's storage as the app's slots: what another tab's writes look like here.

const tell = (key: string | null, newValue: string | null, storageArea: Storage = localStorage) =>
  globalThis.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));

// The tests share one localStorage, so a slot left behind by one of them would be read by the
// next.
afterEach(() => localStorage.clear());

describe('localStorage slots', () => {
  it('read and write the browser storage', () => {
    const slots = localStorageKeyValueStorage(localStorage);
    slots.write('a', 'one');
    expect([localStorage.getItem('a'), slots.read('a'), slots.read('b')]).toEqual(['one', 'one', null]);
  });

  it("hear another tab's writes to their slot and its clear(), until they stop listening", () => {
    const heard: (string | null)[] = [];
    const stop = localStorageKeyValueStorage(localStorage).watch('a', (text) => heard.push(text));
    tell('a', 'two');
    tell('b', 'other slot');
    // Same key as the watched slot but another storage area, so only the comparison of storageArea
    // can drop it.
    tell('a', 'session storage', sessionStorage);
    // A null key stands for clear(), which concerns every slot, so the listener for 'a' hears
    // null.
    tell(null, null);
    stop();
    tell('a', 'after stop');
    expect(heard).toEqual(['two', null]);
  });

  it('keep a session in memory where the browser refuses storage', () => {
    // The storage is probed with getItem before a handle is returned, so this throw lands in the
    // catch and a memory handle comes back. That is why write works below although this object has
    // no setItem.
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const slots = localStorageKeyValueStorage(refusing);
    slots.write('a', 'kept');
    expect(slots.read('a')).toBe('kept');
  });

  it('leave a store only its own unsaved changes when another tab clears the storage', () => {
    localStorage.setItem(STORE_FILE, '{"locale":"ru","login":"user01"}');
    const store = PersistedStore.open(localStorageKeyValueStorage(localStorage));
    store.set('access_token', 'a1');
    // The other tab's clear() empties the storage both tabs share, then tells this one.
    localStorage.clear();
    // A browser does not send the storage event to the page that made the change, so the test
    // dispatches it by hand.
    tell(null, null);
    // locale and login were only read from the slot and go with it; access_token was set in this
    // tab and stays.
    expect([store.get('locale'), store.get('login'), store.get('access_token')]).toEqual([
      undefined,
      undefined,
      'a1',
    ]);
  });
});
