import type { NumberReach } from './codec';
import { alteredTokenPattern, writtenOnlyAsItself } from './member-number-search';

/**
 * JSON.parse's value of the text where it is exact for a reader that takes numbers only from
 * members named by `reach`: no such member holds a token JSON.parse would alter. Undefined where
 * that is not sure (the exact parse then decides); throws where the text is not JSON. Numbers
 * the reader never looks at may be altered: it drops them.
 */
export function parseForReach(text: string, reach: NumberReach): unknown {
  if (reach === 'self' || reach === 'anywhere') return undefined;
  if (reach !== 'none') {
    const pattern = patternOf(reach);
    // A key written with escapes would be missed by the search.
    if (pattern === null || text.includes('\\u') || pattern.test(text)) return undefined;
  }
  return JSON.parse(text) as unknown;
}

// Worked out once for each record's reach, as small replies pay for it on every read.
const patterns = new WeakMap<object, RegExp | null>();

/** The search for the reach's doubtful tokens; null where a key could be written otherwise. */
function patternOf(reach: { readonly keys: readonly string[] }): RegExp | null {
  let pattern = patterns.get(reach);
  if (pattern === undefined) {
    const searchable = reach.keys.every((key) => key !== '' && writtenOnlyAsItself(key));
    pattern = searchable ? alteredTokenPattern(keyEnds(reach.keys)) : null;
    patterns.set(reach, pattern);
  }
  return pattern;
}

/** Each key with its closing quote, leaving out those that end another ("type_code" for "code"). */
function keyEnds(keys: readonly string[]): string[] {
  const ends = keys.map((key) => `${key}"`).sort((a, b) => a.length - b.length);
  const kept: string[] = [];
  for (const end of ends) if (!kept.some((shorter) => end.endsWith(shorter))) kept.push(end);
  return kept;
}
