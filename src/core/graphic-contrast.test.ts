/*
 * Pins the WCAG ratios, each within 0.05, and then runs legibleStroke against both grounds that
 * outlines lie on.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, GRAPHIC_GROUNDS, legibleStroke } from './graphic-contrast';

describe('graphic contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#F8C51B', '#FFFFFF', 1.62],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %f:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each(['#F8C51B', '#22C348', '#F79009', '#FFFFFF', '#0E73F6', '#D92D20'])(
    '%s gives an outline of at least 3:1 on white and on the map, of its own hue',
    (colour) => {
      const stroke = legibleStroke(colour);
      for (const ground of GRAPHIC_GROUNDS) expect(contrastRatio(stroke, ground)).toBeGreaterThanOrEqual(3);
      // A colour already at 3:1 on both grounds passes on the first try, undarkened; only its
      // letters become upper case.
      if (contrastRatio(colour, '#FFFFFF') >= 3 && contrastRatio(colour, '#F2EFE9') >= 3)
        expect(stroke).toBe(colour.toUpperCase());
    },
  );
});
