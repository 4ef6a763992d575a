import { debugLog } from '../platform/debug-log';
import type { Plugin } from './plugins';

// The first screen has settled when no file or reply has arrived for this long.
const QUIET_MS = 2000;
// Registered by then at the latest, however busy the app stays.
const LATEST_MS = 20_000;

/**
 * Caches the app shell so the app starts with no network. The worker is registered only once the
 * page has loaded, the network has been quiet for a while and the main thread is idle: its
 * first-visit precache never competes with the first screen.
 */
export const serviceWorkerPlugin: Plugin = {
  name: 'service worker',
  register() {
    if (!('serviceWorker' in navigator)) throw new Error('service workers are not available');
    whenSettled(() => {
      navigator.serviceWorker
        .register(`${import.meta.env.BASE_URL}sw.js`, { updateViaCache: 'none' })
        .then(() => navigator.serviceWorker.ready)
        // The windows of an earlier build this one replaced may be gone: their files can go too.
        .then((registration) => registration.active?.postMessage({ type: 'tidy' }))
        .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
    });
  },
};

function whenSettled(run: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
    else run();
  };
  const quiet = (): void => {
    if (typeof PerformanceObserver !== 'function') return idle();
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (): void => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(latest);
      idle();
    };
    const restart = (): void => {
      clearTimeout(timer);
      timer = setTimeout(finish, QUIET_MS);
    };
    const observer = new PerformanceObserver(restart);
    observer.observe({ type: 'resource' });
    const latest = setTimeout(finish, LATEST_MS);
    restart();
  };
  if (document.readyState === 'complete') quiet();
  else addEventListener('load', quiet, { once: true });
}
