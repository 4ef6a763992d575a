import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { geoPoint, type GeoPoint } from '../../../core/geo-point';
import { outlineProblems } from './outline-problems';
import type { PlanePoint } from './plane';
import { segmentCrossings } from './segment-crossings';

// Points given as [east, north] metres from a corner of a district in Samarkand.
const METRE = 1 / 111_195;
const at = (...xy: [number, number][]): GeoPoint[] =>
  xy.map(([x, y]) => geoPoint(39.65 + y * METRE, 66.95 + (x * METRE) / Math.cos((39.65 * Math.PI) / 180)));
const square = (from: number, to: number) => at([from, from], [to, from], [to, to], [from, to]);
const kinds = (outline: GeoPoint[], rings: GeoPoint[][]) =>
  outlineProblems(outline, rings).map((p) => p.kind);

describe('an outline against its district border', () => {
  // A district with a slanted eastern border: x = 100 - y / 2.
  const slanted = [at([0, 0], [100, 0], [50, 100], [0, 100])];
  // A district in two parts, the first with a hole.
  const parts = [square(0, 100), square(40, 60), square(200, 300)];
  // Square districts with a notch cut into the bottom or the side edge, between two corners.
  const bottomNotch = [at([0, 0], [12, 0], [12, 8], [18, 8], [18, 0], [30, 0], [30, 30], [0, 30])];
  // A square district less its north-east corner.
  const cornerCut = [at([0, 0], [30, 0], [30, 18], [18, 18], [18, 30], [0, 30])];
  const sideNotch = [at([0, 0], [30, 0], [30, 12], [22, 12], [22, 18], [30, 18], [30, 30], [0, 30])];

  it.each([
    ['inside, along the slanted edge', at([60, 70], [63, 70], [62, 72]), slanted, []],
    ['just across the slanted edge', at([66, 70], [68, 70], [67, 71]), slanted, ['outside_district']],
    ['inside a triangular district', at([10, 5], [20, 5], [15, 10]), [at([0, 0], [40, 0], [20, 30])], []],
    [
      'outside a triangular district',
      at([35, 20], [38, 20], [36, 25]),
      [at([0, 0], [40, 0], [20, 30])],
      ['outside_district'],
    ],
    ['between the border and the hole', at([10, 10], [30, 10], [20, 30]), parts, []],
    ['in the hole', at([45, 45], [55, 45], [50, 55]), parts, ['outside_district']],
    ['around the hole', at([30, 30], [70, 30], [70, 70], [30, 70]), parts, ['outside_district']],
    ['with an edge across the hole', at([30, 45], [70, 45], [70, 55], [30, 55]), parts, ['outside_district']],
    ['in the second part', at([210, 210], [250, 210], [230, 250]), parts, []],
    ['between the parts', at([120, 10], [150, 10], [130, 40]), parts, ['outside_district']],
    [
      'with its bottom edge across a notch',
      at([5, 5], [25, 5], [25, 25], [5, 25]),
      bottomNotch,
      ['outside_district'],
    ],
    [
      'an L-shaped plot around the cut corner, clear of it',
      at([5, 5], [25, 5], [25, 12], [12, 12], [12, 25], [5, 25]),
      cornerCut,
      [],
    ],
    [
      'with its side edge across a notch',
      at([5, 5], [25, 5], [25, 25], [5, 25]),
      sideNotch,
      ['outside_district'],
    ],
    [
      'when the border has no ring of three corners',
      at([500, 0], [510, 0], [505, 9]),
      [at([0, 0], [1, 1])],
      [],
    ],
  ])('%s', (_, outline, rings, expected) => {
    expect(kinds(outline, rings)).toEqual(expected);
  });
});

/** Every pair of edges that cross properly, by trying them all. */
function allCrossings(corners: readonly PlanePoint[]): [number, number][] {
  const side = (p: PlanePoint, q: PlanePoint, r: PlanePoint) =>
    Math.sign((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x));
  const edge = (i: number) => [corners[i]!, corners[(i + 1) % corners.length]!] as const;
  const found: [number, number][] = [];
  for (let i = 0; i < corners.length; i += 1)
    for (let j = i + 2; j < corners.length; j += 1) {
      if (i === 0 && j === corners.length - 1) continue;
      const [a, b] = edge(i);
      const [c, d] = edge(j);
      if (side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0) found.push([i, j]);
    }
  return found;
}

describe('crossing edges of any outline', () => {
  // Corners spread over a field, no two on one line of latitude or longitude and no three in a
  // line, so every crossing is a proper one.
  const corners = fc
    .uniqueArray(fc.tuple(fc.nat(1_000_000), fc.nat(1_000_000)), {
      minLength: 3,
      maxLength: 40,
      selector: ([a, b]) => a * 1_000_001 + b,
    })
    .map((pairs) =>
      pairs.map(([a, b]) => ({
        x: ((a * 0.6180339887) % 1) * 160 - 80,
        y: ((b * 0.4142135623) % 1) * 60 - 30,
      })),
    );

  it('are the pairs a check of every pair finds, in order', () => {
    fc.assert(
      fc.property(corners, (outline) => {
        expect(segmentCrossings(outline)).toEqual(allCrossings(outline));
      }),
      { numRuns: 400, seed: 20270103 },
    );
  });
});
