/**
 * Applies the app's stylesheet, which index.html fetches without holding its first paint (as
 * "print"); resolves once it applies, or at once where the page links it plainly (development).
 * A sheet that fails to load does not keep the app from starting.
 */
export function applyAppStyles(page: Document = document): Promise<void> {
  const link = page.querySelector<HTMLLinkElement>('link[data-app-styles]');
  if (link === null) return Promise.resolve();
  const applied =
    link.sheet !== null
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        });
  link.media = 'all';
  return applied;
}
