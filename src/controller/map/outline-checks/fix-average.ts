import type { LocationFix } from '../../../platform/location/location-fix';
import { distanceMetres } from './plane';

/** Of the fixes gathered for a corner, this share of the least sure is left out. */
const DROPPED_SHARE = 1 / 3;

/**
 * One fix for a corner from the fixes of a few seconds standing there: the least sure third
 * left out, the rest weighted by how sure each is. Its accuracy is the larger of what the
 * weights give and how far the kept fixes lie from their mean: fixes seconds apart share most
 * of their error, so their number alone would promise too much.
 */
export function averageFixes(fixes: readonly LocationFix[]): LocationFix | undefined {
  const usable = fixes.filter(
    (fix) => Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude) && fix.accuracy > 0,
  );
  if (usable.length === 0) return fixes[fixes.length - 1];
  const sorted = [...usable].sort((a, b) => a.accuracy - b.accuracy);
  const kept = sorted.slice(0, Math.max(1, sorted.length - Math.floor(sorted.length * DROPPED_SHARE)));
  let weights = 0;
  let latitude = 0;
  let longitude = 0;
  for (const fix of kept) {
    const weight = 1 / fix.accuracy ** 2;
    weights += weight;
    latitude += fix.latitude * weight;
    longitude += fix.longitude * weight;
  }
  const mean = { latitude: latitude / weights, longitude: longitude / weights };
  const spread = Math.sqrt(kept.reduce((sum, fix) => sum + distanceMetres(fix, mean) ** 2, 0) / kept.length);
  const last = fixes[fixes.length - 1]!;
  return { ...mean, accuracy: Math.max(1 / Math.sqrt(weights), spread), timestamp: last.timestamp };
}
