import { haversineDistance } from './haversine-distance';
import type { LocationFix } from './location-fix';

/**
 * Decides which positions of a stream are delivered: one closer than `distanceMetres` to the
 * last delivered position, or sooner than `intervalMs` after it, is dropped. The first passes.
 */
export class PositionFilter {
  private last: LocationFix | undefined;

  constructor(
    private readonly distanceMetres: number,
    private readonly intervalMs = 0,
  ) {}

  accept(fix: LocationFix): boolean {
    const last = this.last;
    if (last !== undefined) {
      if (fix.timestamp - last.timestamp < this.intervalMs) return false;
      if (haversineDistance(last, fix) < this.distanceMetres) return false;
    }
    this.last = fix;
    return true;
  }
}
