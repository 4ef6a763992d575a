import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { copyPoints, GeoJsonObjectLayer, hasPoints } from './geojson-object-layer';
import { polygonFeature, polygonLook, samePolygon, type PolygonLook } from './map-features';
import type { MapPolygon } from './map-objects';
import { borderMinZoom } from './border-zoom';
import {
  fillPaint,
  mapStyleIds,
  polygonGroupLayers,
  insertLayers,
  polygonSource,
  TOP_ZOOM,
  type StyleSpecification,
} from './map-style';

/** What the groups change on the map once its style has loaded. */
export type GroupMap = Pick<
  MapLibreMap,
  | 'addSource'
  | 'addLayer'
  | 'removeLayer'
  | 'removeSource'
  | 'getSource'
  | 'setPaintProperty'
  | 'setLayerZoomRange'
>;

interface Group {
  readonly number: number;
  readonly look: PolygonLook;
  readonly objects: GeoJsonObjectLayer<MapPolygon>;
  borderMinZoom: number;
}

// From the colours as given, so grouping thousands of polygons parses no colour; two spellings of
// one colour only cost an extra group.
function lookKey(polygon: MapPolygon): string {
  return `${polygon.fillColor}|${polygon.strokeColor}|${polygon.strokeWidth}`;
}

/**
 * Polygons drawn as one source and two constant-paint layers per look, below `beforeLayer`.
 * Thousands of plots of one look cost two layers, and a polygon being drawn in another look lives
 * in its own small source, so changing it does not lay out the plots again. A group whose last
 * polygon goes is taken off the map.
 */
export class PolygonGroups {
  private readonly groups = new Map<string, Group>();
  private nextNumber = 0;
  private map: GroupMap | undefined;

  constructor(
    /** The layer the groups go under; none puts them on top. */
    private readonly beforeLayer: () => string | undefined,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Puts the groups of polygons known before the map exists into its style, data included. */
  addToStyle(style: StyleSpecification, polygons: readonly MapPolygon[]): void {
    for (const [key, members] of this.byLook(polygons)) {
      const group = this.makeGroup(key, members[0]!);
      style.sources[mapStyleIds.polygonSource(group.number)] = polygonSource(group.objects.adopt(members));
      group.borderMinZoom = borderMinZoom(members, group.look.strokeWidth);
      insertLayers(
        style,
        this.beforeLayer(),
        polygonGroupLayers(group.number, group.look, group.borderMinZoom),
      );
    }
  }

  /** From now on changes go to the map (its style has loaded). */
  attach(map: GroupMap): void {
    this.map = map;
  }

  sync(polygons: readonly MapPolygon[]): void {
    const map = this.map;
    if (!map) return;
    const wanted = this.byLook(polygons);
    for (const [key, group] of this.groups) {
      if (wanted.has(key)) continue;
      map.removeLayer(mapStyleIds.polygonFill(group.number));
      map.removeLayer(mapStyleIds.polygonStroke(group.number));
      map.removeSource(mapStyleIds.polygonSource(group.number));
      this.groups.delete(key);
    }
    for (const [key, members] of wanted) {
      let group = this.groups.get(key);
      if (!group) {
        group = this.makeGroup(key, members[0]!);
        map.addSource(mapStyleIds.polygonSource(group.number), polygonSource());
        const before = this.beforeLayer();
        for (const layer of polygonGroupLayers(group.number, group.look)) map.addLayer(layer, before);
      }
      if (group.objects.sync(members)) this.placeBorders(map, group, members);
    }
  }

  private placeBorders(map: GroupMap, group: Group, members: readonly MapPolygon[]): void {
    const zoom = borderMinZoom(members, group.look.strokeWidth);
    if (zoom === group.borderMinZoom) return;
    group.borderMinZoom = zoom;
    map.setLayerZoomRange(mapStyleIds.polygonStroke(group.number), zoom, TOP_ZOOM);
    const fill = fillPaint(zoom, group.look);
    map.setPaintProperty(mapStyleIds.polygonFill(group.number), 'fill-color', fill['fill-color']);
    map.setPaintProperty(mapStyleIds.polygonFill(group.number), 'fill-opacity', fill['fill-opacity']);
  }

  /** The lowest layer of the groups (the oldest group's fill), if there is a group. */
  bottomLayer(): string | undefined {
    const numbers = [...this.groups.values()].map((group) => group.number);
    return numbers.length > 0 ? mapStyleIds.polygonFill(Math.min(...numbers)) : undefined;
  }

  /** The fill layers and the border layers now on the map. */
  layerIds(): { fill: string[]; stroke: string[] } {
    const numbers = [...this.groups.values()].map((group) => group.number);
    return { fill: numbers.map(mapStyleIds.polygonFill), stroke: numbers.map(mapStyleIds.polygonStroke) };
  }

  private byLook(polygons: readonly MapPolygon[]): Map<string, MapPolygon[]> {
    const groups = new Map<string, MapPolygon[]>();
    for (const polygon of polygons) {
      if (!hasPoints(polygon)) continue;
      const key = lookKey(polygon);
      const members = groups.get(key);
      if (members) members.push(polygon);
      else groups.set(key, [polygon]);
    }
    return groups;
  }

  private makeGroup(key: string, first: MapPolygon): Group {
    const number = this.nextNumber++;
    const source = () => this.map!.getSource<GeoJSONSource>(mapStyleIds.polygonSource(number))!;
    const group: Group = {
      number,
      look: polygonLook(first),
      objects: new GeoJsonObjectLayer<MapPolygon>(
        source,
        polygonFeature,
        hasPoints,
        copyPoints,
        this.onError,
        samePolygon,
      ),
      borderMinZoom: 0,
    };
    this.groups.set(key, group);
    return group;
  }
}
