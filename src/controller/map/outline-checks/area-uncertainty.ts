import type { GeoPoint } from '../../../core/geo-point';
import { toPlane } from './plane';

/** A phone's accuracy is the radius holding 68 % of its fixes: 1.51 standard deviations a side. */
const RADIUS_PER_SIGMA = 1.51;

/**
 * The standard deviation of an outline's area in square metres from its corners' accuracies
 * (metres; undefined for a corner placed by hand): each corner's error moves the area by half
 * the distance between its two neighbours, errors taken as independent.
 */
export function areaUncertainty(
  corners: readonly GeoPoint[],
  accuracyOf: (point: GeoPoint) => number | undefined,
): number {
  if (corners.length < 3) return 0;
  const plane = toPlane(corners);
  let variance = 0;
  for (let i = 0; i < corners.length; i += 1) {
    const accuracy = accuracyOf(corners[i]!);
    if (accuracy === undefined || !Number.isFinite(accuracy)) continue;
    const before = plane[(i - 1 + plane.length) % plane.length]!;
    const after = plane[(i + 1) % plane.length]!;
    const sigma = accuracy / RADIUS_PER_SIGMA;
    variance += (sigma ** 2 * ((after.x - before.x) ** 2 + (after.y - before.y) ** 2)) / 4;
  }
  return Math.sqrt(variance);
}
