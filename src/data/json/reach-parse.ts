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
    // A key written with escapes would be missed by the search.
    if (!reach.keys.every((key) => key !== '' && writtenOnlyAsItself(key)) || text.includes('\\u'))
      return undefined;
    if (alteredTokenPattern(reach.keys.map((key) => `${key}"`)).test(text)) return undefined;
  }
  return JSON.parse(text) as unknown;
}
