import { describe, expect, it } from 'vitest';
import { areaText, type AreaUnit } from './area-text';

describe('areaText', () => {
  it.each<[number, AreaUnit, string, string]>([
    [0, 'sotix', 'uz', '0,0 sotik'],
    [5, 'sotix', 'uz', '0,05 sotik'],
    [600, 'sotix', 'ru', '6,0 сотик'],
    [9331, 'sotix', 'ru', '93,31 сотик'],
    [1234, 'sotix', 'uz', '12,34 sotik'],
    [764_953, 'sotix', 'uz', '7 649,53 sotik'],
    [123_456.78, 'sotix', 'uz', '1 234,57 sotik'],
    [800, 'square_metre', 'uz', '800,0 m²'],
    [764_953, 'square_metre', 'ru', '764 953,0 м²'],
    [1234.56, 'square_metre', 'ru', '1 234,6 м²'],
    [0, 'hectare', 'uz', '0,0 ga'],
    [800, 'hectare', 'ru', '0,08 га'],
    [150_000, 'hectare', 'uz', '15,0 ga'],
    [9331, 'hectare', 'ru', '0,9331 га'],
    [12_345_678, 'hectare', 'ru', '1 234,5678 га'],
    [9_331.5, 'hectare', 'uz', '0,9332 ga'],
  ])('%d m² in %s (%s) reads "%s"', (squareMetres, unit, language, text) => {
    const shown = areaText(squareMetres, unit, language);
    // The value never breaks from its unit, nor inside its digits.
    expect(shown).not.toContain(' ');
    expect(shown.replaceAll('\u00a0', ' ')).toBe(text);
  });
});
