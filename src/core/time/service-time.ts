import { parseIsoDateTime } from '../../data/json/iso-date-time';

/**
 * The service keeps its own clock: Tashkent, UTC+5 all year. Every moment a person reads is
 * shown on that clock, whatever zone the phone is in, so the same moment reads the same on
 * every screen.
 */
export const SERVICE_UTC_OFFSET_HOURS = 5;

const HOUR_MS = 3_600_000;
// A zone can only follow a time of day.
const HAS_ZONE = /[T ][\d:.,]+(?:Z|[+-]\d\d(?::?\d\d)?)$/;

export interface ServiceMoment {
  /** "dd.MM.yyyy" */
  date: string;
  /** "HH:mm" */
  time: string;
}

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The moment of an ISO 8601 text on the service's clock. A text without a zone is the
 * service's UTC, as its replies carry it. Undefined when it is missing or not a date-time.
 */
export function serviceMoment(value: string | undefined): ServiceMoment | undefined {
  const text = value?.trim();
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  const utc = HAS_ZONE.test(text)
    ? parsed.getTime()
    : Date.UTC(
        parsed.getFullYear(),
        parsed.getMonth(),
        parsed.getDate(),
        parsed.getHours(),
        parsed.getMinutes(),
        parsed.getSeconds(),
      );
  // The shifted instant's UTC fields are the service's wall clock.
  const at = new Date(utc + SERVICE_UTC_OFFSET_HOURS * HOUR_MS);
  return {
    date: `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${String(at.getUTCFullYear()).padStart(4, '0')}`,
    time: `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`,
  };
}

/** Lists and cards: "dd.MM.yyyy", or the fallback. */
export function serviceDay(value: string | undefined, fallback = ''): string {
  return serviceMoment(value)?.date ?? fallback;
}

/** Histories and details: "dd.MM.yyyy HH:mm", or the fallback. */
export function serviceDayAndTime(value: string | undefined, fallback = ''): string {
  const moment = serviceMoment(value);
  return moment ? `${moment.date} ${moment.time}` : fallback;
}
