import { LosslessNumber, parse as parseLossless } from 'lossless-json';
import { alteredNumberSpans } from './altered-number-scan';
import { DecodeError } from './decode-error';
import { MARK_ESCAPE, markNumbers, restoreNumbers } from './marked-numbers';
import { memberNumberSpans } from './member-number-search';
import { standsForItself } from './number-token';
import { surveyNumbers } from './number-survey';
import { doubtfulNumberSpans } from './doubtful-number-search';

// JSON.parse gives the exact value of most number tokens. It loses the written form only of
// tokens whose value is integral without being written as a plain integer (12.0, 1e3), of
// integers too long for a double (more than 15 digits) and of tokens out of range (1e400).
// Those few are marked and the text parsed again (see marked-numbers.ts). The parsed value says
// where they can be: behind its whole numbers, found by their members' keys (the common case) or
// by a search for their signs; where neither can be sure, the exact scan decides.

const RESCAN = Symbol('rescan');

/**
 * Parses JSON text without losing the written form of numbers. A number token becomes a JS
 * number when that number stands for it unambiguously: an integer of at most 15 digits, or
 * a finite value with a fraction. Every other token (12.0, 1e3, 12345678901234567890,
 * 1e400) becomes a LosslessNumber holding its text. Throws DecodeError for text that is
 * not JSON.
 */
export function parseJson(text: string): unknown {
  try {
    const quick = parseQuickly(text);
    return quick === RESCAN ? parseExactly(text) : quick;
  } catch (error) {
    if (error instanceof DecodeError) throw error;
    if (error instanceof RangeError) throw new DecodeError('the JSON text is nested too deeply');
    // The parser's own message quotes the text, which may be personal: keep it out.
    throw new DecodeError('the text is not JSON');
  }
}

function parseQuickly(text: string): unknown {
  const value: unknown = JSON.parse(text);
  let spans: number[] | undefined;
  try {
    const survey = surveyNumbers(value);
    if (survey.keys.length === 0 && !survey.loose) return value;
    if (!survey.loose) spans = memberNumberSpans(text, survey.keys);
    // The sign search misses long integers.
    if (spans === undefined && survey.large) return RESCAN;
    spans ??= doubtfulNumberSpans(text);
  } catch {
    // Nested too deeply to walk here; the exact scan needs no walk of an unmarked value.
    return RESCAN;
  }
  if (spans.length === 0) return value;
  return parseMarked(text, spans) ?? RESCAN;
}

function parseExactly(text: string): unknown {
  const spans = alteredNumberSpans(text);
  // The text is JSON, so marks outside its strings leave it JSON.
  return spans.length === 0 ? JSON.parse(text) : parseMarked(text, spans);
}

/** The value of the text with the tokens in `spans` kept; undefined when the marks broke it. */
function parseMarked(text: string, spans: readonly number[]): unknown {
  if (text.includes(MARK_ESCAPE)) return parseSlowly(text);
  let marked: unknown;
  try {
    marked = JSON.parse(markNumbers(text, spans));
  } catch {
    // A mark inside a string ends it early and leaves a backslash outside: never JSON.
    return undefined;
  }
  return restoreNumbers(marked);
}

function parseSlowly(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (token) => (standsForItself(token) ? Number(token) : new LosslessNumber(token)),
    // Last one wins, as with JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
