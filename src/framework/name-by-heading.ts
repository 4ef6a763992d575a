let counter = 0;

/**
 * A ref for a dialog: names it by the first heading its content shows, and keeps the name in
 * step as the content changes (it may arrive after the dialog, from a lazy chunk).
 */
export function nameByHeading(node: HTMLElement | null): (() => void) | undefined {
  if (node === null) return undefined;
  const name = () => {
    const heading = node.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
    if (heading === null) {
      node.removeAttribute('aria-labelledby');
      return;
    }
    if (heading.id === '') heading.id = `dialog-title-${++counter}`;
    if (node.getAttribute('aria-labelledby') !== heading.id) node.setAttribute('aria-labelledby', heading.id);
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(node, { childList: true, subtree: true });
  return () => observer.disconnect();
}
