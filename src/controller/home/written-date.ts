import { parseIsoDateTime } from '../../data/json/iso-date-time';

export interface WrittenDate {
  /** "dd.MM.yyyy" */
  date: string;
  /** "HH:mm" ("00:00" for a date alone) */
  time: string;
}

const PARTS = /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d))?)?/;

/**
 * The date and time of an ISO 8601 text as written in it: a zone or offset is not applied, so
 * "2024-03-05T23:30:00Z" is the 5th wherever the phone is. Undefined for absent or other texts.
 */
export function writtenDate(value: string | undefined): WrittenDate | undefined {
  if (value === undefined || parseIsoDateTime(value) === undefined) return undefined;
  const match = PARTS.exec(value);
  if (match === null) return undefined;
  const [, year, month, day, hour = '00', minute = '00'] = match;
  return { date: `${day}.${month}.${year}`, time: `${hour}:${minute}` };
}

/** "dd.MM.yyyy", or "" when the text is not a date-time. */
export function writtenDay(value: string | undefined): string {
  return writtenDate(value)?.date ?? '';
}
