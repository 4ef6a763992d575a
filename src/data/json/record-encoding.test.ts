/*
 * Checks what a record codec's write gives for client-side slots, dropped keys and a record type
 * nested in itself. Values are handed to write directly, so no reading comes first.
 */
import { describe, expect, it } from 'vitest';
import type { Codec } from './codec';
import { dropped, lazyRecord, required, slot } from './field-modifiers';
import { list } from './list-codecs';
import { record } from './record-codec';
import { text } from './scalar-codecs';

// What a record writes back (drafts kept on the device, requests): nothing lost, nothing added.

interface Node {
  name?: string;
  children?: Node[];
  parent?: Node;
}
/**
 * The arrow functions put off reading NodeCodec until it is assigned; naming it directly here
 * would throw. The written type is needed because the initializer refers to the constant itself.
 */
const NodeCodec: Codec<Node> = record({
  name: text,
  children: list(lazyRecord(() => NodeCodec)),
  parent: lazyRecord(() => NodeCodec),
});

describe('encoding records', () => {
  it('writes the client-side slots with their values, and never a dropped key', () => {
    const Step = record({
      id: text,
      area: dropped(required(text)),
      ticked: slot((): string[] => []),
      answer: slot<string>(),
    });
    expect(Step.write({ id: 's1', ticked: ['a', 'b'], answer: 'yes' })).toEqual({
      id: 's1',
      ticked: ['a', 'b'],
      answer: 'yes',
    });
    // An unset slot is written as null, not left out: toEqual would forgive undefined but not
    // null.
    expect(Step.write({ id: 's1', ticked: [] })).toEqual({ id: 's1', ticked: [], answer: null });
  });

  it('writes a record that holds itself at every depth, leaving an absent one out', () => {
    const tree: Node = { name: 'a', children: [{ name: 'b', children: [] }] };
    expect(JSON.stringify(NodeCodec.write(tree))).toBe(
      '{"name":"a","children":[{"name":"b","children":[]}]}',
    );
  });
});
