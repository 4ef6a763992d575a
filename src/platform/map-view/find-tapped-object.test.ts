import { describe, expect, it } from 'vitest';
import { findTappedObject } from './find-tapped-object';

type Hit = { oid: string; tap: boolean };

/** A map whose rendered features per layer are given; a point query sees only the fill layer's "under" list. */
function mapWith(layers: Record<string, Hit[]>) {
  return {
    queryRenderedFeatures: (_where: unknown, options: { layers: string[] }) =>
      (layers[options.layers[0]!] ?? []).map((properties) => ({ properties })),
  } as unknown as Parameters<typeof findTappedObject>[0];
}

const point = { x: 100, y: 100 };

describe('findTappedObject', () => {
  it.each([
    ['nothing there', {}, undefined],
    ['a polygon that lets taps through', { 'polygon-fill': [{ oid: 'p', tap: false }] }, undefined],
    ['a tappable polygon', { 'polygon-fill': [{ oid: 'p', tap: true }] }, { kind: 'polygon', id: 'p' }],
    [
      'the topmost tappable one under a transparent one',
      {
        'polygon-fill': [
          { oid: 'top', tap: false },
          { oid: 'below', tap: true },
        ],
      },
      { kind: 'polygon', id: 'below' },
    ],
    [
      'a marker over a polygon',
      { marker: [{ oid: 'marker_id_2', tap: true }], 'polygon-fill': [{ oid: 'p', tap: true }] },
      { kind: 'marker', id: 'marker_id_2' },
    ],
    [
      'a line over a polygon',
      { polyline: [{ oid: 'foot_polyline', tap: true }], 'polygon-fill': [{ oid: 'p', tap: true }] },
      { kind: 'polyline', id: 'foot_polyline' },
    ],
    [
      'the polygon the tap is inside over a neighbour border',
      { 'polygon-fill': [{ oid: 'inside', tap: true }], 'polygon-stroke': [{ oid: 'neighbour', tap: true }] },
      { kind: 'polygon', id: 'inside' },
    ],
    [
      'the border of a two-point outline',
      { 'polygon-stroke': [{ oid: 'polygon_id_1', tap: true }] },
      { kind: 'polygon', id: 'polygon_id_1' },
    ],
  ])('%s', (_name, layers, expected) => {
    expect(findTappedObject(mapWith(layers), point)).toEqual(expected);
  });
});
