import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppTranslations, loadLanguage, platformLanguage, tr, translate } from './app-translations';
import { currentLanguage } from './current-language';

describe('the Russian table', () => {
  it('comes when it is first asked for, not with the app', async () => {
    expect(translate('home', 'ru')).toBe('home');
    await loadLanguage('ru_RU');
    expect(translate('home', 'ru')).toBe('Главное');
  });
});

describe('translations', () => {
  beforeAll(() => loadLanguage('ru'));
  afterEach(() => {
    currentLanguage.value = 'uz';
  });

  // No table is named uz_UZ, so the part before the underscore picks uz. The kaa table lacks home,
  // and the key comes back instead of another language's text.
  it.each([
    ['uz', 'home', 'Asosiy'],
    ['ru', 'home', 'Главное'],
    ['kaa', 'offer', 'Offer'],
    ['kaa', 'home', 'home'],
    ['uz', 'village', 'Mahalla'],
    ['ru', 'free_land_plots', 'Свободные земельные участки'],
    ['uz', 'no_such_key', 'no_such_key'],
    ['ru', 'no_such_key', 'no_such_key'],
    ['uz_UZ', 'home', 'Asosiy'],
    ['en', 'home', 'home'],
  ])('in %s, %s gives %s', (language, key, expected) => {
    expect(translate(key, language)).toBe(expected);
  });

  it.each(['uz', 'ru'])('%s: no word mixes Latin and Cyrillic letters', (language) => {
    // Apostrophes count as part of a word, so a word written with one is checked whole.
    const mixed = Object.values(AppTranslations.translations[language] ?? {})
      .flatMap((text) => text?.match(/[\p{L}'’]+/gu) ?? [])
      .filter((word) => /\p{Script=Latin}/u.test(word) && /\p{Script=Cyrillic}/u.test(word));
    expect(mixed).toEqual([]);
  });

  it('follows the current language', () => {
    expect(tr('logout')).toBe('Chiqish');
    currentLanguage.value = 'ru';
    expect(tr('logout')).toBe('Выйти');
  });

  // Only ru and uz are offered, so kaa gets the first, ru.
  it.each([
    ['uz', 'uz'],
    ['ru', 'ru'],
    ['kaa', 'ru'],
  ])('platform texts for %s are in %s', (language, expected) => {
    expect(platformLanguage(language)).toBe(expected);
  });
});
