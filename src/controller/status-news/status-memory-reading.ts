/*
 * Rebuilds a status memory from a stored value of unknown shape, checking each field's type from
 * the outer record inwards and copying only what passes.
 */
import type { ShownStatus, StatusChange, StatusMemory } from './status-memory';

type Loose = Record<string, unknown>;

/**
 * Arrays are also of type `object`, so they need their own test.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function shownStatus(value: unknown): ShownStatus | undefined {
  // The id and the names record are required; a missing colour becomes an empty string, and a name
  // that is not text is dropped by itself.
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.names)) return undefined;
  const names = Object.fromEntries(
    Object.entries(value.names).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return { id: value.id, names, color: typeof value.color === 'string' ? value.color : '' };
}

function statusChange(value: unknown): StatusChange | undefined {
  if (!isRecord(value)) return undefined;
  const from = shownStatus(value.from);
  const to = shownStatus(value.to);
  // A change needs both ends, because the comparison reads the id of each.
  if (from === undefined || to === undefined) return undefined;
  return { number: typeof value.number === 'string' ? value.number : '', from, to };
}

function entriesOf<T>(value: unknown, read: (item: unknown) => T | undefined): Record<string, T> {
  if (!isRecord(value)) return {};
  const kept: Record<string, T> = {};
  for (const [id, item] of Object.entries(value)) {
    const entry = read(item);
    if (entry !== undefined) kept[id] = entry;
  }
  return kept;
}

/**
 * The memory as stored; undefined when there is none (the first look). An entry that cannot be
 * read is forgotten alone, as if never shown.
 */
export function readStatusMemory(value: unknown): StatusMemory | undefined {
  // A record without readable maps still gives an empty memory, not undefined.
  if (!isRecord(value)) return undefined;
  return { shown: entriesOf(value.shown, shownStatus), changes: entriesOf(value.changes, statusChange) };
}
