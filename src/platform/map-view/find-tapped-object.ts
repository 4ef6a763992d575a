import type { Map as MapLibreMap, PointLike } from 'maplibre-gl';
import { OBJECT_ID } from './map-features';
import type { MapObjectKind } from './map-objects';
import { mapStyleIds } from './map-style';

// Thin lines and small pictures get a finger-sized box around the tap point.
const SLOP = 10;

/**
 * The tap-consuming object under a tap: markers first, then lines near the tap, then the polygon
 * the tap is inside, then a polygon border near it (an outline of two points has no inside).
 */
export function findTappedObject(
  map: Pick<MapLibreMap, 'queryRenderedFeatures'>,
  point: { x: number; y: number },
  polygonLayers: { readonly fill: string[]; readonly stroke: string[] },
): { kind: MapObjectKind; id: string } | undefined {
  const box: [PointLike, PointLike] = [
    [point.x - SLOP, point.y - SLOP],
    [point.x + SLOP, point.y + SLOP],
  ];
  const queries: [PointLike | [PointLike, PointLike], string[], MapObjectKind][] = [
    [box, [mapStyleIds.marker], 'marker'],
    [box, [mapStyleIds.polyline], 'polyline'],
    [[point.x, point.y], polygonLayers.fill, 'polygon'],
    [box, polygonLayers.stroke, 'polygon'],
  ];
  for (const [where, layers, kind] of queries) {
    if (layers.length === 0) continue;
    for (const feature of map.queryRenderedFeatures(where, { layers })) {
      const id = feature.properties[OBJECT_ID];
      if (feature.properties['tap'] === true && typeof id === 'string') return { kind, id };
    }
  }
  return undefined;
}
