import { LosslessNumber, parse as parseLossless } from 'lossless-json';
import { alteredNumberSpans } from './altered-number-scan';
import { DecodeError } from './decode-error';
import { MARK_ESCAPE, markNumbers, restoreNumbers } from './marked-numbers';
import { standsForItself } from './number-token';
import { suspectNumberSpans } from './suspect-number-search';

// JSON.parse gives the exact value of most number tokens. It loses the written form only of
// tokens whose value is integral without being written as a plain integer (12.0, 1e3), of
// integers too long for a double (more than 15 digits) and of tokens out of range (1e400).
// Those few are marked before JSON.parse sees the text (see marked-numbers.ts). The quick way
// finds them with a search that does not know where strings are; when it cannot be sure (a
// mark that broke a string, a parsed value of 10^15 or more), the exact scan decides.

const LARGE = 1e15;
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

function parseSlowly(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (token) => (standsForItself(token) ? Number(token) : new LosslessNumber(token)),
    // Last one wins, as with JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

function parseQuickly(text: string): unknown {
  const spans = suspectNumberSpans(text);
  let value: unknown;
  if (spans.length === 0) {
    value = JSON.parse(text);
  } else {
    if (text.includes(MARK_ESCAPE)) return parseSlowly(text);
    try {
      value = JSON.parse(markNumbers(text, spans));
    } catch {
      // A mark inside a string ends it early and leaves a backslash outside: never JSON.
      return RESCAN;
    }
  }
  try {
    if (holdsLargeNumber(value)) return RESCAN;
  } catch {
    // Nested too deeply to walk here; the exact scan needs no walk of an unmarked value.
    return RESCAN;
  }
  return spans.length === 0 ? value : restoreNumbers(value);
}

function parseExactly(text: string): unknown {
  const spans = alteredNumberSpans(text);
  if (spans.length === 0) return JSON.parse(text);
  if (text.includes(MARK_ESCAPE)) return parseSlowly(text);
  return restoreNumbers(JSON.parse(markNumbers(text, spans)));
}

/** Whether a parsed value holds a number of 10^15 or more, which JSON.parse may have rounded. */
function holdsLargeNumber(value: unknown): boolean {
  if (typeof value === 'number') return !(value < LARGE && value > -LARGE);
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (holdsLargeNumber(value[i])) return true;
    return false;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) if (holdsLargeNumber(object[key])) return true;
  return false;
}
