/*
 * Checks where a preview looks first: the start camera is kept when the outline already fits in
 * its view, otherwise the camera moves to the outline and zooms out if it must. Results are judged
 * by projecting the corners with worldPixel at the returned zoom and measuring their offsets from
 * the view's centre.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import type { MapCamera } from '../../platform/map-view/map-camera';
import { worldPixel } from '../../platform/map-picture/web-mercator';
import { FIT_PADDING } from './fit-outline';
import { outlineCamera } from './outline-camera';

const [WIDTH, HEIGHT] = [412, 275];
const SMALL = [geoPoint(41.3, 69.2), geoPoint(41.3, 69.2005), geoPoint(41.3004, 69.2005)];
// About 1.7 km across: no view at zoom 17 holds it.
const LARGE = [geoPoint(41.3, 69.2), geoPoint(41.3, 69.22), geoPoint(41.31, 69.22)];
const at = (point: GeoPoint, zoom = 17): MapCamera => ({ target: point, zoom, bearing: 0, tilt: 0 });

/** Each point's offset from the view's centre, in pixels. */
function offsets(camera: MapCamera, points: readonly GeoPoint[]) {
  // Plain differences are screen offsets only because these cameras have no bearing or tilt.
  const centre = worldPixel(camera.target, camera.zoom);
  return points.map((point) => {
    const pixel = worldPixel(point, camera.zoom);
    return { x: pixel.x - centre.x, y: pixel.y - centre.y };
  });
}

describe('outlineCamera', () => {
  it('keeps the start when the whole outline is in sight from it', () => {
    const start = at(SMALL[0]!);
    // The same object must come back, even though the outline lies off centre.
    expect(outlineCamera(start, SMALL, WIDTH, HEIGHT)).toBe(start);
  });

  it('shows all of a large outline, filling the view but for the room around it', () => {
    const camera = outlineCamera(at(LARGE[0]!), LARGE, WIDTH, HEIGHT);
    expect(camera.zoom).toBeLessThan(17);
    const shifts = offsets(camera, LARGE);
    // The largest offset either way is half the outline's size only if the camera is centred on
    // it; off centre, one side would break the limit.
    const halfWidth = Math.max(...shifts.map((shift) => Math.abs(shift.x)));
    const halfHeight = Math.max(...shifts.map((shift) => Math.abs(shift.y)));
    expect(halfWidth).toBeLessThanOrEqual(WIDTH / 2 - FIT_PADDING + 1e-6);
    expect(halfHeight).toBeLessThanOrEqual(HEIGHT / 2 - FIT_PADDING + 1e-6);
    // Tight on one side at least: not zoomed out further than it must.
    expect(
      Math.max(halfWidth - (WIDTH / 2 - FIT_PADDING), halfHeight - (HEIGHT / 2 - FIT_PADDING)),
    ).toBeCloseTo(0, 6);
  });

  it('centres a small outline out of sight, never closer than the start zoom', () => {
    const camera = outlineCamera(at(geoPoint(41.31, 69.25)), SMALL, WIDTH, HEIGHT);
    // Filling the view would need a deeper zoom, so the start's 17 caps it.
    expect(camera.zoom).toBe(17);
    const shifts = offsets(camera, SMALL);
    // Opposite extremes cancel out when the middle of the bounding box is at the centre. The mean
    // of the corners would not do, as two of the three share a longitude.
    expect(Math.min(...shifts.map((s) => s.x)) + Math.max(...shifts.map((s) => s.x))).toBeCloseTo(0, 6);
    expect(Math.min(...shifts.map((s) => s.y)) + Math.max(...shifts.map((s) => s.y))).toBeCloseTo(0, 6);
  });

  // A view of no size leaves no room to fit anything, so no usable zoom could be worked out.
  it.each([
    ['no points', [], WIDTH, HEIGHT],
    ['a view not laid out', LARGE, 0, 0],
  ])('keeps the start for %s', (_, points, width, height) => {
    const start = at(LARGE[0]!);
    expect(outlineCamera(start, points, width, height)).toBe(start);
  });
});
