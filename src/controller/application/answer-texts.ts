/*
 * Turns one form answer into text in two ways: `labelText` for the summary a person reads,
 * `answerText` for the server. Both branch on the property's type, but a choice is summarised by
 * its name and sent by its value. A type without a case gives an empty text in both.
 */
import type { EntityItemCollection } from '../../data/models/entity-collection';
import type { Properties } from '../../data/models/steps-model-response';
import { shownDate } from './date-text';
import { outlineText } from './number-texts';
import { tr } from '../../translations/app-translations';

/**
 * Only a missing text becomes a dash; an empty one stays empty.
 */
const orDash = (text: string | undefined) => text ?? '-';

/** The summary text of one answer. */
export function labelText(property: Properties): string {
  switch (property.type) {
    case 'number':
      return orDash(property.numberAnswer);
    case 'textarea':
      return orDash(property.textAnswer);
    case 'boolean':
      return property.boolAnswer === true ? tr('yes') : tr('no');
    case 'date':
      // `||` also turns an empty date text into a dash, which `orDash` would leave.
      return shownDate(property.dateAnswer) || '-';
    case 'file':
      return orDash(property.fileName);
    case 'radio':
    case 'collection':
      return orDash(property.selectedOption);
    case 'map':
      return orDash(property.map);
    case 'checkbox':
      // Each name keeps its own comma: Gaz and Elektr give "Gaz,Elektr,", and no ticks give an
      // empty text.
      return property.tickedOptions.map((name) => `${name},`).join('');
    default:
      return '';
  }
}

/** The value of the first leaf of a collection tree (depth first) with the given label. */
function leafValue(records: readonly EntityItemCollection[], label: string): string | undefined {
  for (const item of records) {
    // A record with children, even an empty list, is not matched by its own label. A matching leaf
    // without a value gives '', which still ends the search.
    const found =
      item.children === undefined
        ? item.label === label
          ? (item.value ?? '')
          : undefined
        : leafValue(item.children, label);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The text sent to the server for one answer. A collection choice sends the chosen record's
 * value (from the collection tree, else from the property's own options), so it is not lost.
 */
export function answerText(property: Properties, collections: readonly EntityItemCollection[] = []): string {
  const options = property.propertyOptions ?? [];
  switch (property.type) {
    case 'number':
      return property.numberAnswer ?? '';
    case 'textarea':
      return property.textAnswer ?? '';
    case 'boolean':
      return property.boolAnswer === true ? 'true' : 'false';
    case 'date':
      return shownDate(property.dateAnswer);
    case 'file':
      return property.filePath ?? '';
    case 'map':
      return outlineText(property.points);
    case 'collection': {
      const chosen = property.selectedOption ?? '';
      const fromTree = leafValue(collections, chosen);
      if (fromTree !== undefined) return fromTree;
      return options.filter((option) => option.name === chosen).at(-1)?.value ?? '';
    }
    case 'radio': {
      const chosen = property.selectedOption ?? '';
      // Of options sharing a name, the last one wins.
      const match = options.filter((option) => option.name === chosen).at(-1);
      return match?.value ?? '';
    }
    case 'checkbox':
      // Filtering the options keeps their order, whatever the order of ticking: values 1, 2, 3
      // with the third ticked before the first give "13".
      return options
        .filter((option) => option.name !== undefined && property.tickedOptions.includes(option.name))
        .map((option) => option.value ?? '')
        .join('');
    default:
      return '';
  }
}
