import { isAltered, numberEnd } from './altered-number-scan';
import { COLON, DOT, isBlank, isDigit, LOWER_E, MINUS, UPPER_E } from './json-chars';
import { inOrder } from './marked-numbers';

/** The most characters of a key searched for: longer needles take a slower search. */
const TAIL = 5;
/** How much of the text is counted to find which characters are rare in it. */
const SAMPLE = 8192;

/**
 * Start and end (start, end ... in order) of the number tokens JSON.parse would alter among the
 * values of the members named `keys`, found by searching for the keys' ends; undefined when a key
 * may be written with escapes, which such a search could miss. The search stops once more than
 * `most` are found (the spans then hold more than `most`, not in order).
 */
export function memberNumberSpans(
  text: string,
  keys: readonly string[],
  most = Infinity,
): number[] | undefined {
  const needles = keyEnds(keys, text);
  if (needles === undefined || text.includes('\\u')) return undefined;
  // Replies rarely hold any: one pass of a compiled pattern tells, far faster than the loop below.
  if (!alteredTokenPattern(needles).test(text)) return [];
  const lists: number[][] = [];
  let found = 0;
  for (const needle of needles) {
    const spans: number[] = [];
    lists.push(spans);
    for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
      // The quote follows a character other than a backslash: it ends a string, here a key if a
      // colon follows. (It cannot open one: the key's end would then stand outside any string.)
      let i = skipBlanks(text, at + needle.length);
      if (text.charCodeAt(i) !== COLON) continue;
      i = skipBlanks(text, i + 1);
      const start = i;
      let c = text.charCodeAt(i);
      if (c === MINUS) c = text.charCodeAt(++i);
      const digits = i;
      while (isDigit(c)) c = text.charCodeAt(++i);
      if (i === digits) continue;
      // Most are short integers, told apart without a second look.
      if (c !== DOT && c !== LOWER_E && c !== UPPER_E && i - digits <= 15) continue;
      const end = numberEnd(text, i);
      if (!isAltered(text, start, end)) continue;
      spans.push(start, end);
      if (++found > most) return lists.flat();
    }
  }
  return inOrder(lists);
}

const patterns = new Map<string, RegExp>();
const MAX_PATTERNS = 64;

/**
 * Matches wherever the loop below would look at a token: a needle, a colon between blanks, then
 * an integer part followed by a point or an exponent, or of 16 digits or more.
 */
export function alteredTokenPattern(needles: readonly string[]): RegExp {
  const key = needles.join('\n');
  let pattern = patterns.get(key);
  if (pattern === undefined) {
    const alternatives = needles.map((needle) => needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    pattern = new RegExp(`(?:${alternatives.join('|')})[ \\t\\n\\r]*:[ \\t\\n\\r]*-?(?:\\d+[.eE]|\\d{16})`);
    if (patterns.size === MAX_PATTERNS) patterns.clear();
    patterns.set(key, pattern);
  }
  return pattern;
}

/**
 * The end of each key with its closing quote, starting at the character rarest in the text (the
 * search runs from one of those to the next), leaving out those that end another; undefined when
 * a key could be written with an escape there.
 */
function keyEnds(keys: readonly string[], text: string): string[] | undefined {
  // ASCII only: a key's other characters count as rare.
  const counts = new Uint32Array(128);
  for (let i = 0, end = Math.min(text.length, SAMPLE); i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < 128) counts[c] = (counts[c] as number) + 1;
  }
  const count = (c: number) => (c < 128 ? (counts[c] as number) : 0);
  const tails: string[] = [];
  for (const key of keys) {
    const tail = key.slice(-TAIL);
    if (tail === '' || !writtenOnlyAsItself(tail)) return undefined;
    let start = 0;
    for (let i = 1; i < tail.length; i++) {
      if (count(tail.charCodeAt(i)) < count(tail.charCodeAt(start))) start = i;
    }
    tails.push(tail.slice(start));
  }
  tails.sort((a, b) => a.length - b.length);
  const kept: string[] = [];
  for (const tail of tails) if (!kept.some((shorter) => tail.endsWith(shorter))) kept.push(tail);
  return kept.map((tail) => `${tail}"`);
}

/** Whether no character of the text could be written as an escape other than \u. */
export function writtenOnlyAsItself(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 32 || c === 34 || c === 47 || c === 92) return false;
  }
  return true;
}

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (isBlank(text.charCodeAt(i))) i++;
  return i;
}
