import type { Map as MapLibreMap, PointLike } from 'maplibre-gl';
import { OBJECT_ID } from './map-features';
import type { MapObjectKind } from './map-objects';
import { mapStyleIds } from './map-style';

// Thin lines and small pictures get a finger-sized box around the tap point.
const SLOP = 10;

const kindByLayer: Record<string, MapObjectKind> = {
  [mapStyleIds.marker]: 'marker',
  [mapStyleIds.polyline]: 'polyline',
  [mapStyleIds.polygonFill]: 'polygon',
  [mapStyleIds.polygonStroke]: 'polygon',
};

/**
 * The tap-consuming object under a tap: markers first, then lines near the tap, then the polygon
 * the tap is inside, then a polygon border near it (an outline of two points has no inside).
 */
export function findTappedObject(
  map: Pick<MapLibreMap, 'queryRenderedFeatures'>,
  point: { x: number; y: number },
): { kind: MapObjectKind; id: string } | undefined {
  const box: [PointLike, PointLike] = [
    [point.x - SLOP, point.y - SLOP],
    [point.x + SLOP, point.y + SLOP],
  ];
  const queries: [PointLike | [PointLike, PointLike], string][] = [
    [box, mapStyleIds.marker],
    [box, mapStyleIds.polyline],
    [[point.x, point.y], mapStyleIds.polygonFill],
    [box, mapStyleIds.polygonStroke],
  ];
  for (const [where, layer] of queries) {
    for (const feature of map.queryRenderedFeatures(where, { layers: [layer] })) {
      const id = feature.properties[OBJECT_ID];
      if (feature.properties['tap'] === true && typeof id === 'string')
        return { kind: kindByLayer[layer]!, id };
    }
  }
  return undefined;
}
