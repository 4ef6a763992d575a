import { describe, expect, it } from 'vitest';
import { geoPoint, type GeoPoint } from '../../../core/geo-point';
import { outlineProblems } from './outline-problems';
import { perimeterMetres, toPlane } from './plane';
import { segmentCrossings } from './segment-crossings';
import { TrackFilter, type TrackFix } from './track-filter';

/** Corners given in metres east and north of a point in Tashkent. */
const BASE = geoPoint(41.3, 69.25);
const metres = (...xy: [number, number][]): GeoPoint[] =>
  xy.map(([x, y]) =>
    geoPoint(
      BASE.latitude + y / 111_195,
      BASE.longitude + x / (111_195 * Math.cos((BASE.latitude * Math.PI) / 180)),
    ),
  );
const crossings = (points: GeoPoint[]) => segmentCrossings(toPlane(points));

/** A walk around a circle of the given radius: `count` corners, no crossing. */
function circleWalk(count: number, radius: number): GeoPoint[] {
  return metres(
    ...Array.from({ length: count }, (_, i): [number, number] => {
      const angle = (2 * Math.PI * i) / count;
      return [radius * Math.cos(angle), radius * Math.sin(angle)];
    }),
  );
}

describe('crossing edges of an outline', () => {
  it.each([
    ['a square', metres([0, 0], [10, 0], [10, 10], [0, 10]), []],
    ['a bow-tie', metres([0, 0], [10, 10], [10, 0], [0, 10]), [[0, 2]]],
    ['a corner given twice in a row', metres([0, 0], [10, 0], [10, 0], [10, 10], [0, 10]), []],
    // Two loops meeting at one corner visited twice: they touch, they do not cross.
    ['a touching corner', metres([0, 0], [10, 0], [5, 5], [10, 10], [0, 10], [5, 5]), []],
    [
      'a corner on another edge',
      metres([0, 0], [10, 0], [10, 10], [5, 0], [0, 10]),
      [
        [0, 2],
        [0, 3],
      ],
    ],
    [
      // Edge 3 runs back along edge 0; edges 2 and 4 end on edge 0.
      'a collinear overlap',
      metres([0, 0], [10, 0], [10, 5], [4, 0], [2, 0], [0, 5]),
      [
        [0, 2],
        [0, 3],
        [0, 4],
      ],
    ],
    [
      'a spike folding back on its neighbour',
      metres([0, 0], [10, 0], [5, 0], [5, 10]),
      [
        [0, 1],
        [0, 2],
      ],
    ],
    ['the closing edge across the second', metres([0, 0], [10, 0], [0, 10], [10, 10]), [[1, 3]]],
  ])('%s', (_, points, expected) => {
    expect(crossings(points)).toEqual(expected);
  });

  it('finds none in a 2 000-point walk and the one crossing a detour makes', () => {
    const walk = circleWalk(2000, 60);
    expect(crossings(walk)).toEqual([]);
    // Corner 500 pulled across the circle makes its two edges cross many others.
    const detour = [...walk];
    detour[500] = metres([-70, 0])[0]!;
    const found = crossings(detour);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(([a, b]) => [a, b].some((edge) => edge === 499 || edge === 500))).toBe(true);
  });
});

