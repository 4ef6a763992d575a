import type { GeoPoint } from '../../../core/geo-point';

/** The steps of an outline's history as kept on the device: each outline's points packed. */
export interface StoredOutlineHistory {
  /** Latitude and longitude of every corner, corner after corner; one array a step. */
  readonly steps: readonly Float64Array[];
  readonly at: number;
}

/** Undo reaches back this many steps; the oldest go first. */
export const HISTORY_STEPS = 200;

function same(a: readonly GeoPoint[], b: readonly GeoPoint[], within = 0): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (Math.abs(a[i]!.latitude - b[i]!.latitude) > within) return false;
    if (Math.abs(a[i]!.longitude - b[i]!.longitude) > within) return false;
  }
  return true;
}

/** An outline brought back through the wizard's fields may differ in its last digits. */
const SAME_DEGREES = 1e-9;

/**
 * The outlines an outline has been, step by step, and where undo and redo stand among them.
 * Steps are kept whole (copied once), so a step back is a lookup whatever the outline's size.
 */
export class OutlineHistory {
  private _steps: (readonly GeoPoint[])[] = [[]];
  private _at = 0;

  constructor(private readonly _limit = HISTORY_STEPS) {}

  get present(): readonly GeoPoint[] {
    return this._steps[this._at]!;
  }

  get canUndo(): boolean {
    return this._at > 0;
  }

  get canRedo(): boolean {
    return this._at < this._steps.length - 1;
  }

  /** Starts again from one outline, with nothing to undo. */
  reset(points: readonly GeoPoint[]): void {
    this._steps = [[...points]];
    this._at = 0;
  }

  /** A new step when the outline is not the present one; the steps undone are dropped. */
  note(points: readonly GeoPoint[]): boolean {
    if (same(points, this.present)) return false;
    this._steps.length = this._at + 1;
    this._steps.push([...points]);
    if (this._steps.length > this._limit + 1) this._steps.shift();
    this._at = this._steps.length - 1;
    return true;
  }

  undo(): readonly GeoPoint[] | undefined {
    if (!this.canUndo) return undefined;
    this._at -= 1;
    return this.present;
  }

  redo(): readonly GeoPoint[] | undefined {
    if (!this.canRedo) return undefined;
    this._at += 1;
    return this.present;
  }

  stored(): StoredOutlineHistory {
    return { steps: this._steps.map(pack), at: this._at };
  }

  /**
   * Takes up a kept history at the step that is this outline (the one the wizard brought back);
   * false, changing nothing, when no step is.
   */
  resume(stored: StoredOutlineHistory, points: readonly GeoPoint[]): boolean {
    const steps = stored.steps.map(unpack);
    const matches = (step: readonly GeoPoint[]) => same(step, points, SAME_DEGREES);
    let at = stored.at < steps.length && matches(steps[stored.at]!) ? stored.at : -1;
    if (at < 0) at = steps.findLastIndex(matches);
    if (at < 0) return false;
    this._steps = steps;
    this._at = at;
    return true;
  }
}

function pack(points: readonly GeoPoint[]): Float64Array {
  const packed = new Float64Array(points.length * 2);
  points.forEach((point, i) => {
    packed[2 * i] = point.latitude;
    packed[2 * i + 1] = point.longitude;
  });
  return packed;
}

function unpack(packed: Float64Array): GeoPoint[] {
  const points: GeoPoint[] = [];
  for (let i = 0; i + 1 < packed.length; i += 2)
    points.push({ latitude: packed[i]!, longitude: packed[i + 1]! });
  return points;
}
