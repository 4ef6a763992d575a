import { draftStore, type DraftStore } from '../../platform/draft-store';

/** Each user's wizard draft is kept under their login: one user is never offered another's. */
export const wizardDraftKey = (login: string): string => `wizard:${login}`;

/** Whether the user has an unsent draft kept on this device. */
export async function hasKeptDraft(login: string, store: DraftStore = draftStore()): Promise<boolean> {
  if (login === '') return false;
  return (await store.get(wizardDraftKey(login)).catch(() => undefined)) !== undefined;
}

export function removeKeptDraft(login: string, store: DraftStore = draftStore()): Promise<void> {
  return login === '' ? Promise.resolve() : store.remove(wizardDraftKey(login));
}
