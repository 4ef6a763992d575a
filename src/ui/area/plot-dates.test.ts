/*
 * Pins the day and time texts that plot-dates makes from ISO input, above all where the shift
 * crosses a day, month or year.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_SHIFT_HOURS, shiftedDayAndTime, shownDay } from './plot-dates';

describe('shiftedDayAndTime with the history shift', () => {
  // In the offset row, 23:30 at +02:00 is 21:30 UTC, and five hours more gives 02:30 on the 2nd.
  it.each([
    ['21:30 UTC on the 1st moves to the 2nd', '2026-03-01T21:30:00.000Z', '02.03.2026', '02:30'],
    ['the last evening of a year', '2025-12-31T19:00:00Z', '01.01.2026', '00:00'],
    ['leap day', '2024-02-28T20:15:00Z', '29.02.2024', '01:15'],
    ['an offset is applied first', '2026-03-01T23:30:00+02:00', '02.03.2026', '02:30'],
    ['no zone: read as written', '2026-03-01T10:05:00', '01.03.2026', '15:05'],
    ['a date alone', '2026-03-01', '01.03.2026', '05:00'],
  ])('%s', (_, text, date, time) => {
    expect(shiftedDayAndTime(text, HISTORY_SHIFT_HOURS)).toEqual({ date, time });
  });

  // Impossible dates count as unreadable: 30 February must not roll over into March.
  it.each([undefined, '', 'yesterday', '2026-02-30T10:00:00Z', '2026-13-01'])(
    'gives nothing for %j',
    (text) => {
      expect(shiftedDayAndTime(text, HISTORY_SHIFT_HOURS)).toBeUndefined();
    },
  );
});

describe('shownDay', () => {
  // At 23:30 UTC, reading in a zone even one hour ahead would give the 2nd.
  it('reads a UTC text without shifting it into the phone zone', () => {
    expect(shownDay('2026-03-01T23:30:00Z')).toBe('01.03.2026');
  });

  it('falls back for a missing or unreadable date', () => {
    expect(shownDay(undefined, '--.--.----')).toBe('--.--.----');
    expect(shownDay('not a date')).toBe('');
  });
});
