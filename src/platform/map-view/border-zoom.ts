import type { MapPolygon } from './map-objects';
import { medianExtentMetres } from './outline-extent';
import type { PackedOutlines } from './map-objects';

/** Metres per pixel at the library's zoom 0 (512-pixel tiles) on the equator. */
const EQUATOR_METRES_PER_PIXEL = 40_075_016.686 / 512;
/** A border is told apart from its fill once its outline spans this many border widths. */
const WIDTHS_ACROSS = 4;
const MAX_ZOOM = 24;
/**
 * The library zoom from which the borders of a group of polygons are drawn: where its median
 * outline spans a few border widths. Below it a border would cover the outline it belongs to,
 * and drawing thousands of them is most of a frame's cost for nothing one can see.
 */
export function borderMinZoom(polygons: readonly MapPolygon[], strokeWidth: number): number {
  const outlines = polygons.map(({ points }) => ({
    longitudes: points.map((point) => point.longitude),
    latitudes: points.map((point) => point.latitude),
  }));
  return zoomFor(medianExtentMetres(outlines), polygons[0]?.points[0]?.latitude, strokeWidth);
}

/** The same for packed outlines, whose median extent was taken where they were packed. */
export function packedBorderMinZoom(outlines: PackedOutlines, strokeWidth: number): number {
  return zoomFor(outlines.medianExtentMetres, outlines.coordinates[1], strokeWidth);
}

function zoomFor(median: number | undefined, latitude: number | undefined, strokeWidth: number): number {
  if (median === undefined || latitude === undefined) return 0;
  const metresPerPixelAtZero = EQUATOR_METRES_PER_PIXEL * Math.cos((latitude * Math.PI) / 180);
  const pixelsWanted = WIDTHS_ACROSS * Math.max(1, strokeWidth);
  const zoom = Math.log2((metresPerPixelAtZero * pixelsWanted) / median);
  return Math.min(MAX_ZOOM, Math.max(0, Math.floor(zoom * 2) / 2));
}
