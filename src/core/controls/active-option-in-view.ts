import { useEffect, type RefObject } from 'react';

/** Keeps an open listbox's active option scrolled into view as the keys move it. */
export function useActiveOptionInView(
  list: RefObject<HTMLElement | null>,
  open: boolean,
  active: number,
): void {
  useEffect(() => {
    if (!open) return;
    const option = list.current?.children[active];
    if (option instanceof HTMLElement) option.scrollIntoView?.({ block: 'nearest' });
  }, [list, open, active]);
}
