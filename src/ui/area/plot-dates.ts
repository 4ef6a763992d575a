import { parseIsoDateTime } from '../../data/json/iso-date-time';

const HOUR_MS = 3_600_000;
// A zone can only follow a time of day.
const HAS_ZONE = /[T ][\d:.,]+(?:Z|[+-]\d\d(?::?\d\d)?)$/;

export interface DayAndTime {
  /** "dd.MM.yyyy" */
  date: string;
  /** "HH:mm" */
  time: string;
}

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The wall-clock reading of an ISO 8601 text, shifted by some hours: a text with a zone is read
 * in UTC, one without as written, so the phone's own zone never changes what is shown.
 */
export function shiftedDayAndTime(value: string | undefined, hours = 0): DayAndTime | undefined {
  const at = wallClockOf(value, hours);
  if (at === undefined) return undefined;
  return {
    date: `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${String(at.getUTCFullYear()).padStart(4, '0')}`,
    time: `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`,
  };
}

/**
 * The same wall-clock reading as a Date whose UTC fields hold it, for other date layouts.
 */
export function wallClockOf(value: string | undefined, hours = 0): Date | undefined {
  if (value === undefined) return undefined;
  const parsed = parseIsoDateTime(value.trim());
  if (parsed === undefined) return undefined;
  const wallClock = HAS_ZONE.test(value.trim())
    ? parsed.getTime()
    : Date.UTC(
        parsed.getFullYear(),
        parsed.getMonth(),
        parsed.getDate(),
        parsed.getHours(),
        parsed.getMinutes(),
        parsed.getSeconds(),
      );
  return new Date(wallClock + hours * HOUR_MS);
}

/** "dd.MM.yyyy" of a date-time text, or the fallback when it is missing or not a date. */
export function shownDay(value: string | undefined, fallback = ''): string {
  return shiftedDayAndTime(value)?.date ?? fallback;
}

/** Action times are sent in UTC and shown in the country's time, five hours ahead. */
export const HISTORY_SHIFT_HOURS = 5;
