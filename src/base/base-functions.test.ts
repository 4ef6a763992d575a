/*
 * Checks that numberFormat rounds before grouping: 999.5 becomes 1000 and so gains a space, while
 * the minus sign is added last.
 */
import { describe, expect, it } from 'vitest';
import { BaseFunctions } from './base-functions';

describe('BaseFunctions.numberFormat', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [1234567, '1 234 567'],
    [999.5, '1 000'],
    [12.4, '12'],
    [-1234, '-1 234'],
  ])('%s gives "%s"', (value, expected) => {
    expect(BaseFunctions.numberFormat(value)).toBe(expected);
  });
});
