/**
 * Drafts kept on the device across reloads and killed tabs. Values are stored by structured clone,
 * so they may hold Blobs. Where the browser has no IndexedDB (or refuses it), drafts live in memory
 * for this session only.
 */
export interface DraftStore {
  put(key: string, value: unknown): Promise<void>;
  get<T>(key: string): Promise<T | undefined>;
  remove(key: string): Promise<void>;
  /** The keys kept that begin with `prefix`, in order. */
  keys(prefix: string): Promise<string[]>;
  /** Every draft of every user on this device. */
  clear(): Promise<void>;
}

export function memoryDraftStore(): DraftStore {
  const values = new Map<string, unknown>();
  return {
    put: (key, value) => {
      values.set(key, structuredClone(value));
      return Promise.resolve();
    },
    get: <T>(key: string) =>
      Promise.resolve(values.has(key) ? structuredClone(values.get(key) as T) : undefined),
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    keys: (prefix) => Promise.resolve([...values.keys()].filter((key) => key.startsWith(prefix)).sort()),
    clear: () => {
      values.clear();
      return Promise.resolve();
    },
  };
}

const DATABASE = 'drafts';
const STORE = 'drafts';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(STORE);
  };
  return settled(request);
}

export function indexedDbDraftStore(factory: IDBFactory | undefined = globalThis.indexedDB): DraftStore {
  if (!factory) return memoryDraftStore();
  const fallback = memoryDraftStore();
  // Opened once, on first use; a refusal (private modes) falls back to memory for good.
  let database: IDBDatabase | undefined;
  let opening: Promise<IDBDatabase | undefined> | undefined;
  const open = () =>
    (opening ??= openDatabase(factory).then(
      (opened) => (database = opened),
      () => undefined,
    ));
  // Once open, a transaction starts in the caller's own task: a page that is going gets no later one.
  const objects = async (mode: IDBTransactionMode): Promise<IDBObjectStore | undefined> =>
    (database ?? (await open()))?.transaction(STORE, mode).objectStore(STORE);
  return {
    put: async (key, value) => {
      const store = await objects('readwrite');
      if (!store) return fallback.put(key, value);
      const written = settled(store.put(value, key));
      store.transaction.commit();
      await written;
    },
    get: async <T>(key: string) => {
      const store = await objects('readonly');
      if (!store) return fallback.get<T>(key);
      return (await settled(store.get(key))) as T | undefined;
    },
    remove: async (key) => {
      const store = await objects('readwrite');
      if (!store) return fallback.remove(key);
      await settled(store.delete(key));
    },
    keys: async (prefix) => {
      const store = await objects('readonly');
      if (!store) return fallback.keys(prefix);
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      return (await settled(store.getAllKeys(range))).map(String);
    },
    clear: async () => {
      const store = await objects('readwrite');
      if (!store) return fallback.clear();
      await settled(store.clear());
    },
  };
}

let current: DraftStore | undefined;

/** The app's draft store; tests swap in a memory one. */
export function draftStore(): DraftStore {
  return (current ??= indexedDbDraftStore());
}

export function setDraftStore(next: DraftStore | undefined): void {
  current = next;
}
