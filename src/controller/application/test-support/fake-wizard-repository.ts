/*
 * Gives tests a wizard repository without a server. Its methods share one helper, which logs the
 * call and then settles with the entry under the method's name, so a test sets outcomes in the
 * table and reads the requests from `calls`.
 */
import type { WizardRepository } from '../wizard-ports';

type Replies = { [K in keyof WizardRepository]?: Awaited<ReturnType<WizardRepository[K]>> | Error };

/** A repository that answers from a table and records what it was asked. */
export function fakeWizardRepository(replies: Replies): WizardRepository & { calls: string[][] } {
  const calls: string[][] = [];
  const answer =
    (name: keyof WizardRepository) =>
    (...args: unknown[]) => {
      // Logged before the reply is chosen, so a rejected call is recorded too. A File is logged by
      // name, since JSON would not show it.
      calls.push([
        name,
        ...args.map((arg) => (arg instanceof File ? `file:${arg.name}` : JSON.stringify(arg))),
      ]);
      const reply = replies[name];
      // An Error in the table stands for a failed request.
      if (reply instanceof Error) return Promise.reject(reply);
      return Promise.resolve(reply ?? 'not answered');
    };
  return {
    calls,
    getCities: answer('getCities'),
    getDistricts: answer('getDistricts'),
    getVillages: answer('getVillages'),
    getSuggestionSteps: answer('getSuggestionSteps'),
    getConstructionType: answer('getConstructionType'),
    getEntityCollections: answer('getEntityCollections'),
    uploadPhoto: answer('uploadPhoto'),
    uploadFile: answer('uploadFile'),
    createEntityDraft: answer('createEntityDraft'),
  } as WizardRepository & { calls: string[][] };
}
