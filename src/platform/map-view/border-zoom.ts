import type { MapPolygon } from './map-objects';

/** Metres per pixel at the library's zoom 0 (512-pixel tiles) on the equator. */
const EQUATOR_METRES_PER_PIXEL = 40_075_016.686 / 512;
/** A border is told apart from its fill once its outline spans this many border widths. */
const WIDTHS_ACROSS = 4;
const MAX_ZOOM = 24;

function extentMetres(polygon: MapPolygon): number | undefined {
  const first = polygon.points[0];
  if (!first) return undefined;
  let [south, north, west, east] = [first.latitude, first.latitude, first.longitude, first.longitude];
  for (const { latitude, longitude } of polygon.points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  const metresPerDegree = 111_195;
  const across = (east - west) * metresPerDegree * Math.cos((((south + north) / 2) * Math.PI) / 180);
  return Math.max(across, (north - south) * metresPerDegree);
}

/**
 * The library zoom from which the borders of a group of polygons are drawn: where its median
 * outline spans a few border widths. Below it a border would cover the outline it belongs to,
 * and drawing thousands of them is most of a frame's cost for nothing one can see.
 */
export function borderMinZoom(polygons: readonly MapPolygon[], strokeWidth: number): number {
  const extents = polygons
    .map(extentMetres)
    .filter((extent): extent is number => extent !== undefined && extent > 0)
    .sort((a, b) => a - b);
  const median = extents[Math.floor(extents.length / 2)];
  const first = polygons[0]?.points[0];
  if (median === undefined || first === undefined) return 0;
  const metresPerPixelAtZero = EQUATOR_METRES_PER_PIXEL * Math.cos((first.latitude * Math.PI) / 180);
  const pixelsWanted = WIDTHS_ACROSS * Math.max(1, strokeWidth);
  const zoom = Math.log2((metresPerPixelAtZero * pixelsWanted) / median);
  return Math.min(MAX_ZOOM, Math.max(0, Math.floor(zoom * 2) / 2));
}
