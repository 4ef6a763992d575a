import { DecodeError } from './decode-error';
import { isNumberToken, standsForItself } from './number-token';

const QUOTE = 34;
const BACKSLASH = 92;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

/**
 * Start and end of every number token JSON.parse would alter, found by stepping through the
 * text and over its strings: exact whatever the text holds, and the slower way.
 */
export function alteredNumberSpans(text: string): number[] {
  const length = text.length;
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
      const start = i;
      let digits = 0;
      let fraction = false;
      let fractionNonZero = false;
      let exponent = false;
      for (; i < length; i++) {
        const d = text.charCodeAt(i);
        if (d >= DIGIT_0 && d <= DIGIT_9) {
          digits++;
          if (fraction && d !== DIGIT_0) fractionNonZero = true;
        } else if (d === DOT) fraction = true;
        else if (d === LOWER_E || d === UPPER_E) exponent = true;
        else if (d !== MINUS && d !== PLUS) break;
      }
      // The common cases need no slice: short integers, and short fractions that are not whole.
      const plain = !fraction && !exponent ? digits <= 15 : !exponent && fractionNonZero && digits <= 15;
      if (!plain) {
        const token = text.slice(start, i);
        if (!standsForItself(token)) {
          if (!isNumberToken(token)) throw new DecodeError('the text is not JSON (a malformed number)');
          spans.push(start, i);
        }
      }
    } else {
      i++;
    }
  }
  return spans;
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
