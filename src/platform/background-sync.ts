import { debugLog } from './debug-log';

/** The tag under which the service worker is asked to wake the app when the connection returns. */
export const OUTBOX_SYNC_TAG = 'outbox';

interface SyncRegistration extends ServiceWorkerRegistration {
  sync?: { register(tag: string): Promise<void> };
}

/** Asks for Background Sync where the browser has it; elsewhere nothing happens. */
export function askBackgroundSync(tag: string = OUTBOX_SYNC_TAG): void {
  if (!('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready
    .then((registration: SyncRegistration) => registration.sync?.register(tag))
    .catch((error: unknown) => debugLog(`Background sync not registered: ${String(error)}`));
}

/** Calls `listener` when the service worker says the browser's sync came; gives the way to stop. */
export function onBackgroundSync(listener: () => void, tag: string = OUTBOX_SYNC_TAG): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const heard = (event: MessageEvent): void => {
    const data = event.data as { type?: string; tag?: string } | null;
    if (data?.type === 'sync' && data.tag === tag) listener();
  };
  navigator.serviceWorker.addEventListener('message', heard);
  return () => navigator.serviceWorker.removeEventListener('message', heard);
}
