import { useSyncExternalStore } from 'react';

// An app started from the home screen runs without the browser's back button.
const QUERY = '(display-mode: standalone), (display-mode: fullscreen)';

function query(): MediaQueryList | undefined {
  return typeof window === 'undefined' || !window.matchMedia ? undefined : window.matchMedia(QUERY);
}

/** True when the app runs installed, with no browser controls around it (iOS reports it on navigator). */
export function isStandaloneDisplay(): boolean {
  const iosStandalone =
    typeof navigator !== 'undefined' && 'standalone' in navigator && navigator.standalone === true;
  return iosStandalone || query()?.matches === true;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** Redraws when the display mode changes (a page opened in the browser, then installed). */
export function useStandaloneDisplay(): boolean {
  return useSyncExternalStore(subscribe, isStandaloneDisplay, () => false);
}
