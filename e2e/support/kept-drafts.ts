import type { Page } from '@playwright/test';

/** What the tests read of a kept wizard draft. */
export interface KeptDraft {
  index: number;
  one: { pictures: unknown[]; groups: unknown[] };
  two: { fileName: string };
}

/** The kept drafts of the device, by key. */
export const keptDrafts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, KeptDraft>>((resolve, reject) => {
        const open = indexedDB.open('drafts', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('drafts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('drafts').objectStore('drafts');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
        };
      }),
  );

/** The keys of the kept drafts, in order. */
export const keptDraftKeys = async (page: Page): Promise<string[]> =>
  Object.keys(await keptDrafts(page)).sort();
