import { parse as parseLossless } from 'lossless-json';
import { alteredNumberSpans } from './altered-number-scan';
import { DecodeError } from './decode-error';
import { doubtfulNumberSpans } from './doubtful-number-search';
import { MARK_ESCAPE, markNumbers, restoreNumbers } from './marked-numbers';
import { memberNumberSpans } from './member-number-search';
import { keptNumber } from './number-token';
import { surveyNumbers } from './number-survey';

// JSON.parse gives the exact value of most number tokens. It loses the written form only of
// tokens whose value is integral without being written as a plain integer (12.0, 1e3), of
// integers too long for a double (more than 15 digits) and of tokens out of range (1e400).
// Those few are marked and the text parsed again (see marked-numbers.ts). The parsed value says
// where they can be: behind its whole numbers, found by their members' keys (the common case) or
// by a search for their signs. Where neither can be sure, or there are too many to mark, the
// text, now known to be JSON, is read again exactly. A text whose start is already
// thick with such tokens goes to the lossless parser at once: JSON.parse first would be wasted.

const REREAD = Symbol('reread');
/**
 * Past one kept token in this many characters, marking and parsing again costs more than the
 * exact reader: each mark copies its token twice and the value is walked once more.
 */
const MARKED_DENSITY = 64;
/** So many are marked whatever the text's length: on short texts either way is quick. */
const MARKED_ANYWAY = 256;
/** How much of the text's start is scanned to tell a text thick with tokens to keep. */
const SAMPLE = 4096;

/** Reads a text JSON.parse has accepted again, exactly: the lossless parser unless told otherwise. */
let readAgain: (text: string) => unknown = parseLosslessly;

/**
 * Where large texts are read (the decoding worker), a faster exact reader (exact-reread.ts) is
 * worth its code; the page's thread reads small replies only and leaves it out of its start-up.
 * Without a reader, the lossless parser again.
 */
export function setExactReader(reader: (text: string) => unknown = parseLosslessly): void {
  readAgain = reader;
}

/**
 * Parses JSON text without losing the written form of numbers. A number token becomes a JS
 * number when that number stands for it unambiguously: an integer of at most 15 digits, or
 * a finite value with a fraction. Every other token (12.0, 1e3, 12345678901234567890,
 * 1e400) becomes a LosslessNumber holding its text. Throws DecodeError for text that is
 * not JSON.
 */
export function parseJson(text: string): unknown {
  try {
    if (alteredNumberSpans(text, Math.min(SAMPLE, text.length)).length * (MARKED_DENSITY / 2) > SAMPLE)
      return parseLosslessly(text);
    const quick = parseQuickly(text);
    return quick === REREAD ? readAgain(text) : quick;
  } catch (error) {
    if (error instanceof DecodeError) throw error;
    if (error instanceof RangeError) throw new DecodeError('the JSON text is nested too deeply');
    // The parser's own message quotes the text, which may be personal: keep it out.
    throw new DecodeError('the text is not JSON');
  }
}

function parseQuickly(text: string): unknown {
  const value: unknown = JSON.parse(text);
  const most = Math.max(MARKED_ANYWAY, Math.floor(text.length / MARKED_DENSITY));
  let spans: number[] | undefined;
  try {
    const survey = surveyNumbers(value);
    if (survey.keys.length === 0 && !survey.loose) return value;
    if (!survey.loose) spans = memberNumberSpans(text, survey.keys, most);
    // The sign search misses long integers.
    if (spans === undefined && survey.large) return REREAD;
    spans ??= doubtfulNumberSpans(text, most);
  } catch {
    // Nested too deeply to walk here; the exact reader needs no walk of a parsed value.
    return REREAD;
  }
  if (spans === undefined) return REREAD;
  if (spans.length === 0) return value;
  return parseMarked(text, spans, most) ?? REREAD;
}

/** The value of the text with the tokens in `spans` kept; undefined when the marks broke it. */
function parseMarked(text: string, spans: readonly number[], most: number): unknown {
  if (spans.length > 2 * most || text.includes(MARK_ESCAPE)) return undefined;
  let marked: unknown;
  try {
    marked = JSON.parse(markNumbers(text, spans));
  } catch {
    // A mark inside a string ends it early and leaves a backslash outside: never JSON.
    return undefined;
  }
  return restoreNumbers(marked);
}

function parseLosslessly(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: keptNumber,
    // Last one wins, as with JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
