/** Where a key moves the active option of a list of that many options; undefined for other keys. */
export function listMoves(key: string, active: number, count: number): number | undefined {
  const last = Math.max(0, count - 1);
  const moves: Record<string, number> = {
    ArrowDown: Math.min(last, active + 1),
    ArrowUp: Math.max(0, active - 1),
    Home: 0,
    End: last,
    PageDown: Math.min(last, active + 5),
    PageUp: Math.max(0, active - 5),
  };
  return moves[key];
}

export interface ListKeys {
  active: number;
  count: number;
  setActive: (index: number) => void;
  choose: (index: number) => void;
  /** Escape: closed, focus back on the list's button. */
  dismiss: () => void;
  /** Tab leaves the list where it goes. */
  leave?: () => void;
}

/** A listbox's keys: arrows and pages move, Enter or Space choose, Escape dismisses. */
export function onListKey(event: { key: string; preventDefault(): void }, keys: ListKeys): void {
  const next = listMoves(event.key, keys.active, keys.count);
  if (next !== undefined) {
    event.preventDefault();
    keys.setActive(next);
  } else if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    keys.choose(keys.active);
  } else if (event.key === 'Escape') {
    event.preventDefault();
    keys.dismiss();
  } else if (event.key === 'Tab') {
    keys.leave?.();
  }
}
