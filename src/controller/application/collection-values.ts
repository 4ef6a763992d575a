import type { EntityItemCollection } from '../../data/models/entity-collection';

/** The leaf labels of a collection tree, depth first, each once at its first place. */
export function collectionValues(records: readonly EntityItemCollection[]): string[] {
  const labels = new Set<string>();
  const walk = (level: readonly EntityItemCollection[]) => {
    for (const item of level) {
      if (item.children === undefined) labels.add(item.label ?? '');
      else walk(item.children);
    }
  };
  walk(records);
  return [...labels];
}
