import { describe, expect, it } from 'vitest';
import { decodeReply, replyDecoders, type ReplyUnit } from './reply-decoders';
import { replySamples } from './reply-samples';

// A record that loses a field the reply sends loses it silently: every value of every sample must
// come out under its field's name (keys in lower camel case), nested records and lists included.

/** The leaves of a value as "path=value" (lists as #, dates as "date"), nulls left out. */
function leaves(value: unknown, path = '', out: string[] = []): string[] {
  if (value === null || value === undefined) return out;
  if (value instanceof Date) out.push(`${path}=date`);
  else if (typeof value !== 'object') out.push(`${path}=${String(value)}`);
  else
    for (const [key, item] of Object.entries(value)) {
      const name = Array.isArray(value) ? '#' : key.replace(/_(\w)/g, (_, c: string) => c.toUpperCase());
      leaves(item, `${path}/${name}`, out);
    }
  return out;
}

// What schemas knowingly do otherwise: keys checked but not kept, renamed, parsed.
const expected: Partial<Record<ReplyUnit, (leaf: string) => string | null>> = {
  EntityMapResponse: (leaf) => (/^\/entities\/#\/(area|address)=/.test(leaf) ? null : leaf),
  NewsDetailsResponse: (leaf) => leaf.replace(/^\/new\//, '/newsItems/'),
  KadastrNewsResponse: (leaf) => leaf.replace(/^(\/articles\/#\/publishedDate)=.*/, '$1=date'),
};

describe('reply decoders', () => {
  it.each(Object.keys(replyDecoders) as ReplyUnit[])('keep every value of the %s sample', (unit) => {
    const decoded = new Set(leaves(decodeReply(unit, JSON.stringify(replySamples[unit]))));
    const sent = leaves(replySamples[unit])
      .map(expected[unit] ?? ((leaf) => leaf))
      .filter((leaf) => leaf !== null);
    expect(sent.filter((leaf) => !decoded.has(leaf))).toEqual([]);
  });
});
