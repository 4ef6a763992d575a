import type {
  ExpressionSpecification,
  GeoJSONSourceSpecification,
  LayerSpecification,
  MapOptions,
} from 'maplibre-gl';
import type { FeatureCollection } from 'geojson';
import { OBJECT_ID, type PolygonLook } from './map-features';
import type { MapType } from './map-objects';

export type StyleSpecification = Exclude<MapOptions['style'], string | undefined>;

/** Ids of the sources and layers of the map view's style. */
export const mapStyleIds = {
  baseLayer: (type: MapType) => `base-${type}`,
  polygonSource: (group: number | string) => `polygons-${group}`,
  polygonFill: (group: number | string) => `polygon-fill-${group}`,
  polygonStroke: (group: number | string) => `polygon-stroke-${group}`,
  polylineSource: 'polylines',
  markerSource: 'markers',
  polyline: 'polyline',
  marker: 'marker',
} as const;

const MAP_TYPES: readonly MapType[] = ['normal', 'hybrid'];

const emptyCollection = (): FeatureCollection => ({ type: 'FeatureCollection', features: [] });

export function objectSource(data: FeatureCollection = emptyCollection()): GeoJSONSourceSpecification {
  return { type: 'geojson', data, promoteId: OBJECT_ID };
}

/**
 * The source of a group of polygons. Its outlines are simplified by a pixel at every zoom (the
 * library's default is under half a pixel): outlines far smaller than a pixel keep a few
 * vertices or none instead of all of theirs, and nothing visible changes.
 */
export function polygonSource(data?: FeatureCollection | string): GeoJSONSourceSpecification {
  return { type: 'geojson', data: data ?? emptyCollection(), promoteId: OBJECT_ID, tolerance: 1 };
}

const THIN_BORDER_WIDTH = 1.5;

/**
 * A border's width by zoom: below the zoom where it is told from its fill, a hairline. An outline
 * of a pixel or less is then all one sees of a plot: it is thinned, never left out.
 */
export function borderWidth(borderMinZoom: number, strokeWidth: number): number | ExpressionSpecification {
  return borderMinZoom > 0 ? ['step', ['zoom'], THIN_BORDER_WIDTH, borderMinZoom, strokeWidth] : strokeWidth;
}

/**
 * The fill and border layers of one group of polygons that look alike. Constant paint, rather
 * than paint read from every feature, keeps per-vertex colour data out of thousands of outlines.
 */
export function polygonGroupLayers(
  group: number | string,
  look: PolygonLook,
  borderMinZoom = 0,
): LayerSpecification[] {
  const source = mapStyleIds.polygonSource(group);
  return [
    {
      id: mapStyleIds.polygonFill(group),
      type: 'fill',
      source,
      // The border covers the edge, so the fill's own anti-aliasing pass (a second drawing of
      // every outline) is left out: it was a third of the frame time with 5 000 outlines.
      paint: { 'fill-color': look.fill, 'fill-opacity': look.fillOpacity, 'fill-antialias': false },
    },
    {
      id: mapStyleIds.polygonStroke(group),
      type: 'line',
      source,
      layout: { 'line-join': 'miter' },
      paint: {
        'line-color': look.stroke,
        'line-opacity': look.strokeOpacity,
        'line-width': borderWidth(borderMinZoom, look.strokeWidth),
      },
    },
  ];
}

/**
 * One raster layer per map type, only the current one visible (switching type flips visibility,
 * so camera and objects stay), and one GeoJSON source per object kind painted from its features'
 * properties, so thousands of objects cost a handful of layers. Polygons are added in groups of
 * one look each, below the polylines (see polygonGroupLayers).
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
      [mapStyleIds.polylineSource]: objectSource(),
      [mapStyleIds.markerSource]: objectSource(),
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
        id: mapStyleIds.polyline,
        type: 'line',
        source: mapStyleIds.polylineSource,
        layout: {
          visibility: 'none',
          'line-cap': ['get', 'cap'],
          'line-join': ['get', 'join'],
        },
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
          visibility: 'none',
          'icon-image': ['get', 'image'],
          'icon-anchor': 'bottom',
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      },
    ],
  };
}
