/** A map that forgets its least recently used entry beyond `capacity` entries. */
export class LruCache<K, V> {
  private readonly _entries = new Map<K, V>();

  constructor(private readonly _capacity: number) {}

  get(key: K): V | undefined {
    const value = this._entries.get(key);
    // A Map iterates in insertion order, so removing and adding the entry again makes it the
    // newest. A stored undefined would look like a miss.
    if (value !== undefined) {
      this._entries.delete(key);
      this._entries.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    // Without the delete, an overwritten key would keep its old place and could be dropped too
    // early.
    this._entries.delete(key);
    this._entries.set(key, value);
    if (this._entries.size > this._capacity) {
      const oldest = this._entries.keys().next();
      if (!oldest.done) this._entries.delete(oldest.value);
    }
  }

  get size(): number {
    return this._entries.size;
  }
}