describe('problems of an outline before it is handed back', () => {
  const district = [metres([-100, -100], [100, -100], [100, 100], [-100, 100])];
  // A border edge at a slant, from (0, 0) to (100, 40): inside lies below it.
  const slanted = [metres([0, 0], [100, 40], [100, -100], [0, -100])];
  // A district with a hole (another district inside it) and an exclave beyond its east side.
  const holed = [...district, metres([-20, -20], [20, -20], [20, 20], [-20, 20])];
  const withExclave = [...district, metres([200, 0], [240, 0], [240, 40], [200, 40])];

  it.each([
    ['a good outline inside its district', metres([0, 0], [10, 0], [10, 10]), district, []],
    ['fewer than three distinct corners', metres([0, 0], [10, 0], [0, 0], [10, 0]), [], ['too_few_corners']],
    ['a bow-tie', metres([0, 0], [10, 10], [10, 0], [0, 10]), [], ['self_crossing']],
    ['a corner outside the district', metres([0, 0], [150, 0], [10, 10]), district, ['outside_district']],
    ['no border known: not judged', metres([0, 0], [150, 0], [10, 10]), [], []],
    // The slanted edge is at y = 20 where x = 50 and at y = 36 where x = 90.
    ['a plot just below a slanted border edge', metres([50, 19], [90, 35], [90, 20], [50, 10]), slanted, []],
    [
      'a plot just above a slanted border edge',
      metres([50, 21], [60, 26], [60, 30], [50, 30]),
      slanted,
      ['outside_district'],
    ],
    ['a plot around the hole of its district', metres([30, 30], [60, 30], [60, 60]), holed, []],
    [
      'a plot in the hole of its district',
      metres([-10, -10], [10, -10], [10, 10]),
      holed,
      ['outside_district'],
    ],
    ['a plot across the edge of the hole', metres([30, 0], [60, 0], [0, 30]), holed, ['outside_district']],
    ['a plot in the exclave of its district', metres([210, 10], [230, 10], [230, 30]), withExclave, []],
    [
      'a plot between the district and its exclave',
      metres([90, 10], [210, 10], [210, 20]),
      withExclave,
      ['outside_district'],
    ],
  ])('%s', (_, points, rings, kinds) => {
    expect(outlineProblems(points, rings).map((problem) => problem.kind)).toEqual(kinds);
  });

  it('an edge that leaves the district between corners inside it', () => {
    // A district shaped like a U: both corners sit in its arms, the edge between crosses the gap.
    const u = [metres([0, 0], [30, 0], [30, 30], [20, 30], [20, 10], [10, 10], [10, 30], [0, 30])];
    const outline = metres([5, 25], [25, 25], [25, 20], [5, 20]);
    expect(outlineProblems(outline, u).map((problem) => problem.kind)).toEqual(['outside_district']);
  });

  it('names the crossing edges, for marking them on the map', () => {
    const [problem] = outlineProblems(metres([0, 0], [10, 10], [10, 0], [0, 10]));
    expect(problem).toEqual({ kind: 'self_crossing', edges: [[0, 2]] });
  });
});

describe('the perimeter', () => {
  it('of a 30 m by 40 m rectangle is 140 m', () => {
    expect(perimeterMetres(metres([0, 0], [30, 0], [30, 40], [0, 40]))).toBeCloseTo(140, 1);
  });
});

describe('the walk filter', () => {
  // A recorded walk at about 1.3 m/s, one fix a second, with a multipath jump and a poor patch.
  const track: [number, number, number][] = [
    [0, 0, 4],
    [1.3, 0, 4],
    [2.6, 0, 5],
    [60, 40, 5], // jump: 70 m in a second
    [3.9, 0, 4],
    [5.2, 0, 25], // poor accuracy
    [6.5, 0, 6],
    [7.8, 0, 3],
  ];
  const fixes: TrackFix[] = track.map(([x, y, accuracy], second) => ({
    point: metres([x, y])[0]!,
    accuracy,
    time: second * 1000,
  }));

  it('records the walk and refuses the jump and the inaccurate fix', () => {
    const filter = new TrackFilter(10);
    expect(fixes.map((fix) => filter.offer(fix))).toEqual([
      'recorded',
      'recorded',
      'recorded',
      'jump',
      'recorded',
      'inaccurate',
      'recorded',
      'recorded',
    ]);
    expect([filter.recorded, filter.rejected]).toEqual([6, 2]);
  });

  // A receiver may report twice within a second; the step still counts as a second's walk.
  it.each([
    ['a brisk step', 6, 'recorded'],
    ['a step no one walks in a second', 9.5, 'jump'],
  ] as const)('judges %s reported 300 ms after the last fix', (_, metresOn, verdict) => {
    const filter = new TrackFilter(10);
    filter.offer({ point: metres([0, 0])[0]!, accuracy: 1, time: 10_000 });
    expect(filter.offer({ point: metres([metresOn, 0])[0]!, accuracy: 1, time: 10_300 })).toBe(verdict);
  });

  it('takes fixes again after a real long step, once walking there was possible', () => {
    const filter = new TrackFilter(10);
    filter.offer({ point: metres([0, 0])[0]!, accuracy: 3, time: 0 });
    // 100 m away: refused at first, taken once ~15 s have passed.
    const far = (second: number) => ({ point: metres([100, 0])[0]!, accuracy: 3, time: second * 1000 });
    expect(filter.offer(far(1))).toBe('jump');
    expect(filter.offer(far(16))).toBe('recorded');
  });
});
