/*
 * Turns a list of outlines into flat typed arrays plus a blob address holding the same shapes as
 * GeoJSON, and reads single outlines back from the arrays. Packing fills the offsets first, since
 * their total sizes the coordinate array. Counting and reading rely on those offsets alone, so
 * they work without parsing the text.
 */
import type { GeoPoint } from '../../core/geo-point';
import { medianExtentMetres } from './outline-extent';
import { outlineFeature } from './map-features';
import type { PackedOutlines } from './map-objects';

export function packOutlines(
  outlines: readonly { readonly id: string; readonly points: readonly GeoPoint[] }[],
): PackedOutlines {
  // The extra last entry closes the final outline: outlines of 3, 0 and 4 points give 0, 3, 3, 7.
  const starts = new Uint32Array(outlines.length + 1);
  let total = 0;
  outlines.forEach((outline, index) => {
    starts[index] = total;
    total += outline.points.length;
  });
  starts[outlines.length] = total;
  const coordinates = new Float64Array(total * 2);
  let at = 0;
  for (const { points } of outlines) {
    for (const point of points) {
      coordinates[at++] = point.longitude;
      coordinates[at++] = point.latitude;
    }
  }
  // Empty outlines get no feature but keep their place in the offsets, so a feature's position can
  // differ from its outline's index.
  const features = outlines
    .filter((outline) => outline.points.length > 0)
    .map((outline) => outlineFeature(outline.id, outline.points, true, true));
  const text = JSON.stringify({ type: 'FeatureCollection', features });
  // Made here, off the event loop: registering a large blob takes the page milliseconds.
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const extents = medianExtentMetres(
    outlines.map(({ points }) => ({
      longitudes: points.map((point) => point.longitude),
      latitudes: points.map((point) => point.latitude),
    })),
  );
  return { starts, coordinates, address, medianExtentMetres: extents };
}

export function outlineCount(outlines: PackedOutlines): number {
  return outlines.starts.length - 1;
}

/** The points of the outline at `index`. */
export function outlinePoints(outlines: PackedOutlines, index: number): GeoPoint[] {
  const points: GeoPoint[] = [];
  // With offsets 0, 3, 3, 7, index 2 reads points 3 to 6, which are numbers 6 to 13, longitude
  // first.
  for (let at = outlines.starts[index]!; at < outlines.starts[index + 1]!; at++)
    points.push({ latitude: outlines.coordinates[2 * at + 1]!, longitude: outlines.coordinates[2 * at]! });
  return points;
}

/** The buffers to move, rather than copy, to another thread. */
export function outlineBuffers(outlines: PackedOutlines): ArrayBuffer[] {
  // Once moved, both arrays are empty on the sending side, so read them before.
  return [outlines.starts.buffer, outlines.coordinates.buffer] as ArrayBuffer[];
}
