import * as clipping from 'polygon-clipping';
import type { GeoPoint } from '../../../core/geo-point';
import { fromPlane, toPlane, type PlanePoint } from '../outline-checks/plane';
import { boxOf, type NeighbourPlots } from './neighbour-plots';

/** Where an outline lies over a plot already there, and how much of it. */
export interface PlotOverlap {
  readonly number: string;
  readonly status: string;
  readonly squareMetres: number;
  /** The shared area's outer rings, to draw. */
  readonly rings: readonly (readonly GeoPoint[])[];
}

/** Less than this is the rounding of two outlines that share an edge, not an overlap. */
const LEAST_SQUARE_METRES = 0.5;

type Pair = [number, number];
type ClipPolygon = Pair[][];
// The package's ES build has only a default export; its CommonJS one, the named functions.
const library = clipping as unknown as { default?: typeof clipping } & typeof clipping;
const intersection = (library.default ?? library).intersection;

function ringArea(ring: readonly Pair[]): number {
  let twice = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    twice += (ring[j]![0] + ring[i]![0]) * (ring[j]![1] - ring[i]![1]);
  }
  return Math.abs(twice) / 2;
}

const pairs = (points: readonly PlanePoint[]): Pair[] => points.map((p) => [p.x, p.y]);

/**
 * The plots the outline lies over, largest overlap first. Both are put on one flat map around
 * the outline (a plot spans at most a few kilometres), where their shared area is cut exactly.
 */
export function plotOverlaps(corners: readonly GeoPoint[], plots: NeighbourPlots): PlotOverlap[] {
  const reference = corners[0];
  if (reference === undefined || corners.length < 3 || plots.size === 0) return [];
  const outline: ClipPolygon = [pairs(toPlane(corners, reference))];
  const overlaps: PlotOverlap[] = [];
  for (const plot of plots.near(boxOf(corners))) {
    let shared: ClipPolygon[];
    try {
      shared = intersection(outline, [pairs(toPlane(plot.points, reference))]);
    } catch {
      // A ring the cutter cannot read (a plot's outline folded onto itself) is left out.
      continue;
    }
    const squareMetres = shared.reduce(
      (sum, [outer = [], ...holes]) =>
        sum + ringArea(outer) - holes.reduce((h, ring) => h + ringArea(ring), 0),
      0,
    );
    if (squareMetres < LEAST_SQUARE_METRES) continue;
    const rings = shared.map(([outer = []]) =>
      fromPlane(
        outer.map(([x, y]) => ({ x, y })),
        reference,
      ),
    );
    overlaps.push({ number: plot.number, status: plot.status, squareMetres, rings });
  }
  return overlaps.sort((a, b) => b.squareMetres - a.squareMetres);
}
