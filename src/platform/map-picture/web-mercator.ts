import { geoPoint, type GeoPoint } from '../../core/geo-point';

/** The map views' tile scale: at zoom z the world is 256 · 2^z pixels wide. */
export const TILE_SIZE = 256;

export interface WorldPixel {
  readonly x: number;
  readonly y: number;
}

// The projection's edge, where its y runs off to infinity.
const MAX_LATITUDE = 85.051129;

/** Where a point lies on the world's picture at `zoom`, in pixels from its top-left corner. */
export function worldPixel(point: GeoPoint, zoom: number): WorldPixel {
  const world = TILE_SIZE * 2 ** zoom;
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

/** The point at a pixel of the world's picture at `zoom`. */
export function pointAtPixel(pixel: WorldPixel, zoom: number): GeoPoint {
  const world = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * pixel.y) / world;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return geoPoint(latitude, (pixel.x / world) * 360 - 180);
}
