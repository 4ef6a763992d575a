/** A calendar day (month 1..12), with no time of day. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function calendarDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dayToDate(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * A wheel choice made valid: the day fitted into its month, then the whole kept between the
 * earliest and latest days (either may be absent).
 */
export function clampDay(wanted: CalendarDay, earliest?: CalendarDay, latest?: CalendarDay): CalendarDay {
  let day: CalendarDay = { ...wanted, day: Math.min(wanted.day, daysInMonth(wanted.year, wanted.month)) };
  if (earliest && compare(day, earliest) < 0) day = { ...earliest };
  if (latest && compare(day, latest) > 0) day = { ...latest };
  return day;
}

function span(from: number, to: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += 1) values.push(value);
  return values;
}

/** The years on the wheel; without a latest day it runs this many years past the chosen one. */
export function yearChoices(selected: CalendarDay, earliest: CalendarDay, latest?: CalendarDay): number[] {
  return span(earliest.year, latest?.year ?? Math.max(selected.year, new Date().getFullYear()) + 50);
}

export function monthChoices(year: number, earliest?: CalendarDay, latest?: CalendarDay): number[] {
  const from = earliest && earliest.year === year ? earliest.month : 1;
  const to = latest && latest.year === year ? latest.month : 12;
  return span(from, to);
}

export function dayChoices(
  year: number,
  month: number,
  earliest?: CalendarDay,
  latest?: CalendarDay,
): number[] {
  const from = earliest && earliest.year === year && earliest.month === month ? earliest.day : 1;
  const last = daysInMonth(year, month);
  const to = latest && latest.year === year && latest.month === month ? Math.min(last, latest.day) : last;
  return span(from, to);
}
