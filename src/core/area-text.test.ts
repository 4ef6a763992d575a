import { beforeAll, describe, it, expect } from 'vitest';
import { areaText, hectareFieldText, sotixSnackbarText } from './area-text';
import { loadLanguage } from '../translations/app-translations';

// The screens' Russian texts come when the language is chosen.
beforeAll(() => loadLanguage('ru'));

describe('areaText', () => {
  it.each<[number, 'sotix' | 'square_metre', string, string]>([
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
  ])('%d m² in %s (%s) reads "%s"', (squareMetres, unit, language, text) => {
    // For example, 764 953 m² divided by 100 is 7649.53, which is grouped and given a comma: 7
    // 649,53.
    const shown = areaText(squareMetres, unit, language);
    // The value never breaks from its unit, nor inside its digits.
    expect(shown).not.toContain(' ');
    expect(shown.replaceAll('\u00a0', ' ')).toBe(text);
  });

  // Two screens write a fixed unit after the value, each language its own.
  it.each([
    [800, 'uz', '0,08 Ga'],
    [150_000, 'uz', '15,0 Ga'],
    [9_331.5, 'uz', '0,9332 Ga'],
    [12_345_678, 'uz', '1 234,5678 Ga'],
    [150_000, 'ru', '15,0 Га'],
    [9_331.5, 'ru', '0,9332 Га'],
  ])('%d m² in the wizard area field (%s) reads "%s"', (squareMetres, language, text) => {
    expect(hectareFieldText(squareMetres, language).replaceAll('\u00a0', ' ')).toBe(text);
  });

  it('the outline snackbar writes sotix and its fixed unit', () => {
    expect(sotixSnackbarText(764_953).replaceAll('\u00a0', ' ')).toBe('7 649,53 Sotik');
  });
});
