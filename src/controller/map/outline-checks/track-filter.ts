import type { GeoPoint } from '../../../core/geo-point';
import { distanceMetres } from './plane';

/** One position of a walk: where, how sure (metres), and when (milliseconds). */
export interface TrackFix {
  readonly point: GeoPoint;
  readonly accuracy: number;
  readonly time: number;
}

export type FixVerdict = 'recorded' | 'inaccurate' | 'jump';

/** Faster than anyone walks a boundary, with room for a run: beyond it a fix is a GPS jump. */
export const MAX_WALK_SPEED_MPS = 7;

/**
 * Keeps the fixes of a walk that can be trusted: accurate enough, and reachable on foot from
 * the last kept fix. Each fix's uncertainty is given to it before its speed is judged, and the
 * time since the last kept fix keeps growing, so after a real long step the next fixes are
 * taken again instead of being refused for ever.
 */
export class TrackFilter {
  recorded = 0;
  rejected = 0;
  /** Of the refused, those too unsure; the rest were jumps. */
  inaccurate = 0;
  /** The user chose to keep fixes however unsure: only jumps are refused. */
  takesPoorFixes = false;
  private _last: TrackFix | undefined;

  constructor(
    private readonly _maxAccuracy: number,
    private readonly _maxSpeed = MAX_WALK_SPEED_MPS,
  ) {}

  offer(fix: TrackFix): FixVerdict {
    const verdict = this._judge(fix);
    if (verdict === 'recorded') {
      this.recorded += 1;
      this._last = fix;
    } else {
      this.rejected += 1;
      if (verdict === 'inaccurate') this.inaccurate += 1;
    }
    return verdict;
  }

  /** A fix the user marked (a begin or end point): kept whatever it looks like. */
  keep(fix: TrackFix): void {
    this.recorded += 1;
    this._last = fix;
  }

  /** The last fix kept, from which the next is judged. */
  get last(): TrackFix | undefined {
    return this._last;
  }

  reset(): void {
    this.recorded = 0;
    this.rejected = 0;
    this.inaccurate = 0;
    this._last = undefined;
  }

  private _judge(fix: TrackFix): FixVerdict {
    if (!this.takesPoorFixes && !(fix.accuracy <= this._maxAccuracy)) return 'inaccurate';
    const last = this._last;
    if (last === undefined) return 'recorded';
    // Two fixes within a second still take a second's walk; a GPS gives about one a second.
    const seconds = Math.max((fix.time - last.time) / 1000, 1);
    const moved = distanceMetres(last.point, fix.point) - fix.accuracy - last.accuracy;
    return moved / seconds > this._maxSpeed ? 'jump' : 'recorded';
  }
}
