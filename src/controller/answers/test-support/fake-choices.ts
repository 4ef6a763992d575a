/*
 * Stands in for the answer choices source in tests, logging each request into a shared list so a
 * test can check what was asked and in which order.
 */
import type { EntityItemCollection } from '../../../data/models/entity-collection';
import type { GroupProperties } from '../../../data/models/steps-model-response';
import type { AnswerChoicesSource } from '../answer-book';

/** A form (its groups, for either step) and a collection; without them every call fails. */
export function fakeChoices(
  groups?: GroupProperties[],
  collections?: EntityItemCollection[],
): AnswerChoicesSource & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    getSuggestionSteps: async (step) => {
      // Logged before the reply is chosen, so failed requests are listed too.
      asked.push(`form ${step}`);
      return groups ? { groupProperties: groups.filter((group) => group.step === step) } : 'down';
    },
    getEntityCollections: async () => {
      asked.push('collection');
      return collections ? { collections } : 'down';
    },
  };
}
