/** Keys the provider's pages keep in the browser's stores start with this. */
export const SIGN_IN_STORAGE_PREFIX = 'idp:';

/**
 * Removes the sign-in pages' keys from each store. A same-origin frame shares localStorage and
 * sessionStorage with the app, so whole stores are never cleared: only the provider's keys.
 */
export function clearSignInStorage(
  stores: readonly Storage[],
  prefix: string = SIGN_IN_STORAGE_PREFIX,
): void {
  for (const store of stores) {
    const doomed: string[] = [];
    for (let index = 0; index < store.length; index++) {
      const key = store.key(index);
      if (key !== null && key.startsWith(prefix)) doomed.push(key);
    }
    for (const key of doomed) store.removeItem(key);
  }
}
