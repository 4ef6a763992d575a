import { BACKSLASH, DIGIT_0, DIGIT_9, DOT, LOWER_E, MINUS, PLUS, QUOTE, UPPER_E } from './json-chars';
import { standsForItself } from './number-token';

/**
 * Start and end of every number token JSON.parse would alter in a JSON text (or its first `length`
 * characters), found by stepping through it and over its strings: exact whatever the text holds,
 * and the slower way.
 */
export function alteredNumberSpans(text: string, length = text.length): number[] {
  const spans: number[] = [];
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Strings are skipped with indexOf, far faster than stepping through them.
      const close = closingQuote(text, i);
      if (close === -1) break;
      i = close + 1;
    } else if (c <= DIGIT_9 && (c >= DIGIT_0 || c === MINUS)) {
      const end = numberEnd(text, i);
      if (isAltered(text, i, end)) spans.push(i, end);
      i = end;
    } else {
      i++;
    }
  }
  return spans;
}

/** Where the number token starting at `start` ends. */
export function numberEnd(text: string, start: number): number {
  let i = start;
  for (const length = text.length; i < length; i++) {
    const c = text.charCodeAt(i);
    if (!(
      (c >= DIGIT_0 && c <= DIGIT_9) ||
      c === DOT ||
      c === MINUS ||
      c === PLUS ||
      c === LOWER_E ||
      c === UPPER_E
    ))
      break;
  }
  return i;
}

/** Whether JSON.parse would alter the number token from `start` to `end`. */
export function isAltered(text: string, start: number, end: number): boolean {
  let digits = 0;
  let fraction = false;
  let fractionNonZero = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= DIGIT_0 && c <= DIGIT_9) {
      digits++;
      if (fraction && c !== DIGIT_0) fractionNonZero = true;
    } else if (c === DOT) fraction = true;
    else if (c === LOWER_E || c === UPPER_E) return !standsForItself(text.slice(start, end));
  }
  // The common cases need no slice: short integers, and short fractions that are not whole.
  if (digits <= 15 && (!fraction || fractionNonZero)) return false;
  return !standsForItself(text.slice(start, end));
}

/** The index of the quote that ends the string opened at `open`; -1 when unterminated. */
function closingQuote(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const q = text.indexOf('"', from);
    if (q === -1) return -1;
    // Escaped only after an odd run of backslashes.
    let backslashes = 0;
    for (let b = q - 1; text.charCodeAt(b) === BACKSLASH; b--) backslashes++;
    if (backslashes % 2 === 0) return q;
    from = q + 1;
  }
}
