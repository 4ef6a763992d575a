/**
 * Tells when the page may be about to go: hidden (a phone kills hidden tabs without another
 * event) or being unloaded. Returns the function that stops telling.
 */
export type PageHiddenWatch = (listener: () => void) => () => void;

export const browserPageHidden: PageHiddenWatch = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
