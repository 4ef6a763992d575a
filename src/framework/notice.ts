/** Tells its listeners of each event, in the order they began to listen. */
export interface Notice<T> {
  listen(listener: (event: T) => void): () => void;
  announce(event: T): void;
}

export function createNotice<T>(): Notice<T> {
  const listeners = new Set<(event: T) => void>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce(event) {
      for (const listener of [...listeners]) listener(event);
    },
  };
}
