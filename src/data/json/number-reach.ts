import type { NumberReach } from './codec';

/** Where a record's members take numbers from: the keys of its number members and of those below. */
export function recordReach(
  members: readonly { readonly key: string; readonly reach: NumberReach }[],
): NumberReach {
  const keys = new Set<string>();
  for (const { key, reach } of members) {
    if (reach === 'anywhere') return 'anywhere';
    if (reach === 'self') keys.add(key);
    else if (reach !== 'none') for (const below of reach.keys) keys.add(below);
  }
  return keys.size === 0 ? 'none' : { keys: [...keys] };
}
