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
