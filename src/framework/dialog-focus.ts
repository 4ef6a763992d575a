const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** The elements inside a node that Tab reaches, in order. */
export function tabbables(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/**
 * Takes focus into a dialog or sheet when it opens, keeps Tab inside it, and gives focus back to
 * what had it once the dialog is gone. The dialog itself takes focus, so a screen reader reads
 * its name first.
 */
export function holdFocus(node: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const inside = tabbables(node);
    const first = inside[0];
    const last = inside[inside.length - 1];
    const at = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
      node.focus();
    } else if (event.shiftKey && (at === first || at === node)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  };
  node.addEventListener('keydown', onKeyDown);
  return () => {
    node.removeEventListener('keydown', onKeyDown);
    // The layer under the dialog is inert until the same commit ends: give focus back after it.
    setTimeout(() => {
      const current = document.activeElement;
      if (current !== null && current !== document.body && current.isConnected) return;
      if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
    }, 0);
  };
}
