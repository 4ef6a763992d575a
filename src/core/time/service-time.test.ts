/*
 * Pins the service clock: a table of ISO texts goes through serviceMoment, serviceDay and
 * serviceDayAndTime, which have to agree on the Tashkent date and time. Further cases cover input
 * that is no date-time, and runs under other process time zones.
 */
import { describe, expect, it } from 'vitest';
import { serviceDay, serviceDayAndTime, serviceMoment } from './service-time';

describe('the service clock', () => {
  // Five hours are added to the UTC moment, so 20:15 on 28 February 2024 becomes 25:15, which is
  // 01:15 on the leap day.
  it.each([
    ['a morning in UTC', '2026-03-01T03:30:00.000Z', '01.03.2026', '08:30'],
    ['21:30 UTC on the 1st is the 2nd', '2026-03-01T21:30:00.000Z', '02.03.2026', '02:30'],
    ['just before midnight UTC', '2026-03-01T23:59:00Z', '02.03.2026', '04:59'],
    ['midnight UTC', '2026-03-02T00:00:00Z', '02.03.2026', '05:00'],
    ['just before midnight in Tashkent', '2026-03-01T18:59:00Z', '01.03.2026', '23:59'],
    ['midnight in Tashkent', '2026-03-01T19:00:00Z', '02.03.2026', '00:00'],
    ['the last evening of a year', '2025-12-31T19:00:00Z', '01.01.2026', '00:00'],
    ['leap day', '2024-02-28T20:15:00Z', '29.02.2024', '01:15'],
    ['an offset is applied first', '2026-03-01T23:30:00+02:00', '02.03.2026', '02:30'],
    ['already in Tashkent time', '2026-03-01T08:30:00+05:00', '01.03.2026', '08:30'],
    ['no zone: the service’s UTC', '2026-03-01T10:05:00', '01.03.2026', '15:05'],
    ['a date alone', '2026-03-01', '01.03.2026', '05:00'],
    ['a blank for the T', '2023-05-04 09:07', '04.05.2023', '14:07'],
    ['the basic form', '20230504T0907', '04.05.2023', '14:07'],
  ])('%s', (_, text, date, time) => {
    expect(serviceMoment(text)).toEqual({ date, time });
    expect(serviceDay(text)).toBe(date);
    expect(serviceDayAndTime(text)).toBe(`${date} ${time}`);
  });

  // 30 February and month 13 have to be refused, not rolled over into the next month or year as
  // Date.UTC would do.
  it.each([undefined, '', 'yesterday', '2026-02-30T10:00:00Z', '2026-13-01', '05.03.2024'])(
    'gives the fallback for %j',
    (text) => {
      expect(serviceMoment(text)).toBeUndefined();
      expect(serviceDay(text, '--.--.----')).toBe('--.--.----');
      expect(serviceDayAndTime(text)).toBe('');
    },
  );

  it('does not depend on the phone’s zone', () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['America/Los_Angeles', 'Asia/Tokyo']) {
        process.env.TZ = tz;
        expect(serviceDayAndTime('2026-03-01T21:30:00Z')).toBe('02.03.2026 02:30');
        // Without a zone the parsed local fields are read back and taken as UTC, so 21:30 plus 5
        // hours gives 02:30 under either zone.
        expect(serviceDayAndTime('2026-03-01T21:30:00')).toBe('02.03.2026 02:30');
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});
