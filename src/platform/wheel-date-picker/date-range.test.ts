/*
 * Checks the calendar arithmetic behind the date wheels: fitting a wanted day into its month and
 * the allowed range, and listing the choices each wheel offers. The shared range runs from 1
 * January 1940 to 15 June 2025.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, dayChoices, monthChoices, yearChoices, type CalendarDay } from './date-range';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
const earliest = day(1940, 1, 1);
const latest = day(2025, 6, 15);

describe('wheel date picker bounds', () => {
  // The day is fitted into its month before the range is applied: 31 February 2024 becomes min(31,
  // 29) = 29, which is already in range.
  it.each<[string, CalendarDay, CalendarDay | undefined, CalendarDay]>([
    ['inside the range', day(2000, 5, 20), latest, day(2000, 5, 20)],
    ['before the earliest day', day(1939, 12, 31), latest, earliest],
    ['after the latest day', day(2025, 7, 1), latest, latest],
    ['past the end of its month', day(2024, 2, 31), latest, day(2024, 2, 29)],
    ['past the end of February in a common year', day(2023, 2, 30), latest, day(2023, 2, 28)],
    ['far ahead with no upper bound', day(2090, 4, 31), undefined, day(2090, 4, 30)],
  ])('clamps a day %s', (_, wanted, high, expected) => {
    expect(clampDay(wanted, earliest, high)).toEqual(expected);
  });

  it('offers only the months and days inside the range at its ends', () => {
    expect(monthChoices(2025, earliest, latest)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(dayChoices(2025, 6, earliest, latest).at(-1)).toBe(15);
    // May is not the latest day's month, so it keeps all 31 days.
    expect(dayChoices(2025, 5, earliest, latest)).toHaveLength(31);
    expect(monthChoices(1940, day(1940, 3, 10), latest)[0]).toBe(3);
    expect(dayChoices(1940, 3, day(1940, 3, 10), latest)[0]).toBe(10);
    // Both end years count, giving 86; with a latest day the current year plays no part.
    expect(yearChoices(day(2000, 1, 1), earliest, latest)).toHaveLength(2025 - 1940 + 1);
  });
});
