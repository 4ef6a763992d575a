import { makeCodec, type Codec } from './codec';
import { DecodeError } from './decode-error';
import { kindError } from './json-kind';

// Date with or without dashes; then optionally "T" or a space and hours, minutes, seconds
// (colons optional, a fraction after "." or ","); then optionally "Z" or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * An ISO 8601 date-time text as a Date; without a zone it is local time. Undefined when the
 * text has another form or names a day or time that does not exist.
 */
export function parseIsoDateTime(textValue: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(textValue);
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, oh = '0', om = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const monthDays = month === 2 && !leap ? 28 : (DAYS_IN_MONTH[month - 1] ?? 0);
  if (month < 1 || day < 1 || day > monthDays || hour > 23 || minute > 59 || second > 59) return undefined;
  if (Number(oh) > 23 || Number(om) > 59) return undefined;
  const millisecond = Number(`${fraction}000`.slice(0, 3));

  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, millisecond);
    date.setFullYear(year, month - 1, day);
  } else {
    date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    date.setUTCFullYear(year, month - 1, day);
    if (sign !== undefined) {
      const offsetMinutes = (Number(oh) * 60 + Number(om)) * (sign === '-' ? -1 : 1);
      date = new Date(date.getTime() - offsetMinutes * 60_000);
    }
  }
  return date;
}

/** A date-time sent as an ISO 8601 text, parsed while decoding. */
export const isoDateTime: Codec<Date> = makeCodec(
  (value) => {
    if (typeof value !== 'string') throw kindError('an ISO 8601 date-time text', value);
    const date = parseIsoDateTime(value);
    if (date === undefined) throw new DecodeError('not an ISO 8601 date-time');
    return date;
  },
  (date) => date.toISOString(),
  false,
  'none',
);
