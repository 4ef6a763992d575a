/*
 * Checks that only a number strictly equal to a step is kept: the text "2" gives 1.
 */
import { describe, expect, it } from 'vitest';
import { textScaleOf } from './text-scale';

describe('textScaleOf', () => {
  it.each([
    [1.5, 1.5],
    [2, 2],
    [1, 1],
    [undefined, 1],
    [3, 1],
    [1.3, 1],
    ['2', 1],
    [null, 1],
  ])('reads the stored %j as the step %j', (stored, step) => {
    expect(textScaleOf(stored)).toBe(step);
  });
});
