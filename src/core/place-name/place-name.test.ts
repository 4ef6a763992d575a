/*
 * Checks which of a place's two names is shown. Only the language part before "_" or "-" counts,
 * so "ru_RU" is Russian and "kaa" is not.
 */
import { describe, expect, it } from 'vitest';
import { placeName } from './place-name';

describe('placeName', () => {
  // A blank Russian name counts as absent, and a Russian name never fills in for a missing name on
  // other screens.
  it.each([
    [{ name: 'Toshkent shahri', ruName: 'город Ташкент' }, 'uz', 'Toshkent shahri'],
    [{ name: 'Toshkent shahri', ruName: 'город Ташкент' }, 'ru', 'город Ташкент'],
    [{ name: 'Toshkent shahri', ruName: 'город Ташкент' }, 'ru_RU', 'город Ташкент'],
    [{ name: 'Toshkent shahri', ruName: 'город Ташкент' }, 'kaa', 'Toshkent shahri'],
    // No Russian name sent, or an empty one: the name as sent.
    [{ name: 'Bahor MFY' }, 'ru', 'Bahor MFY'],
    [{ name: 'Bahor MFY', ruName: '  ' }, 'ru', 'Bahor MFY'],
    [{ ruName: 'город Ташкент' }, 'uz', ''],
    [undefined, 'ru', ''],
  ])('%o in %s is "%s"', (place, language, shown) => {
    expect(placeName(place, language)).toBe(shown);
  });
});
