/** Runs `work` unless another tab (or the service worker) of this site holds `name`: then false. */
export type ExclusiveLock = (name: string, work: () => Promise<void>) => Promise<boolean>;

/** Web Locks where the browser has them; otherwise only this tab is kept from running it twice. */
export function browserExclusiveLock(
  locks: LockManager | null = globalThis.navigator?.locks ?? null,
): ExclusiveLock {
  const held = new Set<string>();
  return async (name, work) => {
    if (held.has(name)) return false;
    held.add(name);
    try {
      if (!locks) {
        await work();
        return true;
      }
      return await locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) return false;
        await work();
        return true;
      });
    } finally {
      held.delete(name);
    }
  };
}
