/** Tells each time the page is shown again (the user comes back to the app); gives the way to stop. */
export type PageShownWatch = (listener: () => void) => () => void;

export const browserPageShown: PageShownWatch = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
