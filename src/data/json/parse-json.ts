import { LosslessNumber, parse as parseLossless } from 'lossless-json';
import { DecodeError } from './decode-error';
import { isNumberToken, standsForItself } from './number-token';

// JSON.parse gives the exact value of most number tokens. It loses the written form only of
// tokens whose value is integral without being written as a plain integer (12.0, 1e3), of
// integers too long for a double (more than 15 digits) and of tokens out of range (1e400).
// Those few are wrapped as strings starting with U+0000 before JSON.parse sees the text,
// then turned into LosslessNumber values. No JSON string can start with that character
// unless the text spells "\u0000"; such texts take the slower lossless parser instead.
const MARK_ESCAPE = '\\u0000';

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
 * Parses JSON text without losing the written form of numbers. A number token becomes a JS
 * number when that number stands for it unambiguously: an integer of at most 15 digits, or
 * a finite value with a fraction. Every other token (12.0, 1e3, 12345678901234567890,
 * 1e400) becomes a LosslessNumber holding its text. Throws DecodeError for text that is
 * not JSON.
 */
export function parseJson(text: string): unknown {
  try {
    if (text.includes(MARK_ESCAPE)) return parseSlowly(text);
    const marked = markAlteredNumbers(text);
    const value: unknown = JSON.parse(marked);
    return marked === text ? value : restoreNumbers(value);
  } catch (error) {
    if (error instanceof DecodeError) throw error;
    if (error instanceof RangeError) throw new DecodeError('the JSON text is nested too deeply');
    // The parser's own message quotes the text, which may be personal: keep it out.
    throw new DecodeError('the text is not JSON');
  }
}

function parseSlowly(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (token) => (standsForItself(token) ? Number(token) : new LosslessNumber(token)),
    // Last one wins, as with JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** The text with every altered number token wrapped as a marked string; the text itself when none. */
function markAlteredNumbers(text: string): string {
  const length = text.length;
  let pieces: string[] | undefined;
  let copied = 0;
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
          pieces ??= [];
          pieces.push(text.slice(copied, start), `"${MARK_ESCAPE}${token}"`);
          copied = i;
        }
      }
    } else {
      i++;
    }
  }
  if (pieces === undefined) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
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

function restoreNumbers(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new LosslessNumber(value.slice(1)) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i]);
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    // Only a number token written as a key can produce a marked key.
    if (key.charCodeAt(0) === 0) throw new DecodeError('the text is not JSON (a number as an object key)');
    object[key] = restoreNumbers(object[key]);
  }
  return object;
}
