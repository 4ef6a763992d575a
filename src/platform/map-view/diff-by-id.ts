/** What changed between two keyed sets of objects. */
export interface IdDiff<T> {
  readonly added: T[];
  readonly changed: T[];
  readonly removed: string[];
}

/**
 * Compares the objects now wanted with those shown before, by `id`; an object counts as changed
 * only when its contents differ (a fresh copy with equal values is unchanged). A repeated id
 * keeps its last object. Returns the diff and the new keyed set to compare against next time.
 */
export function diffById<T extends { readonly id: string }>(
  previous: ReadonlyMap<string, T>,
  next: Iterable<T>,
  same: (a: T, b: T) => boolean = samePlainValue,
): { diff: IdDiff<T>; current: Map<string, T> } {
  const current = new Map<string, T>();
  for (const object of next) {
    current.delete(object.id);
    current.set(object.id, object);
  }
  const added: T[] = [];
  const changed: T[] = [];
  for (const [id, object] of current) {
    const before = previous.get(id);
    if (before === undefined) added.push(object);
    else if (before !== object && !same(before, object)) changed.push(object);
  }
  const removed = [...previous.keys()].filter((id) => !current.has(id));
  return { diff: { added, changed, removed }, current };
}

/** Deep equality of plain data: primitives, arrays and plain objects. */
export function samePlainValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => samePlainValue(item, b[i]));
  }
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord).filter((key) => aRecord[key] !== undefined);
  const otherKeys = Object.keys(bRecord).filter((key) => bRecord[key] !== undefined);
  return keys.length === otherKeys.length && keys.every((key) => samePlainValue(aRecord[key], bRecord[key]));
}
