/*
 * Checks that a date text is rearranged as written, without a shift to another zone, and that
 * texts which are not valid ISO dates give nothing.
 */
import { describe, expect, it } from 'vitest';
import { writtenDate, writtenDay } from './written-date';

describe('writtenDate', () => {
  it.each<[string | undefined, string | undefined]>([
    ['2024-03-05T10:00:00Z', '05.03.2024 10:00'],
    // The zone is not applied: the day and time stay as the text gives them.
    ['2024-03-05T23:30:00-05:00', '05.03.2024 23:30'],
    ['2024-03-05T00:15:00.000+05:00', '05.03.2024 00:15'],
    ['2023-05-04 09:07', '04.05.2023 09:07'],
    ['20230504T0907', '04.05.2023 09:07'],
    ['2024-03-05', '05.03.2024 00:00'],
    ['05.03.2024', undefined],
    ['2024-02-30T10:00:00Z', undefined],
    ['yesterday', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (text, expected) => {
    const written = writtenDate(text);
    // An undefined result passes through the && unchanged, so one comparison serves both readable
    // and rejected texts.
    expect(written && `${written.date} ${written.time}`).toBe(expected);
    // The first ten characters of the expected text are its dd.MM.yyyy part; writtenDay gives an
    // empty string where writtenDate gives undefined.
    expect(writtenDay(text)).toBe(expected?.slice(0, 10) ?? '');
  });
});
