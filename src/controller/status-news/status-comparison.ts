import type { ListedStatus, ShownStatus, StatusChange, StatusMemory } from './status-memory';

// The names read now join those of the same status read earlier in another language.
function withNames(fresh: ShownStatus, known: ShownStatus | undefined): ShownStatus {
  return known?.id === fresh.id ? { ...fresh, names: { ...known.names, ...fresh.names } } : fresh;
}

/**
 * Takes the statuses of a list reply into what was remembered. With nothing remembered yet it only
 * remembers: a first look has no news. An application seen for the first time is no change either.
 * `complete` says the reply held all the user's applications, so those missing from it are gone.
 */
export function takeStatuses(
  before: StatusMemory | undefined,
  listed: readonly ListedStatus[],
  complete: boolean,
): StatusMemory {
  const shown: Record<string, ShownStatus> = { ...before?.shown };
  const changes: Record<string, StatusChange> = { ...before?.changes };
  for (const { applicationId: id, number, status } of listed) {
    const known = shown[id];
    const pending = changes[id];
    const now = withNames(status, known);
    if (known !== undefined && known.id !== status.id) {
      // Moved on twice before it was seen: still news from the status the user last saw.
      const from = pending?.from ?? known;
      if (from.id === status.id) delete changes[id];
      else changes[id] = { number, from, to: now };
    } else if (pending !== undefined) {
      changes[id] = { ...pending, to: withNames(status, pending.to) };
    }
    shown[id] = now;
  }
  if (complete) {
    const present = new Set(listed.map((item) => item.applicationId));
    for (const id of Object.keys(shown)) {
      if (present.has(id)) continue;
      delete shown[id];
      delete changes[id];
    }
  }
  return { shown, changes };
}

/** The changes that are new or moved on again since `before`: what is worth telling at once. */
export function freshChanges(before: StatusMemory | undefined, after: StatusMemory): StatusChange[] {
  return Object.entries(after.changes)
    .filter(([id, change]) => before?.changes[id]?.to.id !== change.to.id)
    .map(([, change]) => change);
}

/** The memory with the changes of these applications seen. */
export function withChangesSeen(memory: StatusMemory, ids: readonly string[]): StatusMemory {
  const changes = { ...memory.changes };
  for (const id of ids) delete changes[id];
  return { shown: memory.shown, changes };
}
