import { packedBorderMinZoom } from './border-zoom';
import { polygonLook } from './map-features';
import type { MapPolygonSet } from './map-objects';
import {
  insertLayers,
  mapStyleIds,
  polygonGroupLayers,
  polygonSource,
  type StyleSpecification,
} from './map-style';
import { packedOutlinesAddress } from './packed-outlines-protocol';
import type { GroupMap } from './polygon-groups';

interface Shown {
  readonly set: MapPolygonSet;
  readonly key: string;
}

function sameSet(a: MapPolygonSet, b: MapPolygonSet): boolean {
  return (
    a.outlines === b.outlines &&
    a.fillColor === b.fillColor &&
    a.strokeColor === b.strokeColor &&
    a.strokeWidth === b.strokeWidth
  );
}

/**
 * Sets of packed outlines, each as one source and two constant-paint layers below the polygons
 * drawn one by one. The source's data is the address of the set's GeoJSON text in a blob: the
 * map's worker reads it (see packed-outlines-protocol), so the outlines never pass through the
 * event loop as objects. A set's blob is let go of when the set leaves the map.
 */
export class PolygonSets {
  private readonly shown = new Map<string, Shown>();
  private nextNumber = 0;
  private map: GroupMap | undefined;

  /** `below` names the layer a new set goes under; none puts it on top. */
  constructor(private readonly below: () => string | undefined) {}

  /** Puts the sets known before the map exists into its style. */
  addToStyle(style: StyleSpecification, sets: readonly MapPolygonSet[]): void {
    for (const set of sets) {
      const shown = this.make(set);
      style.sources[mapStyleIds.polygonSource(shown.key)] = this.source(shown);
      insertLayers(style, this.below(), this.layers(shown));
    }
  }

  /** From now on changes go to the map (its style has loaded). */
  attach(map: GroupMap): void {
    this.map = map;
  }

  sync(sets: readonly MapPolygonSet[]): void {
    const map = this.map;
    if (!map) return;
    const wanted = new Map(sets.map((set) => [set.id, set]));
    for (const [id, shown] of this.shown) {
      const set = wanted.get(id);
      if (set !== undefined && sameSet(set, shown.set)) continue;
      map.removeLayer(mapStyleIds.polygonFill(shown.key));
      map.removeLayer(mapStyleIds.polygonStroke(shown.key));
      map.removeSource(mapStyleIds.polygonSource(shown.key));
      this.forget(id, shown);
    }
    for (const set of wanted.values()) {
      if (this.shown.has(set.id)) continue;
      const shown = this.make(set);
      map.addSource(mapStyleIds.polygonSource(shown.key), this.source(shown));
      const below = this.below();
      for (const layer of this.layers(shown)) map.addLayer(layer, below);
    }
  }

  /** The fill layers and the border layers now on the map. */
  layerIds(): { fill: string[]; stroke: string[] } {
    const keys = [...this.shown.values()].map((shown) => shown.key);
    return { fill: keys.map(mapStyleIds.polygonFill), stroke: keys.map(mapStyleIds.polygonStroke) };
  }

  /** Lets go of every set's text; the map is being removed. */
  destroy(): void {
    for (const [id, shown] of this.shown) this.forget(id, shown);
  }

  private make(set: MapPolygonSet): Shown {
    const shown = { set, key: `set-${this.nextNumber++}` };
    this.shown.set(set.id, shown);
    return shown;
  }

  private source(shown: Shown) {
    return polygonSource(packedOutlinesAddress(shown.set.outlines.address));
  }

  private layers(shown: Shown) {
    const look = polygonLook({ ...shown.set, points: [] });
    return polygonGroupLayers(shown.key, look, packedBorderMinZoom(shown.set.outlines, look.strokeWidth));
  }

  private forget(id: string, shown: Shown): void {
    URL.revokeObjectURL(shown.set.outlines.address);
    this.shown.delete(id);
  }
}
