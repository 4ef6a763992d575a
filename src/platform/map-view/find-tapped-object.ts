import type { Map as MapLibreMap, PointLike } from 'maplibre-gl';
import { OBJECT_ID } from './map-features';
import type { MapObjectKind } from './map-objects';

/** The layers a tap can hit, by kind; a kind not on the map has none. */
export interface TapLayers {
  readonly marker: readonly string[];
  readonly polyline: readonly string[];
  readonly fill: readonly string[];
  readonly stroke: readonly string[];
}

// Thin lines and small pictures get a finger-sized box around the tap point.
const SLOP = 10;

/**
 * The tap-consuming object under a tap: markers first, then lines near the tap, then the polygon
 * the tap is inside, then a polygon border near it (an outline of two points has no inside).
 */
export function findTappedObject(
  map: Pick<MapLibreMap, 'queryRenderedFeatures'>,
  point: { x: number; y: number },
  layers: TapLayers,
): { kind: MapObjectKind; id: string } | undefined {
  const box: [PointLike, PointLike] = [
    [point.x - SLOP, point.y - SLOP],
    [point.x + SLOP, point.y + SLOP],
  ];
  const queries: [PointLike | [PointLike, PointLike], readonly string[], MapObjectKind][] = [
    [box, layers.marker, 'marker'],
    [box, layers.polyline, 'polyline'],
    [[point.x, point.y], layers.fill, 'polygon'],
    [box, layers.stroke, 'polygon'],
  ];
  for (const [where, ids, kind] of queries) {
    // The library reports a query of a layer it does not have as an error.
    if (ids.length === 0) continue;
    for (const feature of map.queryRenderedFeatures(where, { layers: [...ids] })) {
      const id = feature.properties[OBJECT_ID];
      if (feature.properties['tap'] === true && typeof id === 'string') return { kind, id };
    }
  }
  return undefined;
}
