import type { Feature, FeatureCollection } from 'geojson';
import type { GeoJSONSource } from 'maplibre-gl';
import { diffById, samePlainValue } from './diff-by-id';

/** Outlines and lines are drawn from their first point on. */
export const hasPoints = (object: { readonly points: readonly unknown[] }) => object.points.length > 0;

/** A snapshot of an object with points: the caller may later change its points array in place. */
export const copyPoints = <T extends { readonly points: readonly unknown[] }>(object: T): T => ({
  ...object,
  points: [...object.points],
});

/** The part of a GeoJSON source the layer writes to. */
export type FeatureSink = Pick<GeoJSONSource, 'setData' | 'updateData'>;

/**
 * Keeps one GeoJSON source in step with a list of objects of one kind: only objects that were
 * added, changed or removed since the last sync travel to the map's worker. A sync that replaces
 * most of the set (or the first one) sends the whole collection instead.
 */
export class GeoJsonObjectLayer<T extends { readonly id: string }> {
  private shown = new Map<string, T>();

  constructor(
    /** Looked up at each send: a layer can be made before its source exists (see adopt). */
    private readonly sink: () => FeatureSink,
    private readonly toFeature: (object: T) => Feature,
    private readonly drawable: (object: T) => boolean,
    /** A copy that later in-place changes of the caller's lists cannot reach. */
    private readonly snapshot: (object: T) => T,
    private readonly onError: (error: unknown) => void,
    /** Whether an object is drawn as it was; a deep comparison unless told. */
    private readonly same: (a: T, b: T) => boolean = samePlainValue,
  ) {}

  /**
   * Takes these objects as shown without sending them, and gives their collection to be put in
   * the source's own definition in the map style; later syncs send what changed from them.
   */
  adopt(objects: readonly T[]): FeatureCollection {
    const { current } = diffById(new Map(), objects.filter(this.drawable));
    this.keep(current);
    return this.collection(current);
  }

  /** True while at least one object is drawn. */
  get hasObjects(): boolean {
    return this.shown.size > 0;
  }

  /** Answers whether anything changed. */
  sync(objects: readonly T[]): boolean {
    const { diff, current } = diffById(this.shown, objects.filter(this.drawable), this.same);
    const touched = diff.added.length + diff.changed.length + diff.removed.length;
    if (touched === 0) return false;
    const wasEmpty = this.shown.size === 0;
    this.keep(current);
    if (wasEmpty || touched * 2 > current.size) {
      this.sink().setData(this.collection(current)).catch(this.onError);
      return true;
    }
    this.sink()
      .updateData({
        remove: diff.removed,
        add: [...diff.added, ...diff.changed].map(this.toFeature),
      })
      .catch(this.onError);
    return true;
  }

  // What was sent is kept as copies: a caller that appends to the same points array and hands it
  // over again must still be seen as a change.
  private keep(current: ReadonlyMap<string, T>): void {
    this.shown = new Map([...current].map(([id, object]) => [id, this.snapshot(object)]));
  }

  private collection(current: ReadonlyMap<string, T>): FeatureCollection {
    return { type: 'FeatureCollection', features: [...current.values()].map(this.toFeature) };
  }
}
