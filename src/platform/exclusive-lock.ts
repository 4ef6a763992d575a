/**
 * Runs `work` while no other tab (nor this one) of this site runs work under `name`. When it is
 * held: false at once, or with `wait`, after the holder is done.
 */
export type ExclusiveLock = (
  name: string,
  work: () => Promise<void>,
  options?: { wait?: boolean },
) => Promise<boolean>;

/** Web Locks where the browser has them; otherwise only this tab is kept from running it twice. */
export function browserExclusiveLock(
  locks: LockManager | null = globalThis.navigator?.locks ?? null,
): ExclusiveLock {
  const tails = new Map<string, Promise<void>>();
  return async (name, work, { wait = false } = {}) => {
    if (locks) {
      return locks.request(name, { ifAvailable: !wait }, async (lock) => {
        if (lock === null) return false;
        await work();
        return true;
      });
    }
    const before = tails.get(name);
    if (before && !wait) return false;
    const run = (before ?? Promise.resolve()).then(work);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    try {
      await run;
      return true;
    } finally {
      if (tails.get(name) === tail) tails.delete(name);
    }
  };
}
