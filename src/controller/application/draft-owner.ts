import { draftStore, type DraftStore } from '../../platform/draft-store';
import { keptWalkKey, outlineHistoryKey } from '../map/outline-history/kept-keys';
import { sendKeyName } from './application-send-key';

/** Each user's wizard draft is kept under their login: one user is never offered another's. */
export const wizardDraftKey = (login: string): string => `wizard:${login}`;

/** Whether the user has an unsent draft kept on this device. */
export async function hasKeptDraft(login: string, store: DraftStore = draftStore()): Promise<boolean> {
  if (login === '') return false;
  return (await store.get(wizardDraftKey(login)).catch(() => undefined)) !== undefined;
}

/**
 * The draft goes with what the drawing map keeps beside it (its outline's history, a walk) and
 * its application's key: the next draft is another application.
 */
export async function removeKeptDraft(login: string, store: DraftStore = draftStore()): Promise<void> {
  if (login === '') return;
  await Promise.all(
    [wizardDraftKey, outlineHistoryKey, keptWalkKey, sendKeyName].map((key) => store.remove(key(login))),
  );
}
