import type { EntityItemCollection } from '../../data/models/entity-collection';
import { tr } from '../../translations/app-translations';

export interface AnswerOption {
  name?: string;
  value?: string;
}

/** What a property offered to choose from: its options, and the collection tree. */
export interface AnswerChoices {
  options: readonly AnswerOption[];
  collections: readonly EntityItemCollection[];
}

// A yes or no may come as the text sent ("true") or already in words.
const YES = new Set(['true', 'Ha', 'Да']);
const NO = new Set(['false', "Yo'q", 'Нет']);

function optionName(options: readonly AnswerOption[], value: string): string | undefined {
  return options.filter((option) => option.value === value).at(-1)?.name;
}

function collectionLabel(records: readonly EntityItemCollection[], value: string): string | undefined {
  for (const item of records) {
    if (item.value === value) return item.label;
    const below = item.children && collectionLabel(item.children, value);
    if (below !== undefined) return below;
  }
  return undefined;
}

// A collection answer may be kept as its record's text: {"value": ..., "label": ...}.
function collectionRecord(value: string): AnswerOption & { label?: string } {
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const { value: inner, label } = parsed as Record<string, unknown>;
      return {
        ...(typeof inner === 'string' ? { value: inner } : {}),
        ...(typeof label === 'string' ? { label } : {}),
      };
    }
  } catch {
    // A plain value.
  }
  return { value };
}

// Ticked values are sent joined with nothing between them, in the options' order.
function tickedNames(options: readonly AnswerOption[], rest: string, from = 0): string[] | undefined {
  if (rest === '') return [];
  for (let index = from; index < options.length; index++) {
    const { name, value } = options[index]!;
    if (!value || name === undefined || !rest.startsWith(value)) continue;
    const after = tickedNames(options, rest.slice(value.length), index + 1);
    if (after !== undefined) return [name, ...after];
  }
  return undefined;
}

/**
 * An answer as the person gave it: a choice by its option's name, a collection by its record's
 * label, a yes or no in the screen's language. What cannot be matched shows as it came.
 */
export function shownAnswer(type: string | undefined, value: string, choices: AnswerChoices): string {
  if (value === '') return value;
  switch (type) {
    case 'boolean':
      return YES.has(value) ? tr('yes') : NO.has(value) ? tr('no') : value;
    case 'radio':
      return optionName(choices.options, value) ?? value;
    case 'collection': {
      const record = collectionRecord(value);
      const key = record.value ?? '';
      return (
        collectionLabel(choices.collections, key) ?? optionName(choices.options, key) ?? record.label ?? value
      );
    }
    case 'checkbox':
      return tickedNames(choices.options, value)?.join(', ') ?? value;
    default:
      return value;
  }
}
