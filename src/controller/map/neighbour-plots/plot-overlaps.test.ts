/*
 * Checks the two calculations made against plots already on the map: how much of each plot an
 * outline covers, and where a corner placed near a plot or border lands. Shapes in metres become
 * globe points through `at` and `shape`, then plotsOf turns them into entities and reads them back
 * with readPlotOutlines. Both functions get their plots from the resulting NeighbourPlots, so
 * expected areas and points can be worked out by hand in metres.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint, type GeoPoint } from '../../../core/geo-point';
import type { Entity } from '../../../data/models/entity-map-response';
import { readPlotOutlines } from '../../../data/models/plot-outlines';
import { NeighbourPlots, SegmentIndex } from './neighbour-plots';
import { plotOverlaps } from './plot-overlaps';
import { snapPoint } from './snap-point';

// Shapes given in metres east and north of one place, put on the globe by hand: a degree of
// latitude is 111 195 m, of longitude that times cos 41.3°.
const ORIGIN = geoPoint(41.3, 69.28);
const EAST = 111_195 * Math.cos((41.3 * Math.PI) / 180);
const at = (x: number, y: number): GeoPoint =>
  geoPoint(ORIGIN.latitude + y / 111_195, ORIGIN.longitude + x / EAST);
const shape = (...corners: [number, number][]) => corners.map(([x, y]) => at(x, y));

function plotsOf(...outlines: GeoPoint[][]): NeighbourPlots {
  // Each outline becomes JSON text holding one ring, longitude before latitude, with its first
  // point repeated to close it. The index ends the number, so plot 0 is 172626400 and a result can
  // be traced to its shape.
  const entities = outlines.map((points, i): Entity => ({
    id: `p${i}`,
    entityNumber: `17262640${i}`,
    status: 'Muhokamada',
    statusId: '',
    statusCode: '',
    cityName: '',
    regionName: '',
    neighborhoodName: '',
    coordinates: JSON.stringify([[...points, points[0]!].map((p) => [p.longitude, p.latitude])]),
  }));
  return new NeighbourPlots(entities, readPlotOutlines(entities));
}

const HUNDRED_SQUARE = shape([0, 0], [100, 0], [100, 100], [0, 100]);
const L_SHAPE = shape([0, 0], [100, 0], [100, 40], [40, 40], [40, 100], [0, 100]);

describe('plotOverlaps', () => {
  it.each([
    // 50 m by 70 m of the square.
    [
      'a square moved across a corner',
      HUNDRED_SQUARE,
      shape([50, 30], [150, 30], [150, 130], [50, 130]),
      3500,
    ],
    // The 60 m square less its 40 m by 40 m corner outside the L.
    ['a square in the bend of an L', L_SHAPE, shape([20, 20], [80, 20], [80, 80], [20, 80]), 2000],
    ['a square sharing an edge only', HUNDRED_SQUARE, shape([100, 0], [200, 0], [200, 100], [100, 100]), 0],
  ])('%s', (_, plot, outline, squareMetres) => {
    const found = plotOverlaps(outline, plotsOf(plot));
    // An overlap under half a square metre gets no entry, so the shared edge must give an empty
    // list, not an area of 0.
    expect(found.map((o) => Math.round(o.squareMetres))).toEqual(squareMetres > 0 ? [squareMetres] : []);
    if (squareMetres > 0) expect(found[0]).toMatchObject({ number: '172626400', status: 'Muhokamada' });
  });

  it('finds only the plots an outline touches among many', () => {
    const many = Array.from({ length: 500 }, (_, i) =>
      shape([i * 200, 0], [i * 200 + 100, 0], [i * 200 + 100, 100], [i * 200, 100]),
    );
    // The strip starts 50 m east of plot 0 and ends 150 m short of plot 3. The larger share comes
    // first.
    const found = plotOverlaps(shape([150, 50], [450, 50], [450, 60], [150, 60]), plotsOf(...many));
    // Plots 1 and 2 are crossed by 100 m and 50 m of a strip 10 m wide.
    expect(found.map((o) => [o.number, Math.round(o.squareMetres)])).toEqual([
      ['172626401', 1000],
      ['172626402', 500],
    ]);
  });
});

describe('snapPoint', () => {
  const plots = plotsOf(HUNDRED_SQUARE);
  const border = new SegmentIndex([shape([-50, -50], [300, -50])]);

  // With a reach of 6 m, (103, 98) is 3 m from the edge but about 3.6 m from the corner: the
  // corner still wins.
  it.each([
    ['a plot corner, exactly', at(103, 98), HUNDRED_SQUARE[2]],
    ['the nearest point of a plot edge', at(104, 50), at(100, 50)],
    ['the district border', at(150, -45), at(150, -50)],
    ['nothing beyond the reach', at(120, 50), undefined],
  ])('a corner near %s', (_, point, expected) => {
    const snapped = snapPoint(point, 6, plots, border);
    if (expected === undefined) expect(snapped).toBeUndefined();
    else if (expected === HUNDRED_SQUARE[2]) expect(snapped).toEqual(expected);
    else {
      // Points on an edge are computed on the plane and converted back, so they match to under a
      // millimetre, while a corner keeps its exact numbers.
      expect(snapped!.latitude).toBeCloseTo(expected!.latitude, 8);
      expect(snapped!.longitude).toBeCloseTo(expected!.longitude, 8);
    }
  });
});
