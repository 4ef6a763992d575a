import type { MapOptions } from 'maplibre-gl';
import { OBJECT_ID } from './map-features';
import type { MapType } from './map-objects';

type StyleSpecification = Exclude<MapOptions['style'], string | undefined>;

/** Ids of the sources and layers of the map view's style. */
export const mapStyleIds = {
  baseLayer: (type: MapType) => `base-${type}`,
  polygonSource: 'polygons',
  polylineSource: 'polylines',
  markerSource: 'markers',
  polygonFill: 'polygon-fill',
  polygonStroke: 'polygon-stroke',
  polyline: 'polyline',
  marker: 'marker',
} as const;

const MAP_TYPES: readonly MapType[] = ['normal', 'hybrid'];

function emptyObjects() {
  return {
    type: 'geojson' as const,
    data: { type: 'FeatureCollection' as const, features: [] },
    promoteId: OBJECT_ID,
  };
}

/**
 * One raster layer per map type, only the current one visible (switching type flips visibility,
 * so camera and objects stay), and one GeoJSON source per object kind painted from its features'
 * properties, so thousands of objects cost a handful of layers.
 */
export function buildMapStyle(tiles: Record<MapType, string>, type: MapType): StyleSpecification {
  return {
    version: 8,
    sources: {
      ...Object.fromEntries(
        MAP_TYPES.map((name) => [
          name,
          { type: 'raster', tiles: [tiles[name]], tileSize: 256, maxzoom: 19 } as const,
        ]),
      ),
      [mapStyleIds.polygonSource]: emptyObjects(),
      [mapStyleIds.polylineSource]: emptyObjects(),
      [mapStyleIds.markerSource]: emptyObjects(),
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      ...MAP_TYPES.map((name) => ({
        id: mapStyleIds.baseLayer(name),
        type: 'raster' as const,
        source: name,
        layout: { visibility: name === type ? ('visible' as const) : ('none' as const) },
        // A fade keeps the map busy (not idle) for its length after every tile.
        paint: { 'raster-fade-duration': 0 },
      })),
      {
        id: mapStyleIds.polygonFill,
        type: 'fill',
        source: mapStyleIds.polygonSource,
        // The border covers the edge, so the fill's own anti-aliasing pass (a second drawing of
        // every outline) is left out: it was a third of the frame time with 5 000 outlines.
        paint: {
          'fill-color': ['get', 'fill'],
          'fill-opacity': ['get', 'fillOpacity'],
          'fill-antialias': false,
        },
      },
      {
        id: mapStyleIds.polygonStroke,
        type: 'line',
        source: mapStyleIds.polygonSource,
        layout: { 'line-join': 'miter' },
        paint: {
          'line-color': ['get', 'stroke'],
          'line-opacity': ['get', 'strokeOpacity'],
          'line-width': ['get', 'strokeWidth'],
        },
      },
      {
        id: mapStyleIds.polyline,
        type: 'line',
        source: mapStyleIds.polylineSource,
        layout: { 'line-cap': ['get', 'cap'], 'line-join': ['get', 'join'] },
        paint: {
          'line-color': ['get', 'color'],
          'line-opacity': ['get', 'opacity'],
          'line-width': ['get', 'width'],
        },
      },
      {
        id: mapStyleIds.marker,
        type: 'symbol',
        source: mapStyleIds.markerSource,
        layout: {
          'icon-image': ['get', 'image'],
          'icon-anchor': 'bottom',
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      },
    ],
  };
}
