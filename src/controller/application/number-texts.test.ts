/*
 * Pins how an area in square metres reads as a decimal and in hectares: 1234.5 becomes 0.12345,
 * and whole results keep ".0".
 */
import { describe, expect, it } from 'vitest';
import { decimalText, hectareText } from './number-texts';

describe('area texts', () => {
  it.each([
    [800, '800.0', '0.08 Ga'],
    [150_000, '150000.0', '15.0 Ga'],
    [1234.5, '1234.5', '0.12345 Ga'],
    [0, '0.0', '0.0 Ga'],
  ])('%d m² reads %s, in hectares %s', (area, decimal, hectares) => {
    expect([decimalText(area), hectareText(area)]).toEqual([decimal, hectares]);
  });
});
