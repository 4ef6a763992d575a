/*
 * Runs checkOutline on small outlines built from four shared corners, and compares the problem
 * kinds and the marks made for crossing edges. The district rings stay empty except in the border
 * test.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { checkOutline } from './outline-check';

/**
 * B and E are opposite corners of a square, P and Q the other two: B, P, E, Q goes round it, while
 * B, P, Q, E crosses itself.
 */
const B = geoPoint(41.3, 69.2);
const E = geoPoint(41.301, 69.201);
const P = geoPoint(41.3, 69.201);
const Q = geoPoint(41.301, 69.2);

describe('the check Done makes', () => {
  it.each([
    ['a walk closed over its begin and end fixes again', [B, P, E, B, E], [], 0],
    // A receiver shaking by a millimetre at the end point makes no crossing.
    ['a walk whose end fix jitters', [B, P, E, geoPoint(41.301, 69.20100001), B, E], [], 0],
    ['a square', [B, P, E, Q], [], 0],
    ['a bow-tie, its two crossing edges marked', [B, P, Q, E], ['self_crossing'], 2],
    ['three corners, two the same', [B, P, P], ['too_few_corners'], 0],
    ['a spike out and back', [B, P, B], ['too_few_corners'], 0],
  ])('%s', (_, points, kinds, marks) => {
    const check = checkOutline(points, []);
    expect(check.problems.map((problem) => problem.kind)).toEqual(kinds);
    expect(check.marks).toHaveLength(marks);
  });

  it('marks the crossing edges where they are', () => {
    const { marks } = checkOutline([B, P, Q, E], []);
    // Edges 1 and 3 cross; edge 3 closes the outline, so its mark runs from the last corner back
    // to the first.
    expect(marks.map((mark) => mark.points)).toEqual([
      [P, Q],
      [E, B],
    ]);
  });

  it('tells an outline partly outside the district border', () => {
    const border = [
      geoPoint(41.29, 69.19),
      geoPoint(41.29, 69.2005),
      geoPoint(41.31, 69.2005),
      geoPoint(41.31, 69.19),
    ];
    // The border's east side at 69.2005 runs between B and Q at 69.2, inside, and P and E at
    // 69.201, outside.
    expect(checkOutline([B, P, E, Q], [border]).problems.map((p) => p.kind)).toEqual(['outside_district']);
    const wide = border.map((point) => geoPoint(point.latitude, point.longitude === 69.2005 ? 69.21 : 69.19));
    expect(checkOutline([B, P, E, Q], [wide]).problems).toEqual([]);
  });
});
