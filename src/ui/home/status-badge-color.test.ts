/*
 * Checks the conversion of status colours: two valid codes become rgba values, such as 1A, 2B, 3C
 * to 26, 43, 60, and each malformed or missing one gives the fallback.
 */
import { describe, expect, it } from 'vitest';
import { statusBadgeColor } from './status-badge-color';

describe('statusBadgeColor', () => {
  it.each<[string | undefined, string]>([
    ['#1A2B3C', 'rgba(26, 43, 60, 0.7)'],
    ['#ffffff', 'rgba(255, 255, 255, 0.7)'],
    [undefined, '#6E8BB7'],
    ['', '#6E8BB7'],
    ['#12345', '#6E8BB7'],
    ['#1A2B3C80', '#6E8BB7'],
    ['1A2B3C', '#6E8BB7'],
    ['red', '#6E8BB7'],
    ['#GGGGGG', '#6E8BB7'],
  ])('%s gives %s', (color, expected) => {
    expect(statusBadgeColor(color)).toBe(expected);
  });
});
