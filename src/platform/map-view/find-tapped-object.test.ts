/*
 * Feeds findTappedObject a fake map with prepared hits per layer and checks which object wins. The
 * table covers the order between kinds and the skipping of features that do not take taps; the
 * last test records which layers are queried.
 */
import { describe, expect, it } from 'vitest';
import { findTappedObject } from './find-tapped-object';

type Hit = { oid: string; tap: boolean };

/** A map whose rendered features per layer are given, topmost first. */
function mapWith(layers: Record<string, Hit[]>) {
  // The fake ignores the query's place, so these cases test priority and filtering but not the
  // size of the box around the tap. Hits come back in the order of the requested layer ids, and a
  // layer without an entry gives none.
  return {
    queryRenderedFeatures: (_where: unknown, options: { layers: string[] }) =>
      options.layers.flatMap((id) => layers[id] ?? []).map((properties) => ({ properties })),
  } as unknown as Parameters<typeof findTappedObject>[0];
}

/**
 * Fill and stroke have two layers each, so a query has to pass on a list of ids; the cases put
 * hits only in the first of each.
 */
const tapLayers = {
  marker: ['marker'],
  polyline: ['polyline'],
  fill: ['fill-0', 'fill-1'],
  stroke: ['stroke-0', 'stroke-1'],
};

const point = { x: 100, y: 100 };

describe('findTappedObject', () => {
  // The neighbour case holds because fills are asked before strokes: a tap inside one polygon
  // finds it before the border of the next is looked at. An outline of two points has no fill hit,
  // so its stroke answers.
  it.each([
    ['nothing there', {}, undefined],
    ['a polygon that lets taps through', { 'fill-0': [{ oid: 'p', tap: false }] }, undefined],
    ['a tappable polygon', { 'fill-0': [{ oid: 'p', tap: true }] }, { kind: 'polygon', id: 'p' }],
    [
      'the topmost tappable one under a transparent one',
      {
        'fill-0': [
          { oid: 'top', tap: false },
          { oid: 'below', tap: true },
        ],
      },
      { kind: 'polygon', id: 'below' },
    ],
    [
      'a marker over a polygon',
      { marker: [{ oid: 'marker_id_2', tap: true }], 'fill-0': [{ oid: 'p', tap: true }] },
      { kind: 'marker', id: 'marker_id_2' },
    ],
    [
      'a line over a polygon',
      { polyline: [{ oid: 'foot_polyline', tap: true }], 'fill-0': [{ oid: 'p', tap: true }] },
      { kind: 'polyline', id: 'foot_polyline' },
    ],
    [
      'the polygon the tap is inside over a neighbour border',
      { 'fill-0': [{ oid: 'inside', tap: true }], 'stroke-0': [{ oid: 'neighbour', tap: true }] },
      { kind: 'polygon', id: 'inside' },
    ],
    [
      'the border of a two-point outline',
      { 'stroke-0': [{ oid: 'polygon_id_1', tap: true }] },
      { kind: 'polygon', id: 'polygon_id_1' },
    ],
  ])('%s', (_name, layers, expected) => {
    expect(findTappedObject(mapWith(layers), point, tapLayers)).toEqual(expected);
  });

  it('asks only for the layers on the map', () => {
    const asked: string[][] = [];
    const map = {
      queryRenderedFeatures: (_where: unknown, options: { layers: string[] }) => {
        asked.push(options.layers);
        return [];
      },
    } as unknown as Parameters<typeof findTappedObject>[0];
    findTappedObject(map, point, { marker: [], polyline: [], fill: ['fill-0'], stroke: ['stroke-0'] });
    // Marker and polyline have no layers and cause no query at all; fill still comes before
    // stroke.
    expect(asked).toEqual([['fill-0'], ['stroke-0']]);
  });
});
