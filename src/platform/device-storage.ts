/** How much the browser lets this site keep, and whether it keeps it when space runs short. */
export interface DeviceStorage {
  /** Asks the browser not to wipe the site's storage; true when it agrees. */
  persist(): Promise<boolean>;
  /** Whether the browser has agreed to keep it; false where it cannot tell. */
  persisted(): Promise<boolean>;
  /** Bytes used and allowed; undefined where the browser does not tell. */
  estimate(): Promise<{ usage: number; quota: number } | undefined>;
}

/** Over `navigator.storage`; a browser without it protects nothing and tells nothing. */
export function browserDeviceStorage(
  manager: StorageManager | undefined = globalThis.navigator?.storage,
): DeviceStorage {
  return {
    persist: () => (manager?.persist ? manager.persist().catch(() => false) : Promise.resolve(false)),
    persisted: () => (manager?.persisted ? manager.persisted().catch(() => false) : Promise.resolve(false)),
    estimate: async () => {
      const estimate = await manager?.estimate?.().catch(() => undefined);
      if (estimate?.quota === undefined) return undefined;
      return { usage: estimate.usage ?? 0, quota: estimate.quota };
    },
  };
}

let current: DeviceStorage | undefined;

export function deviceStorage(): DeviceStorage {
  return (current ??= browserDeviceStorage());
}

/** Tests give their own. */
export function setDeviceStorage(next: DeviceStorage | undefined): void {
  current = next;
}
