/*
 * Checks the leaf listing on one small tree: B occurs twice but is listed once, E's empty children
 * add nothing, and an unlabelled leaf gives ''.
 */
import { describe, expect, it } from 'vitest';
import { collectionValues } from './collection-values';

describe('collection leaves', () => {
  it('lists leaves depth first, each once, skipping empty branches', () => {
    const tree = [
      { label: 'A', children: [{ label: 'B' }, { label: 'C', children: [{ label: 'D' }, { label: 'B' }] }] },
      { label: 'E', children: [] },
      { value: 'x' },
    ];
    expect(collectionValues(tree)).toEqual(['B', 'D', '']);
  });
});
