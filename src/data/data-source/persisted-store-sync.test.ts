/*
 * Checks how one tab's store merges what another tab writes to the shared slot. The other tab's
 * write is heard at once here, so the results can be read without waiting; only the store's own
 * save needs a turn.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { PersistedStore, STORE_FILE } from './persisted-store';

// What a tab takes in when another tab of the app writes the shared slot.

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function tabs() {
  const storage = memoryKeyValueStorage({ [STORE_FILE]: '{"locale":"ru","login":"user01"}' });
  const other = storage.otherTab();
  return { storage, other, store: PersistedStore.open(storage) };
}

describe('PersistedStore hearing another tab', () => {
  // None of these decode to a plain object, so the notice is dropped and the values in memory
  // stay.
  it.each(['5', '"text"', '[1]', 'null', '{"locale":'])('ignores a slot that holds %s', (text) => {
    const { other, store } = tabs();
    other.write(STORE_FILE, text);
    expect([store.get('locale'), store.get('login')]).toEqual(['ru', 'user01']);
  });

  it('keeps a removal not yet saved over what the other tab saves', async () => {
    const { storage, other, store } = tabs();
    store.remove('login');
    // The removal is still waiting to be saved, so it is applied again over this text, which still
    // has the login.
    other.write(STORE_FILE, '{"locale":"uz","login":"user01","has_profile":true}');
    expect([store.get('login'), store.get('locale'), store.get('has_profile')]).toEqual([
      undefined,
      'uz',
      true,
    ]);
    await turn();
    expect(JSON.parse(storage.read(STORE_FILE)!)).toEqual({ locale: 'uz', has_profile: true });
  });

  it('saves nothing for the removal of a key it does not hold', async () => {
    const { storage, store } = tabs();
    store.remove('access_token');
    await turn();
    expect(storage.writes).toEqual([]);
  });
});
