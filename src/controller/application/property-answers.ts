import type { GroupProperties, Properties } from '../../data/models/steps-model-response';

export type WizardStep = 'one' | 'two';

/**
 * Whether "continue" may pass this property. A slot that was ever written counts, even when
 * it holds an empty text or false, except a file, which needs the path of a real upload. A "string"
 * property is never shown, so it can never be answered: it counts as answered in both steps
 * rather than blocking step two for good; so does a "collection" property in step one.
 */
export function isAnswered(property: Properties, step: WizardStep): boolean {
  switch (property.type) {
    case 'number':
      return property.numberAnswer !== undefined;
    case 'string':
      return true;
    case 'textarea':
      return property.textAnswer !== undefined;
    case 'boolean':
      return property.boolAnswer !== undefined;
    case 'date':
      return property.dateAnswer !== undefined;
    case 'file':
      // Only an upload the server took counts: a cancelled picker stores an empty path.
      return (property.filePath ?? '') !== '';
    case 'map':
      return property.points.length > 0;
    case 'radio':
      return property.selectedOption !== undefined;
    case 'checkbox':
      return property.tickedOptions.length > 0;
    case 'collection':
      // Step one shows no control for it, so it cannot hold step one back.
      return step === 'one' || property.selectedOption !== undefined;
    default:
      return false;
  }
}

/** Every property of the form, in group order and then property order. */
export function formProperties(groups: readonly GroupProperties[]): Properties[] {
  return groups.flatMap((group) => group.properties ?? []);
}

/** The first required property that is not answered, if any. */
export function firstUnanswered(
  groups: readonly GroupProperties[],
  step: WizardStep,
): Properties | undefined {
  return formProperties(groups).find(
    (property) => property.isRequired === true && !isAnswered(property, step),
  );
}

/** A "checkbox" choice: appended once, never removed. */
export function tickOption(property: Properties, name: string): void {
  if (!property.tickedOptions.includes(name)) property.tickedOptions.push(name);
}

/** The names of a property's own options, a missing name as empty text. */
export function optionNames(property: Properties): string[] {
  return (property.propertyOptions ?? []).map((option) => option.name ?? '');
}
