import type { MapPolygon } from './map-objects';
import { outlineCount, type PackedOutlines } from './packed-outlines';

/** Metres per pixel at the library's zoom 0 (512-pixel tiles) on the equator. */
const EQUATOR_METRES_PER_PIXEL = 40_075_016.686 / 512;
/** A border is told apart from its fill once its outline spans this many border widths. */
const WIDTHS_ACROSS = 4;
const MAX_ZOOM = 24;

const METRES_PER_DEGREE = 111_195;

function extentOf(south: number, north: number, west: number, east: number): number {
  const across = (east - west) * METRES_PER_DEGREE * Math.cos((((south + north) / 2) * Math.PI) / 180);
  return Math.max(across, (north - south) * METRES_PER_DEGREE);
}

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
  return extentOf(south, north, west, east);
}

// Straight from the packed numbers: thousands of outlines make no point objects here.
function packedExtentMetres({ starts, coordinates }: PackedOutlines, index: number): number | undefined {
  const [from, to] = [starts[index]!, starts[index + 1]!];
  if (from === to) return undefined;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (let at = 2 * from; at < 2 * to; at += 2) {
    const longitude = coordinates[at]!;
    const latitude = coordinates[at + 1]!;
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return extentOf(south, north, west, east);
}

/**
 * The library zoom from which the borders of a group of polygons are drawn: where its median
 * outline spans a few border widths. Below it a border would cover the outline it belongs to,
 * and drawing thousands of them is most of a frame's cost for nothing one can see.
 */
export function borderMinZoom(polygons: readonly MapPolygon[], strokeWidth: number): number {
  return zoomForExtents(polygons.map(extentMetres), polygons[0]?.points[0]?.latitude, strokeWidth);
}

/** The same for packed outlines. */
export function packedBorderMinZoom(outlines: PackedOutlines, strokeWidth: number): number {
  const extents = Array.from({ length: outlineCount(outlines) }, (_, index) =>
    packedExtentMetres(outlines, index),
  );
  return zoomForExtents(extents, outlines.coordinates[1], strokeWidth);
}

function zoomForExtents(
  extentsGiven: readonly (number | undefined)[],
  latitude: number | undefined,
  strokeWidth: number,
): number {
  const extents = extentsGiven
    .filter((extent): extent is number => extent !== undefined && extent > 0)
    .sort((a, b) => a - b);
  const median = extents[Math.floor(extents.length / 2)];
  if (median === undefined || latitude === undefined) return 0;
  const metresPerPixelAtZero = EQUATOR_METRES_PER_PIXEL * Math.cos((latitude * Math.PI) / 180);
  const pixelsWanted = WIDTHS_ACROSS * Math.max(1, strokeWidth);
  const zoom = Math.log2((metresPerPixelAtZero * pixelsWanted) / median);
  return Math.min(MAX_ZOOM, Math.max(0, Math.floor(zoom * 2) / 2));
}
