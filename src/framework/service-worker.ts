import { debugLog } from '../platform/debug-log';
import type { Plugin } from './plugins';

/** Caches the app shell so the app starts with no network. */
export const serviceWorkerPlugin: Plugin = {
  name: 'service worker',
  register() {
    if (!('serviceWorker' in navigator)) throw new Error('service workers are not available');
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { updateViaCache: 'none' })
      .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
  },
};
