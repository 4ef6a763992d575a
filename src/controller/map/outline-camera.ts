import type { GeoPoint } from '../../core/geo-point';
import type { MapCamera } from '../../platform/map-view/map-camera';
import { pointAtPixel, worldPixel } from '../../platform/map-picture/web-mercator';
import { FIT_PADDING } from './fit-outline';

// As the map view's deepest zoom.
const MAX_ZOOM = 21;

/**
 * Where a preview of `width` × `height` pixels looks, by the rule of fitOutline worked out
 * without a map: at `start` when the whole outline is in sight from there, else at all of it
 * with room around, never closer than the start's zoom.
 */
export function outlineCamera(
  start: MapCamera,
  points: readonly GeoPoint[],
  width: number,
  height: number,
): MapCamera {
  if (points.length === 0 || width <= 0 || height <= 0) return start;
  const centre = worldPixel(start.target, start.zoom);
  const inSight = points.every((point) => {
    const at = worldPixel(point, start.zoom);
    return Math.abs(at.x - centre.x) <= width / 2 && Math.abs(at.y - centre.y) <= height / 2;
  });
  if (inSight) return start;
  const pixels = points.map((point) => worldPixel(point, 0));
  const xs = pixels.map((pixel) => pixel.x);
  const ys = pixels.map((pixel) => pixel.y);
  const [west, east] = [Math.min(...xs), Math.max(...xs)];
  const [north, south] = [Math.min(...ys), Math.max(...ys)];
  const scale = Math.min(
    (width - 2 * FIT_PADDING) / Math.max(east - west, Number.MIN_VALUE),
    (height - 2 * FIT_PADDING) / Math.max(south - north, Number.MIN_VALUE),
  );
  const fitted = Math.min(Math.log2(scale), MAX_ZOOM);
  return {
    target: pointAtPixel({ x: (west + east) / 2, y: (north + south) / 2 }, 0),
    zoom: Math.min(fitted, start.zoom),
    bearing: 0,
    tilt: 0,
  };
}
