const LARGE = 1e15;
/** Beyond this many keys, searching for each costs more than the text search. */
const MAX_KEYS = 8;

/** What a parsed value tells of the number tokens JSON.parse may have altered. */
export interface NumberSurvey {
  /** The keys of the object members that hold whole (or infinite) numbers. */
  keys: string[];
  /** A whole number outside an object member (in an array, or the whole text), or too many keys. */
  loose: boolean;
  /** A whole number of 10^15 or more, or an infinite one: its token may have been rounded. */
  large: boolean;
}

// JSON.parse alters only tokens it parses to whole or infinite values (12.0, 1e3, 1e400,
// 0.99999999999999999, 12345678901234567890): a value with a fraction stands for its token
// whatever its form. So only the tokens behind whole values need a look, and when all of them
// are object members, a search for their keys finds every one.

/** Surveys a parsed value; throws RangeError when it is nested too deeply to walk. */
export function surveyNumbers(value: unknown): NumberSurvey {
  const survey: NumberSurvey = { keys: [], loose: false, large: false };
  if (typeof value === 'object' && value !== null) visit(value, survey);
  else if (typeof value === 'number' && isWhole(value)) noteLoose(value, survey);
  return survey;
}

function visit(value: object, survey: NumberSurvey): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object') {
        if (item !== null) visit(item, survey);
      } else if (typeof item === 'number' && isWhole(item)) noteLoose(item, survey);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const member = object[key];
    if (typeof member === 'object') {
      if (member !== null) visit(member, survey);
    } else if (typeof member === 'number' && isWhole(member)) {
      if (!(member < LARGE && member > -LARGE)) survey.large = true;
      if (!survey.keys.includes(key)) {
        if (survey.keys.length === MAX_KEYS) survey.loose = true;
        else survey.keys.push(key);
      }
    }
  }
}

/** Integral or infinite (a JSON number is never NaN). */
function isWhole(value: number): boolean {
  return value === Math.floor(value);
}

function noteLoose(value: number, survey: NumberSurvey): void {
  survey.loose = true;
  if (!(value < LARGE && value > -LARGE)) survey.large = true;
}
