import type { LocalSource } from '../../data/data-source/local-source';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import type { Notices } from '../../platform/notices';
import { listedStatuses } from './listed-statuses';
import { freshChanges, takeStatuses, withChangesSeen } from './status-comparison';
import type { StatusChange, StatusMemory } from './status-memory';
import { readStatusMemory } from './status-memory-reading';
import { statusNotice } from './status-notice';

/** What the device remembers for this user; undefined before the first look. */
export function storedMemory(local: LocalSource, login: string): StatusMemory | undefined {
  return readStatusMemory(local.getStatusMemory(login));
}

/** Takes a list reply in and keeps the result; gives it and the changes worth telling at once. */
export function takeReply(
  local: LocalSource,
  login: string,
  applications: readonly EntityDraft[],
  complete: boolean,
  language: string,
): { memory: StatusMemory; fresh: StatusChange[] } {
  const before = storedMemory(local, login);
  const memory = takeStatuses(before, listedStatuses(applications, language), complete);
  local.setStatusMemory(login, memory);
  return { memory, fresh: freshChanges(before, memory) };
}

/** Keeps these applications' changes as seen; undefined when nothing is remembered. */
export function markSeen(
  local: LocalSource,
  login: string,
  ids: readonly string[],
): StatusMemory | undefined {
  const memory = storedMemory(local, login);
  if (memory === undefined) return undefined;
  const seen = withChangesSeen(memory, ids);
  local.setStatusMemory(login, seen);
  return seen;
}

/** One notice per change. */
export function tellChanges(notices: Notices, changes: readonly StatusChange[], language: string): void {
  for (const change of changes) {
    const notice = statusNotice(change, language);
    void notices.show(notice.title, notice.body, notice.tag);
  }
}
