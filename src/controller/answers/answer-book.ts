import { settle } from '../../base/run-request';
import type { EntityItemCollection } from '../../data/models/entity-collection';
import type { PropertyOptions } from '../../data/models/steps-model-response';
import type { HomeRepository } from '../../data/repository/home-repository';
import { shownAnswer, type AnswerOption } from './shown-answer';

export type AnswerChoicesSource = Pick<HomeRepository, 'getSuggestionSteps' | 'getEntityCollections'>;

/** An answer as a reply carries it; a plot's properties bring their own options. */
export interface GivenAnswer {
  property?: { id?: string; type?: string; propertyOptions?: readonly AnswerOption[] };
  value?: string;
}

/**
 * What the application form offered to choose from, by property, and the collection tree, so
 * that answers read as they were chosen. A part that fails to load stays unknown: its answers
 * then show as they came, and the screen says nothing more about it.
 */
export class AnswerBook {
  private readonly _options = new Map<string, PropertyOptions[]>();
  private _collections: EntityItemCollection[] = [];

  constructor(private readonly _source: AnswerChoicesSource) {}

  /** With `forms`, the options of both steps' forms too (an application's answers lack them). */
  async load({ forms }: { forms: boolean }): Promise<void> {
    const steps = forms ? [1, 2].map((step) => settle(this._source.getSuggestionSteps(step))) : [];
    const [collections, ...formReplies] = await Promise.all([
      settle(this._source.getEntityCollections()),
      ...steps,
    ]);
    for (const outcome of formReplies) {
      if (outcome?.kind !== 'ok') continue;
      for (const group of outcome.value.groupProperties ?? [])
        for (const property of group.properties ?? [])
          if (property.id !== undefined) this._options.set(property.id, property.propertyOptions ?? []);
    }
    if (collections?.kind === 'ok') this._collections = collections.value.collections ?? [];
  }

  /** The text a person reads for one answer. */
  shown(answer: GivenAnswer): string {
    const property = answer.property;
    const options = property?.propertyOptions ?? this._options.get(property?.id ?? '') ?? [];
    return shownAnswer(property?.type, answer.value ?? '', { options, collections: this._collections });
  }
}
