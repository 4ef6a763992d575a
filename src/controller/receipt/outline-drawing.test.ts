import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { degreesAround } from '../map/outline-checks/plane';
import { outlineDrawing, roundLength, type DrawnPoint } from './outline-drawing';

const TASHKENT = geoPoint(41.3, 69.25);

/** A rectangle `east` metres wide and `north` metres tall, its south-west corner at the origin. */
function rectangle(east: number, north: number) {
  const { latitude, longitude } = degreesAround(TASHKENT, 1);
  return [
    geoPoint(TASHKENT.latitude, TASHKENT.longitude),
    geoPoint(TASHKENT.latitude, TASHKENT.longitude + east * longitude),
    geoPoint(TASHKENT.latitude + north * latitude, TASHKENT.longitude + east * longitude),
    geoPoint(TASHKENT.latitude + north * latitude, TASHKENT.longitude),
  ];
}

const length = (a: DrawnPoint, b: DrawnPoint) => Math.hypot(a.x - b.x, a.y - b.y);

describe('outlineDrawing', () => {
  it.each([
    // metres east, north; the box; which side the fit is bound by
    { east: 200, north: 100, width: 600, height: 400, margin: 20 },
    { east: 50, north: 300, width: 600, height: 400, margin: 20 },
    { east: 1000, north: 1000, width: 300, height: 300, margin: 0 },
  ])('draws $east × $north m at one scale, fitted and centred in $width × $height', (c) => {
    const drawing = outlineDrawing(rectangle(c.east, c.north), c.width, c.height, c.margin)!;
    const [sw, se, ne] = drawing.points as [DrawnPoint, DrawnPoint, DrawnPoint];
    // Both axes at one scale: the sides keep the ground's proportions.
    expect(length(sw, se) / drawing.pixelsPerMetre).toBeCloseTo(c.east, 1);
    expect(length(se, ne) / drawing.pixelsPerMetre).toBeCloseTo(c.north, 1);
    // North is up, east is right.
    expect(ne.y).toBeLessThan(se.y);
    expect(se.x).toBeGreaterThan(sw.x);
    // It touches the margin on its tight side and is centred on the other.
    const xs = drawing.points.map((p) => p.x);
    const ys = drawing.points.map((p) => p.y);
    const gaps = [Math.min(...xs), c.width - Math.max(...xs), Math.min(...ys), c.height - Math.max(...ys)];
    expect(Math.min(...gaps)).toBeCloseTo(c.margin, 6);
    expect(gaps[0]).toBeCloseTo(gaps[1]!, 6);
    expect(gaps[2]).toBeCloseTo(gaps[3]!, 6);
    // The scale bar is drawn at the outline's own scale.
    expect(drawing.scalePixels).toBeCloseTo(drawing.scaleMetres * drawing.pixelsPerMetre, 6);
    expect(drawing.scalePixels).toBeLessThanOrEqual(c.width / 3 + 1e-9);
  });

  it.each([
    { name: 'two points', points: rectangle(100, 100).slice(0, 2) },
    { name: 'one spot thrice', points: [TASHKENT, TASHKENT, TASHKENT] },
  ])('draws nothing for $name', ({ points }) => {
    expect(outlineDrawing(points, 600, 400, 20)).toBeUndefined();
  });
});

describe('roundLength', () => {
  it.each([
    [0.7, 0.5],
    [1, 1],
    [1.99, 1],
    [4.9, 2],
    [73, 50],
    [100, 100],
    [260, 200],
    [0, 0],
  ])('%d m rounds down to %d m', (metres, round) => {
    expect(roundLength(metres)).toBeCloseTo(round, 9);
  });
});
