import { debugLog } from '../../platform/debug-log';
import type { KeyValueStorage } from '../../platform/key-value-storage';

/** Values keep their JSON type; the keys of this app hold texts and booleans. */
export type StoredValue =
  string | boolean | number | null | readonly unknown[] | { readonly [key: string]: unknown };

export const STORE_FILE = 'velkora_store';
export const STORE_BACKUP = 'velkora_store.bak';

export type StoredValues = Readonly<Record<string, StoredValue>>;
export type OtherTabListener = (before: StoredValues, after: StoredValues) => void;

/** A key this tab removed and has not saved yet. */
const REMOVED = Symbol('removed');

/**
 * A JSON object kept in memory and saved to its storage slot, then to a backup slot.
 * Reads never touch the storage; writes in one run of code are saved together. Every tab of the
 * app shares the slot: a save writes only this tab's changed keys over what is stored now, and
 * another tab's save is taken in when the tab hears of it, so no tab's keys are lost to another's.
 */
export class PersistedStore {
  private values: Record<string, StoredValue>;
  private readonly changed = new Map<string, StoredValue | typeof REMOVED>();
  private readonly otherTabListeners = new Set<OtherTabListener>();
  private savePending = false;

  private constructor(
    private readonly storage: KeyValueStorage,
    values: Record<string, StoredValue>,
  ) {
    this.values = values;
    // A notice may come after later writes (this tab's own included): what is stored now counts,
    // not the text the notice carries.
    storage.watch(STORE_FILE, () => {
      const text = storage.read(STORE_FILE);
      const stored = text === null ? {} : decode(text);
      if (!stored) return;
      const before = this.values;
      this.values = this.withChanges(stored);
      for (const listener of [...this.otherTabListeners]) listener(before, this.values);
    });
  }

  static open(storage: KeyValueStorage): PersistedStore {
    const main = storage.read(STORE_FILE);
    if (main === null || main === '') {
      const store = new PersistedStore(storage, {});
      store.save();
      return store;
    }
    let values = decode(main);
    if (!values) {
      const backup = storage.read(STORE_BACKUP);
      values = backup ? decode(backup) : undefined;
      debugLog(values ? 'Local store restored from its backup' : 'Local store unreadable; starting empty');
      values ??= {};
      const store = new PersistedStore(storage, values);
      store.save();
      return store;
    }
    return new PersistedStore(storage, values);
  }

  /** Told, after they are taken in, of the values another tab saved; gives the way to stop. */
  onOtherTabSave(listener: OtherTabListener): () => void {
    this.otherTabListeners.add(listener);
    return () => this.otherTabListeners.delete(listener);
  }

  get(key: string): StoredValue | undefined {
    return this.values[key];
  }

  set(key: string, value: StoredValue): void {
    this.values[key] = value;
    this.changed.set(key, value);
    this.scheduleSave();
  }

  remove(key: string): void {
    if (!(key in this.values)) return;
    delete this.values[key];
    this.changed.set(key, REMOVED);
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (this.savePending) return;
    this.savePending = true;
    queueMicrotask(() => {
      this.savePending = false;
      this.save();
    });
  }

  /** The stored values with this tab's unsaved changes on top. */
  private withChanges(stored: Record<string, StoredValue>): Record<string, StoredValue> {
    const merged = { ...stored };
    for (const [key, value] of this.changed) {
      if (value === REMOVED) delete merged[key];
      else merged[key] = value;
    }
    return merged;
  }

  private save(): void {
    const current = this.storage.read(STORE_FILE);
    // An unreadable main copy is replaced by what this tab holds.
    const stored = current === null || current === '' ? {} : (decode(current) ?? this.values);
    this.values = this.withChanges(stored);
    this.changed.clear();
    const text = JSON.stringify(this.values);
    try {
      this.storage.write(STORE_FILE, text);
      this.storage.write(STORE_BACKUP, text);
    } catch (error) {
      debugLog(`Local store could not be saved: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

function decode(text: string): Record<string, StoredValue> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    return parsed as Record<string, StoredValue>;
  } catch {
    return undefined;
  }
}
