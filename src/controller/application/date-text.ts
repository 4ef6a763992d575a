const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The stored form of a date-time: "yyyy-MM-dd HH:mm:ss.SSS", local time. */
export function formatDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Reads a stored date-time back; undefined for an empty or unreadable text. */
export function parseDateText(text: string | undefined): Date | undefined {
  const match = DATE_TEXT.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction] = match;
  const millis = fraction ? Math.floor(Number(fraction.padEnd(3, '0').slice(0, 3))) : 0;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    millis,
  );
  // No rolling over: 2023-02-29 is not a day.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date;
}

/** "dd.MM.yyyy" of a stored date-time; empty text when there is none. */
export function shownDate(text: string | undefined): string {
  const date = parseDateText(text);
  if (!date) return '';
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`;
}
