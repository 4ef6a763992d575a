import { wallClockOf } from '../area/plot-dates';

export interface SuggestionMoment {
  /** "yyyy.MM.dd" */
  date: string;
  /** "HH:mm" */
  time: string;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** When an application was filed, as its applicant row shows it; empty texts when unknown. */
export function suggestionMoment(createdAt: string | undefined): SuggestionMoment {
  const at = wallClockOf(createdAt);
  if (at === undefined) return { date: '', time: '' };
  return {
    date: `${String(at.getUTCFullYear()).padStart(4, '0')}.${two(at.getUTCMonth() + 1)}.${two(at.getUTCDate())}`,
    time: `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`,
  };
}
