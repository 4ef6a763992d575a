/*
 * Runs diffById on small shapes built afresh for each case, so equality has to come from contents
 * and not from object identity. A table compares one fixed earlier set with different next lists;
 * the remaining tests cover undefined fields and repeated ids.
 */
import { describe, expect, it } from 'vitest';
import { diffById } from './diff-by-id';

interface Shape {
  id: string;
  points: { latitude: number; longitude: number }[];
  color: string;
  geodesic?: boolean;
}

/**
 * The geodesic key is left out altogether when not given, so absent and undefined stay different
 * inputs.
 */
const shape = (id: string, color = '#FF0000', latitude = 1, geodesic?: boolean): Shape => ({
  id,
  points: [{ latitude, longitude: 2 }],
  color,
  ...(geodesic === undefined ? {} : { geodesic }),
});

/**
 * Shared by the whole table, which works because diffById only reads the previous map.
 */
const before = new Map([
  ['a', shape('a')],
  ['b', shape('b')],
]);

describe('diffById', () => {
  it.each([
    ['unchanged (fresh copies with equal values)', [shape('a'), shape('b')], [], [], []],
    ['added', [shape('a'), shape('b'), shape('c')], ['c'], [], []],
    ['changed colour', [shape('a', '#00FF00'), shape('b')], [], ['a'], []],
    ['changed point', [shape('a'), shape('b', '#FF0000', 1.0000001)], [], ['b'], []],
    ['changed flag', [shape('a', '#FF0000', 1, true), shape('b')], [], ['a'], []],
    ['removed', [shape('b')], [], [], ['a']],
    ['all at once', [shape('b', '#000000'), shape('d')], ['d'], ['b'], ['a']],
    ['everything removed', [], [], [], ['a', 'b']],
  ])('%s', (_name, next, added, changed, removed) => {
    const { diff, current } = diffById(before, next);
    expect(diff.added.map((o) => o.id)).toEqual(added);
    expect(diff.changed.map((o) => o.id)).toEqual(changed);
    expect(diff.removed).toEqual(removed);
    // Both sides are sorted because only membership matters here, not the order of the keys.
    expect([...current.keys()].sort()).toEqual(next.map((o) => o.id).sort());
  });

  it('treats an absent optional field like one left undefined', () => {
    const { diff } = diffById(new Map([['a', shape('a')]]), [{ ...shape('a'), geodesic: undefined }]);
    expect(diff.changed).toEqual([]);
  });

  // With an empty previous map the surviving object counts as added once, not as added and then
  // changed.
  it('keeps the last object of a repeated id', () => {
    const { diff, current } = diffById(new Map(), [shape('a', '#111111'), shape('a', '#222222')]);
    expect(diff.added).toEqual([shape('a', '#222222')]);
    expect(current.get('a')?.color).toBe('#222222');
  });
});
