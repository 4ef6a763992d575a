/*
 * Checks that a local date-time survives writing and reading to the millisecond, and that
 * unreadable texts give no date.
 */
import { describe, expect, it } from 'vitest';
import { formatDateText, parseDateText, shownDate } from './date-text';

describe('date texts', () => {
  it('stores a date-time that reads back the same and shows as dd.MM.yyyy', () => {
    const date = new Date(2007, 0, 9, 8, 5, 3, 42);
    const text = formatDateText(date);
    expect(text).toBe('2007-01-09 08:05:03.042');
    expect(parseDateText(text)?.getTime()).toBe(date.getTime());
    expect(shownDate(text)).toBe('09.01.2007');
  });

  // Month 13 fits the pattern but rolls over to January 2025, so the month comparison refuses it.
  it.each(['', 'tomorrow', '2024-13-05 00:00:00.000', '2023-02-29'])('reads nothing from %j', (text) => {
    expect([parseDateText(text), shownDate(text)]).toEqual([undefined, '']);
  });
});
