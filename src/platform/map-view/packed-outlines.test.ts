/*
 * Checks that packing outlines loses nothing: the GeoJSON behind the blob address must equal the
 * features built one at a time, and the points must read back from the arrays unchanged. A second
 * test moves the packed arrays as a transfer between threads would.
 */
import { resolveObjectURL } from 'node:buffer';
import type { FeatureCollection } from 'geojson';
import { describe, expect, it } from 'vitest';
import type { GeoPoint } from '../../core/geo-point';
import { polygonFeature } from './map-features';
import { outlineBuffers, outlineCount, outlinePoints, packOutlines } from './packed-outlines';

const at = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });

/**
 * The point counts 4, 0, 2, 3 and 3 make the packed starts 0, 4, 4, 6, 9, 12; the repeated 4 is
 * the outline without points.
 */
const OUTLINES = [
  { id: 'square', points: [at(41, 69), at(41, 69.001), at(41.001, 69.001), at(41.001, 69)] },
  { id: 'no corners', points: [] },
  { id: 'two corners', points: [at(41.2, 69.1), at(41.3, 69.2)] },
  // Edges long enough to follow the great circle, and one across the antimeridian.
  { id: 'field', points: [at(41, 69), at(41, 69.2), at(41.1, 69.1)] },
  { id: 'island', points: [at(-17, 179.99), at(-17, -179.99), at(-17.01, -179.99)] },
];

async function geojsonOf(address: string): Promise<FeatureCollection> {
  return JSON.parse(await resolveObjectURL(address)!.text()) as FeatureCollection;
}

describe('packed outlines', () => {
  it('hand the map the features it makes of the same plot outlines one by one, and keep every outline', async () => {
    const packed = packOutlines(OUTLINES);
    // An outline without points gets no feature, so five outlines give four features, while
    // outlineCount still reports five.
    const oneByOne = OUTLINES.filter((outline) => outline.points.length > 0).map((outline) =>
      polygonFeature({
        ...outline,
        fillColor: '',
        strokeColor: '',
        strokeWidth: 3,
        geodesic: true,
        consumeTapEvents: true,
      }),
    );
    expect((await geojsonOf(packed.address)).features).toEqual(oneByOne);
    expect(outlineCount(packed)).toBe(OUTLINES.length);
    expect(OUTLINES.map((_, index) => outlinePoints(packed, index))).toEqual(OUTLINES.map((o) => o.points));
  });

  it('move to another thread by their buffers, which hold nothing else', () => {
    const packed = packOutlines(OUTLINES);
    const buffers = outlineBuffers(packed);
    const moved = structuredClone(packed, { transfer: buffers });
    // A transferred buffer is detached and its length drops to 0, which shows that both arrays
    // were moved and not copied.
    expect(buffers.map((buffer) => buffer.byteLength)).toEqual([0, 0]);
    expect(outlinePoints(moved, 0)).toEqual(OUTLINES[0]!.points);
  });
});
