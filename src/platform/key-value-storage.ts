/** A device's named text slots (files on a phone, localStorage in a browser). */
export interface KeyValueStorage {
  read(name: string): string | null;
  write(name: string, text: string): void;
  /**
   * Hears the writes that other tabs of the app make to a slot (this handle's own are not told).
   * Returns the call that stops listening.
   */
  watch(name: string, listener: (text: string | null) => void): () => void;
}

/** localStorage, or memory for this session where the browser refuses storage (some private modes). */
export function localStorageKeyValueStorage(storage?: Storage): KeyValueStorage {
  try {
    const target = storage ?? globalThis.localStorage;
    target.getItem('');
    return {
      read: (name) => target.getItem(name),
      write: (name, text) => target.setItem(name, text),
      watch: (name, listener) => {
        // The browser tells every other tab of the origin; clear() comes with a null key.
        const heard = (event: StorageEvent): void => {
          if (event.storageArea !== target || (event.key !== name && event.key !== null)) return;
          listener(event.key === null ? null : event.newValue);
        };
        globalThis.addEventListener('storage', heard);
        return () => globalThis.removeEventListener('storage', heard);
      },
    };
  } catch {
    return memoryKeyValueStorage();
  }
}

export interface MemoryKeyValueStorage extends KeyValueStorage {
  /** Every write through this handle in order, to see what was saved and when. */
  readonly writes: ReadonlyArray<{ name: string; text: string }>;
  /** Another handle on the same slots, as a second tab sees them: each hears the other's writes. */
  otherTab(): MemoryKeyValueStorage;
  /**
   * With `{ late: true }`, tabs hear of writes only when this is called, as a browser tells them
   * some time after the write: each hears what that write stored, in order.
   */
  deliver(): void;
}

type Watcher = { name: string; listener: (text: string | null) => void };

interface Slots {
  values: Map<string, string>;
  handles: Set<Set<Watcher>>;
  /** The notifications not yet delivered; undefined when each is delivered at once. */
  late: Array<() => void> | undefined;
}

export function memoryKeyValueStorage(
  initial: Record<string, string> = {},
  { late = false } = {},
): MemoryKeyValueStorage {
  return memoryHandle({
    values: new Map(Object.entries(initial)),
    handles: new Set(),
    late: late ? [] : undefined,
  });
}

function memoryHandle(slots: Slots): MemoryKeyValueStorage {
  const watchers = new Set<Watcher>();
  slots.handles.add(watchers);
  const writes: Array<{ name: string; text: string }> = [];
  return {
    writes,
    read: (name) => slots.values.get(name) ?? null,
    write: (name, text) => {
      slots.values.set(name, text);
      writes.push({ name, text });
      for (const other of slots.handles) {
        if (other === watchers) continue;
        for (const watcher of [...other]) {
          if (watcher.name !== name) continue;
          if (slots.late) slots.late.push(() => other.has(watcher) && watcher.listener(text));
          else watcher.listener(text);
        }
      }
    },
    watch: (name, listener) => {
      const watcher = { name, listener };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    otherTab: () => memoryHandle(slots),
    deliver: () => {
      for (const notify of slots.late?.splice(0) ?? []) notify();
    },
  };
}
