/*
 * Pins down which colour texts parseColor accepts, how it orders the channels, and what cssRgb
 * leaves out.
 */
import { describe, expect, it } from 'vitest';
import { cssRgb, parseColor } from './parse-color';

describe('parseColor', () => {
  it.each([
    ['#2281FD', { red: 0x22, green: 0x81, blue: 0xfd, alpha: 1 }],
    ['#2281fd', { red: 0x22, green: 0x81, blue: 0xfd, alpha: 1 }],
    ['#FF85BBFA', { red: 0x85, green: 0xbb, blue: 0xfa, alpha: 1 }],
    ['#1A85BBFA', { red: 0x85, green: 0xbb, blue: 0xfa, alpha: 0x1a / 255 }],
    ['#00000000', { red: 0, green: 0, blue: 0, alpha: 0 }],
    ['#CCFF0000', { red: 255, green: 0, blue: 0, alpha: 0.8 }],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  // Only six or eight hex digits after the # pass; five, seven and ten digits are among the
  // rejected.
  it.each(['', '2281FD', '#2281F', '#2281FDA', '#GG81FD', 'red', '0xFF2281FD', '#FF2281FD00'])(
    'rejects %j',
    (text) => {
      expect(parseColor(text)).toBeUndefined();
    },
  );

  it('writes the colour without its alpha for CSS', () => {
    // 0x1A, 0x20 and 0x24 are 26, 32 and 36; the leading 80 is alpha and is dropped.
    expect(cssRgb(parseColor('#801A2024')!)).toBe('rgb(26, 32, 36)');
  });
});
