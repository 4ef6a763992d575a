/*
 * Checks how stored answer values turn into readable text, running `shownAnswer` over one shared
 * set of options and a nested collection tree. The first table goes through the property types and
 * their fallbacks, the second switches the screen's language, and the last test passes no choices.
 * The language is module-wide state, so it is put back after each test, and the Russian texts are
 * loaded before the first one.
 */
import { afterEach, beforeAll, describe, it, expect } from 'vitest';
import { currentLanguage } from '../../translations/current-language';
import { shownAnswer, type AnswerChoices } from './shown-answer';
import { loadLanguage } from '../../translations/app-translations';

/**
 * The one-digit values let a ticked text be split: "13" takes "1" (Elektr), passes over "2" and
 * takes "3" (Ichimlik suvi), while "19" leaves a "9" no option matches, so the whole text is shown
 * raw.
 */
const choices: AnswerChoices = {
  options: [
    { name: 'Aholi punktlari yerlari', value: 'settlement' },
    { name: 'Zaxira yerlar', value: 'reserve' },
    { name: 'Savdo markazi', value: '64b0e1a2c3d4e5f6030000a1' },
    { name: 'Elektr', value: '1' },
    { name: 'Gaz', value: '2' },
    { name: 'Ichimlik suvi', value: '3' },
  ],
  collections: [
    {
      value: 'residential',
      label: 'Turar joy binolari',
      children: [
        {
          value: 'apartment',
          label: "Ko'p kvartirali uylar",
          children: [{ value: 'apartment_mid', label: '6–9 qavat' }],
        },
      ],
    },
  ],
};

afterEach(() => (currentLanguage.value = 'uz'));

// The screens' Russian texts come when the language is chosen.
beforeAll(() => loadLanguage('ru'));

describe('shownAnswer', () => {
  it.each([
    ['a radio by its option’s name', 'radio', 'reserve', 'Zaxira yerlar'],
    ['a radio valued by an id', 'radio', '64b0e1a2c3d4e5f6030000a1', 'Savdo markazi'],
    ['a radio with an unknown value, as given', 'radio', 'forest', 'forest'],
    ['a collection by its record’s label, at any depth', 'collection', 'apartment_mid', '6–9 qavat'],
    ['a collection branch', 'collection', 'apartment', "Ko'p kvartirali uylar"],
    ['a collection kept as its record', 'collection', '{"value":"apartment_mid","label":"old"}', '6–9 qavat'],
    [
      'an unknown collection record, by its own label',
      'collection',
      '{"value":"x","label":"Boshqa"}',
      'Boshqa',
    ],
    ['ticked boxes, in the options’ order', 'checkbox', '13', 'Elektr, Ichimlik suvi'],
    ['ticked boxes that do not split, as given', 'checkbox', '19', '19'],
    ['yes', 'boolean', 'true', 'Ha'],
    ['no', 'boolean', 'false', "Yo'q"],
    ['a yes already in words', 'boolean', 'Ha', 'Ha'],
    ['a number as typed', 'number', '12', '12'],
    ['a text as typed', 'textarea', 'true', 'true'],
    ['an empty radio', 'radio', '', ''],
  ])('%s', (_, type, value, text) => {
    expect(shownAnswer(type, value, choices)).toBe(text);
  });

  // A word is recognised in either language and translated anew, so an Uzbek "Yo'q" becomes "Нет"
  // rather than staying as it came.
  it.each([
    ['true', 'Да'],
    ['false', 'Нет'],
    ["Yo'q", 'Нет'],
  ])('a boolean %j reads in the screen’s language', (value, text) => {
    currentLanguage.value = 'ru';
    expect(shownAnswer('boolean', value, choices)).toBe(text);
  });

  it('shows the raw value when nothing is known of the choices', () => {
    expect(shownAnswer('radio', 'reserve', { options: [], collections: [] })).toBe('reserve');
  });
});
