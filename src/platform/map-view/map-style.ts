import type {
  ExpressionSpecification,
  GeoJSONSourceSpecification,
  LayerSpecification,
  LineLayerSpecification,
  MapOptions,
  RasterSourceSpecification,
  SymbolLayerSpecification,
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

/** The highest zoom of a layer's range. */
export const TOP_ZOOM = 24;

/**
 * A polygon's fill by zoom. Below the zoom where its border is told from its fill, a border would
 * cover the outline it belongs to: the plot is filled in its border's colour instead, and no
 * border is drawn, so it is never left out and costs the map a fill rather than a line.
 */
export function fillPaint(borderMinZoom: number, look: PolygonLook) {
  const step = <T>(below: T, above: T) =>
    borderMinZoom > 0 ? (['step', ['zoom'], below, borderMinZoom, above] as ExpressionSpecification) : above;
  return {
    'fill-color': step(look.stroke, look.fill),
    'fill-opacity': step(look.strokeOpacity, look.fillOpacity),
  };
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
      paint: { ...fillPaint(borderMinZoom, look), 'fill-antialias': false },
    },
    {
      id: mapStyleIds.polygonStroke(group),
      type: 'line',
      source,
      minzoom: borderMinZoom,
      layout: { 'line-join': 'miter' },
      paint: {
        'line-color': look.stroke,
        'line-opacity': look.strokeOpacity,
        'line-width': look.strokeWidth,
      },
    },
  ];
}

/** Puts `layers` into a style under the layer `before`, or on top without one. */
export function insertLayers(
  style: StyleSpecification,
  before: string | undefined,
  layers: readonly LayerSpecification[],
): void {
  const at = before === undefined ? -1 : style.layers.findIndex((layer) => layer.id === before);
  style.layers.splice(at < 0 ? style.layers.length : at, 0, ...layers);
}

/** The tiles of one map type, as a source. */
export function baseSource(tiles: Record<MapType, string>, type: MapType): RasterSourceSpecification {
  return { type: 'raster', tiles: [tiles[type]], tileSize: 256, maxzoom: 19 };
}

/** The raster layer of one map type; switching type flips which one is visible. */
export function baseLayer(type: MapType): LayerSpecification {
  return {
    id: mapStyleIds.baseLayer(type),
    type: 'raster',
    source: type,
    // A fade keeps the map busy (not idle) for its length after every tile.
    paint: { 'raster-fade-duration': 0 },
  };
}

/** The polylines, painted from their features' properties. */
export function polylineLayer(): LineLayerSpecification {
  return {
    id: mapStyleIds.polyline,
    type: 'line',
    source: mapStyleIds.polylineSource,
    layout: { 'line-cap': ['get', 'cap'], 'line-join': ['get', 'join'] },
    paint: {
      'line-color': ['get', 'color'],
      'line-opacity': ['get', 'opacity'],
      'line-width': ['get', 'width'],
    },
  };
}

/** The markers, each its own picture. */
export function markerLayer(): SymbolLayerSpecification {
  return {
    id: mapStyleIds.marker,
    type: 'symbol',
    source: mapStyleIds.markerSource,
    layout: {
      'icon-image': ['get', 'image'],
      'icon-anchor': 'bottom',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
  };
}

/**
 * The map as it starts: the shown type's tiles and nothing else. Every source costs the library
 * work (a round trip to its worker, a walk over the tiles in view each frame), so the other map
 * type and the object kinds are added when first needed: polygons in groups of one look each
 * (see polygonGroupLayers), below the polylines, below the markers.
 */
export function buildMapStyle(tiles: Record<MapType, string>, type: MapType): StyleSpecification {
  return {
    version: 8,
    sources: { [type]: baseSource(tiles, type) },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      baseLayer(type),
    ],
  };
}
