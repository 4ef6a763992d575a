import type { MapCamera } from '../map-view/map-camera';
import { TILE_SIZE, worldPixel } from './web-mercator';

/** The deepest level the tile server draws, as the map view's raster source is told. */
export const MAX_TILE_ZOOM = 19;

export interface PictureTile {
  readonly z: number;
  readonly x: number;
  readonly y: number;
  /** The tile's top-left corner in the frame, and its side, in CSS pixels. */
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/**
 * The tiles that cover a frame of `width` × `height` pixels looking at `camera` (bearing and tilt
 * 0), at the level the map view would take for that zoom: the nearest whole level, scaled, and
 * the deepest level stretched beyond it. So the picture and the live map show the same tiles.
 */
export function pictureTiles(camera: MapCamera, width: number, height: number): PictureTile[] {
  const z = Math.max(0, Math.min(MAX_TILE_ZOOM, Math.round(camera.zoom)));
  const size = TILE_SIZE * 2 ** (camera.zoom - z);
  const centre = worldPixel(camera.target, camera.zoom);
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const span = 2 ** z;
  const tiles: PictureTile[] = [];
  for (let y = Math.floor(top / size); y * size < top + height; y++) {
    if (y < 0 || y >= span) continue;
    for (let column = Math.floor(left / size); column * size < left + width; column++) {
      // Across the antimeridian the world repeats.
      const x = ((column % span) + span) % span;
      tiles.push({ z, x, y, left: column * size - left, top: y * size - top, size });
    }
  }
  return tiles;
}

/** The address of a tile from a "{z}/{x}/{y}" template. */
export function tileAddress(template: string, tile: PictureTile): string {
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}
