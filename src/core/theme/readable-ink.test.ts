/*
 * Runs readableInk over a table of backgrounds, from opaque hex to translucent rgb forms and a
 * text it cannot parse.
 */
import { describe, expect, it } from 'vitest';
import { readableInk } from './readable-ink';

describe('readableInk', () => {
  // At 70 % the purple's red channel is seen as 131 × 0.7 + 255 × 0.3 = 168.2, light enough to
  // turn the ink from white to near-black.
  it.each([
    ['yellow status colour', '#F8DD4E', '#1A2024'],
    // White reads 4.2:1 on it, the near-black 3.8:1: black is the ink that reaches 4.5:1.
    ['a mid blue status colour', '#0E73F6', '#000000'],
    ['a darker blue, where white reaches 4.5:1', '#0B5CC4', '#FFFFFF'],
    ['red status colour', '#D92D20', '#FFFFFF'],
    ['light green', 'rgb(34 195 72 / 100%)', '#1A2024'],
    ['opaque purple', '#8338EC', '#FFFFFF'],
    ['the same purple at 70 % over the white card', 'rgba(131, 56, 236, 0.7)', '#1A2024'],
    ['a faint colour reads as nearly white', 'rgb(14 115 246 / 20%)', '#1A2024'],
    ['an unreadable colour keeps white', 'blue', '#FFFFFF'],
  ])('%s', (_, background, ink) => {
    expect(readableInk(background)).toBe(ink);
  });
});
