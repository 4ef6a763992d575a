import type { GeoPoint } from '../../core/geo-point';
import { toPlane } from '../map/outline-checks/plane';

export interface DrawnPoint {
  x: number;
  y: number;
}

/** An outline fitted into a box at one scale for both axes, north up, with its scale bar. */
export interface OutlineDrawing {
  points: DrawnPoint[];
  pixelsPerMetre: number;
  /** A round length (1, 2 or 5 times a power of ten metres) and how long it is drawn. */
  scaleMetres: number;
  scalePixels: number;
}

/** The longest round length of at most `metres`: 1, 2 or 5 times a power of ten. */
export function roundLength(metres: number): number {
  if (!(metres > 0)) return 0;
  const power = 10 ** Math.floor(Math.log10(metres));
  const step = [5, 2, 1].find((factor) => factor * power <= metres) ?? 1;
  return step * power;
}

/**
 * Draws the outline into a `width` × `height` box with `margin` pixels kept clear on each side,
 * centred. The scale bar is the round length that fits in a third of the box's width.
 * Fewer than three points, or no extent, draw nothing.
 */
export function outlineDrawing(
  outline: readonly GeoPoint[],
  width: number,
  height: number,
  margin: number,
): OutlineDrawing | undefined {
  if (outline.length < 3) return undefined;
  const plane = toPlane(outline);
  const xs = plane.map((point) => point.x);
  const ys = plane.map((point) => point.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  if (spanX <= 0 && spanY <= 0) return undefined;
  const room = { x: width - 2 * margin, y: height - 2 * margin };
  const pixelsPerMetre = Math.min(
    spanX > 0 ? room.x / spanX : Infinity,
    spanY > 0 ? room.y / spanY : Infinity,
  );
  const left = margin + (room.x - spanX * pixelsPerMetre) / 2;
  const top = margin + (room.y - spanY * pixelsPerMetre) / 2;
  const scaleMetres = roundLength(width / 3 / pixelsPerMetre);
  return {
    // The screen's y grows downwards; north is up.
    points: plane.map((point) => ({
      x: left + (point.x - minX) * pixelsPerMetre,
      y: top + (maxY - point.y) * pixelsPerMetre,
    })),
    pixelsPerMetre,
    scaleMetres,
    scalePixels: scaleMetres * pixelsPerMetre,
  };
}
