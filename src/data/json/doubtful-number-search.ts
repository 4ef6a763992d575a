import { isAltered } from './altered-number-scan';
import {
  CLOSE_BRACE,
  CLOSE_BRACKET,
  COLON,
  COMMA,
  DIGIT_0,
  DOT,
  isBlank,
  isDigit,
  LOWER_E,
  MINUS,
  OPEN_BRACKET,
  PLUS,
  UPPER_E,
} from './json-chars';
import { inOrder } from './marked-numbers';

// JSON.parse alters a number token only when it gives a whole or infinite value for a token that
// is not a short integer. Such a token has an exponent, or 16 digits or more before the point
// (a value of 10^15 or more, which shows in the parsed value: the caller looks there), or a
// fraction starting with 0 or 9: below 10^15 doubles lie at most 1/8 apart, so a fraction turns
// whole only within 1/16 of a whole number.
// Those signs are found with indexOf, much faster than stepping through the text, but blind to
// where strings are. A hit counts only where a value can stand (after a colon, comma, bracket or
// the start, before a comma, closing bracket or the end), which leaves out digits in ids, dates
// and most text; a string that still holds such a look-alike is the caller's to catch.

/**
 * Start and end (start, end, start, end ... in order) of every token that may be a number JSON.parse
 * would alter, apart from those of 10^15 or more that it parses to such values; a superset of
 * them, some possibly inside strings. Undefined once more than `most` are found: the search stops
 * there, as such a text is better read whole.
 */
export function doubtfulNumberSpans(text: string, most = Infinity): number[] | undefined {
  const limit = 2 * most;
  const lists: number[][] = [[], [], [], []];
  const [zeros, nines, lower, upper] = lists as [number[], number[], number[], number[]];
  if (
    !fractionsStartingWith(text, '.0', zeros, limit) ||
    !fractionsStartingWith(text, '.9', nines, limit - zeros.length) ||
    !exponents(text, 'e', lower, limit - zeros.length - nines.length) ||
    !exponents(text, 'E', upper, limit - zeros.length - nines.length - lower.length)
  )
    return undefined;
  return inOrder(lists);
}

/** False once `spans` holds more than `limit` numbers. */
function fractionsStartingWith(text: string, needle: string, spans: number[], limit: number): boolean {
  const length = text.length;
  for (let dot = text.indexOf(needle); dot !== -1; dot = text.indexOf(needle, dot + 2)) {
    let zeros = needle === '.0';
    let end = dot + 2;
    for (; end < length; end++) {
      const c = text.charCodeAt(end);
      if (!isDigit(c)) break;
      if (c !== DIGIT_0) zeros = false;
    }
    const after = text.charCodeAt(end);
    // A token with an exponent is the exponent search's.
    if (after === LOWER_E || after === UPPER_E) continue;
    const start = integerStart(text, dot);
    // A fraction that is not all zeros needs 16 digits or more to turn whole.
    if (!zeros && end - start - 1 < 16) continue;
    consider(text, start, end, spans);
    if (spans.length > limit) return false;
  }
  return true;
}

function exponents(text: string, needle: string, spans: number[], limit: number): boolean {
  const length = text.length;
  for (let e = text.indexOf(needle, 1); e !== -1; e = text.indexOf(needle, e + 1)) {
    if (!isDigit(text.charCodeAt(e - 1))) continue;
    let end = e + 1;
    const sign = text.charCodeAt(end);
    if (sign === PLUS || sign === MINUS) end++;
    const digits = end;
    while (end < length && isDigit(text.charCodeAt(end))) end++;
    if (end === digits) continue;
    let start = e - 1;
    while (start > 0 && (isDigit(text.charCodeAt(start - 1)) || text.charCodeAt(start - 1) === DOT)) start--;
    if (start > 0 && text.charCodeAt(start - 1) === MINUS) start--;
    consider(text, start, end, spans);
    if (spans.length > limit) return false;
  }
  return true;
}

/** Where the digits (and sign) before the point at `dot` start. */
function integerStart(text: string, dot: number): number {
  let start = dot;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  if (start > 0 && text.charCodeAt(start - 1) === MINUS) start--;
  return start;
}

function consider(text: string, start: number, end: number, spans: number[]): void {
  // A look-alike inside a string may be no JSON number at all: its mark breaks the text anyway.
  if (followsValueStart(text, start) && precedesValueEnd(text, end) && isAltered(text, start, end))
    spans.push(start, end);
}

function followsValueStart(text: string, at: number): boolean {
  let i = at - 1;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const c = text.charCodeAt(i);
  return c === COLON || c === COMMA || c === OPEN_BRACKET;
}

function precedesValueEnd(text: string, at: number): boolean {
  let i = at;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  if (i === text.length) return true;
  const c = text.charCodeAt(i);
  return c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE;
}
