/** A device's named text slots (files on a phone, localStorage in a browser). */
export interface KeyValueStorage {
  read(name: string): string | null;
  write(name: string, text: string): void;
}

/** localStorage, or memory for this session where the browser refuses storage (some private modes). */
export function localStorageKeyValueStorage(storage?: Storage): KeyValueStorage {
  try {
    const target = storage ?? globalThis.localStorage;
    target.getItem('');
    return {
      read: (name) => target.getItem(name),
      write: (name, text) => target.setItem(name, text),
    };
  } catch {
    return memoryKeyValueStorage();
  }
}

export interface MemoryKeyValueStorage extends KeyValueStorage {
  /** Every write in order, to see what was saved and when. */
  readonly writes: ReadonlyArray<{ name: string; text: string }>;
}

export function memoryKeyValueStorage(initial: Record<string, string> = {}): MemoryKeyValueStorage {
  const slots = new Map(Object.entries(initial));
  const writes: Array<{ name: string; text: string }> = [];
  return {
    writes,
    read: (name) => slots.get(name) ?? null,
    write: (name, text) => {
      slots.set(name, text);
      writes.push({ name, text });
    },
  };
}
