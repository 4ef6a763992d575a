import {
  LngLatBounds,
  Map as MapLibreMap,
  NavigationControl,
  type GeoJSONSource,
  type JumpToOptions,
  type LineLayerSpecification,
  type SymbolLayerSpecification,
  type MapMouseEvent,
} from 'maplibre-gl';
import { geoPoint, type GeoPoint } from '../../core/geo-point';
import { settings } from '../../settings';
import { debugLog } from '../debug-log';
import type { LocationService } from '../location/location-service';
import { HANDLE_ATTRIBUTE } from './edit-handles';
import { findTappedObject, type TapLayers } from './find-tapped-object';
import { copyPoints, GeoJsonObjectLayer, hasPoints } from './geojson-object-layer';
import type { MapCamera } from './map-camera';
import { markerFeature, polylineFeature } from './map-features';
import type {
  MapMarker,
  MapObjectKind,
  MapPolygon,
  MapPolygonSet,
  MapPolyline,
  MapType,
} from './map-objects';
import {
  baseLayer,
  baseSource,
  buildMapStyle,
  mapStyleIds,
  markerLayer,
  objectSource,
  polylineLayer,
} from './map-style';
import type { MapViewController, VisibleRegion } from './map-view-controller';
import { MarkerPictures } from './marker-pictures';
import { MyLocationLayer } from './my-location-layer';
import { PolygonGroups } from './polygon-groups';
import { PolygonSets } from './polygon-sets';
import { keepControlsNamed } from './control-names';

// The library's zoom counts 512-pixel tiles, ours 256-pixel ones: the same view is one level less.
const ZOOM_OFFSET = 1;
const MAX_PIXEL_RATIO = 2;

/**
 * Each click that is not on an edit handle leads to exactly one of tap and objectTap.
 */
export interface SessionEvents {
  tap(point: GeoPoint): void;
  objectTap(kind: MapObjectKind, id: string, point: GeoPoint): void;
  idle(): void;
}

export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
  /** Zoom by a double tap or click (with `zoom`); on unless told. */
  readonly doubleTap?: boolean;
}

export interface MapControls {
  readonly compass: boolean;
  readonly zoom: boolean;
  readonly myLocation: boolean;
  readonly myLocationButton: boolean;
}

/**
 * Handed to the layers and pictures as their error callback, so a failure they report ends up in
 * the debug log. Thrown values that are not Error objects are logged as text.
 */
function reportError(error: unknown): void {
  debugLog(`Map: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Shared by the first view, jumps and animations. Level 16 becomes the library's 15. A missing
 * bearing or tilt becomes 0, so a move without them turns the map north up and flat instead of
 * keeping the current angles.
 */
function toLibraryCamera(camera: MapCamera): JumpToOptions {
  return {
    center: [camera.target.longitude, camera.target.latitude],
    zoom: camera.zoom - ZOOM_OFFSET,
    bearing: camera.bearing ?? 0,
    pitch: camera.tilt ?? 0,
  };
}

function toggle(handler: { enable(): void; disable(): void }, on: boolean): void {
  if (on) handler.enable();
  else handler.disable();
}

/**
 * One MapLibre map and what is drawn on it. Objects and the map type given before the style has
 * loaded are kept and drawn once it has.
 */
export class MapLibreSession implements MapViewController {
  readonly map: MapLibreMap;
  private loaded = false;
  private mapType: MapType;
  private polygons: readonly MapPolygon[] = [];
  private polylines: readonly MapPolyline[] = [];
  private markers: readonly MapMarker[] = [];
  private readonly polygonGroups = new PolygonGroups(() => this.overPolygons(), reportError);
  private polygonSetList: readonly MapPolygonSet[] = [];
  // Below the polygons drawn one by one, so an outline being drawn stays on top of the plots.
  private readonly polygonSets = new PolygonSets(
    () => this.polygonGroups.bottomLayer() ?? this.overPolygons(),
  );
  private readonly tiles = { normal: settings.normalTilesUrl, hybrid: settings.hybridTilesUrl };
  private polylineLayer: GeoJsonObjectLayer<MapPolyline> | undefined;
  private markerLayer: GeoJsonObjectLayer<MapMarker> | undefined;
  private readonly pictures: MarkerPictures;
  private readonly myLocation: MyLocationLayer;
  private readonly compass = new NavigationControl({
    showCompass: true,
    showZoom: false,
    visualizePitch: true,
  });
  private readonly zoomButtons = new NavigationControl({ showCompass: false, showZoom: true });
  private shown = { compass: false, zoom: false };

  constructor(
    container: HTMLElement,
    camera: MapCamera,
    mapType: MapType,
    private readonly events: SessionEvents,
    location: LocationService,
    /** Polygons already known: they go into the style, so the first frames have them. */
    polygons: readonly MapPolygon[] = [],
    polygonSets: readonly MapPolygonSet[] = [],
  ) {
    this.mapType = mapType;
    this.polygons = polygons;
    this.polygonSetList = polygonSets;
    const style = buildMapStyle(this.tiles, mapType);
    this.polygonGroups.addToStyle(style, polygons);
    this.polygonSets.addToStyle(style, polygonSets);
    this.map = new MapLibreMap({
      container,
      style,
      ...toLibraryCamera(camera),
      maxZoom: 21 - ZOOM_OFFSET,
      attributionControl: false,
      fadeDuration: 0,
      // Past 2 a phone's extra pixels cost fill and border work on every frame for detail that
      // a map of outlines does not show.
      pixelRatio: Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO),
    });
    this.pictures = new MarkerPictures(this.map, reportError);
    this.myLocation = new MyLocationLayer(this.map, location);
    // Without a listener the library prints every failed tile; the map works on without it.
    this.map.on('error', (event) => reportError(event.error));
    this.map.on('click', (event: MapMouseEvent) => this.tapped(event));
    this.map.on('idle', () => this.events.idle());
    this.map.once('style.load', () => this.styleLoaded());
    this.stopNaming = keepControlsNamed(container);
  }

  private readonly stopNaming: () => void;

  /**
   * The location layer is taken down while the map it was made with still exists; only then is the
   * map removed.
   */
  destroy(): void {
    this.stopNaming();
    this.myLocation.destroy();
    this.map.remove();
    this.polygonSets.destroy();
  }

  setMapType(type: MapType): void {
    if (type === this.mapType) return;
    this.mapType = type;
    if (this.loaded) this.showBaseLayer();
  }

  // A type's tiles join the map when it is first shown, right over the background; the other
  // type's layer is then hidden, so its tiles stay for a switch back.
  private showBaseLayer(): void {
    if (!this.map.getLayer(mapStyleIds.baseLayer(this.mapType))) {
      this.map.addSource(this.mapType, baseSource(this.tiles, this.mapType));
      this.map.addLayer(baseLayer(this.mapType), this.map.getLayersOrder()[1]);
    }
    for (const name of ['normal', 'hybrid'] as const) {
      if (!this.map.getLayer(mapStyleIds.baseLayer(name))) continue;
      const visibility = name === this.mapType ? 'visible' : 'none';
      this.map.setLayoutProperty(mapStyleIds.baseLayer(name), 'visibility', visibility);
    }
  }

  /** The lowest of the layers drawn over the polygons, if one is on the map yet. */
  private overPolygons(): string | undefined {
    // Called while the map is being made too, before it exists.
    const map = this.map as MapLibreMap | undefined;
    return [mapStyleIds.polyline, mapStyleIds.marker].find((id) => map?.getLayer(id));
  }

  /**
   * Adds an object kind's source and layer the first time it has objects: until then it costs
   * the library nothing. Lines go under markers; markers on top.
   */
  private addObjectLayer(layer: LineLayerSpecification | SymbolLayerSpecification): void {
    if (this.map.getLayer(layer.id)) return;
    this.map.addSource(layer.source, objectSource());
    const before = layer.id === mapStyleIds.polyline ? this.overPolygons() : undefined;
    this.map.addLayer(layer, before);
  }

  /**
   * Unlike lines and markers, polygons are passed on even before the style has loaded; styleLoaded
   * passes them again after attaching the groups to the map.
   */
  setPolygons(polygons: readonly MapPolygon[]): void {
    this.polygons = polygons;
    this.polygonGroups.sync(polygons);
  }

  setPolygonSets(sets: readonly MapPolygonSet[]): void {
    this.polygonSetList = sets;
    this.polygonSets.sync(sets);
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
    const layer = this.polylineLayer;
    if (!layer) return;
    if (!layer.hasObjects && !polylines.some(hasPoints)) return;
    this.addObjectLayer(polylineLayer());
    layer.sync(polylines);
    this.showWhenFilled(mapStyleIds.polyline, layer);
  }

  // A layer with nothing to draw is hidden: its source then loads no tiles, so a map without
  // lines or markers is not kept busy by empty ones.
  private showWhenFilled(layerId: string, layer: { readonly hasObjects: boolean }): void {
    this.map.setLayoutProperty(layerId, 'visibility', layer.hasObjects ? 'visible' : 'none');
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    const layer = this.markerLayer;
    if (!layer) return;
    // A marker is drawn once its picture is there, so none shows as a missing image.
    const sync = () => {
      if (!layer.hasObjects && markers.length === 0) return;
      this.addObjectLayer(markerLayer());
      layer.sync(markers);
      this.showWhenFilled(mapStyleIds.marker, layer);
    };
    if (this.pictures.ready(markers)) {
      sync();
      return;
    }
    void this.pictures.ensure(markers).then(() => {
      if (this.markers === markers) sync();
    });
  }

  setGestures(gestures: MapGestures): void {
    const map = this.map;
    toggle(map.dragPan, gestures.scroll);
    toggle(map.keyboard, gestures.scroll);
    toggle(map.scrollZoom, gestures.zoom);
    // Only an explicit false turns double tap off, and it has no effect while zoom itself is off.
    toggle(map.doubleClickZoom, gestures.zoom && gestures.doubleTap !== false);
    toggle(map.boxZoom, gestures.zoom);
    toggle(map.touchZoomRotate, gestures.zoom || gestures.rotate);
    // Pinching and twisting share one handler, so with zoom on and rotation off the handler stays
    // enabled and just its rotation is switched off.
    if (gestures.rotate) map.touchZoomRotate.enableRotation();
    else map.touchZoomRotate.disableRotation();
    toggle(map.dragRotate, gestures.rotate);
    toggle(map.touchPitch, gestures.tilt);
  }

  setControls(controls: MapControls): void {
    if (controls.compass !== this.shown.compass) {
      if (controls.compass) this.map.addControl(this.compass, 'top-left');
      else this.map.removeControl(this.compass);
    }
    if (controls.zoom !== this.shown.zoom) {
      if (controls.zoom) this.map.addControl(this.zoomButtons, 'bottom-right');
      else this.map.removeControl(this.zoomButtons);
    }
    // Recorded after both comparisons, which need the previous state.
    this.shown = { compass: controls.compass, zoom: controls.zoom };
    this.myLocation.set(controls.myLocation, controls.myLocationButton);
  }

  animateCamera(camera: MapCamera, durationMs?: number): void {
    // The duration key is left out when none is given, so that the library's default applies; an
    // undefined value could override it.
    this.map.easeTo({
      ...toLibraryCamera(camera),
      ...(durationMs === undefined ? {} : { duration: durationMs }),
    });
  }

  moveCamera(camera: MapCamera): void {
    this.map.jumpTo(toLibraryCamera(camera));
  }

  fitBounds(points: readonly GeoPoint[], padding: number): void {
    const first = points[0];
    // With no points there is nothing to fit, and the camera stays where it is.
    if (!first) return;
    // Starts as a box of no size on the first point and grows with the others. For a single point
    // it stays that way, and maxZoom decides how close the map goes.
    const bounds = new LngLatBounds([first.longitude, first.latitude], [first.longitude, first.latitude]);
    for (const point of points) bounds.extend([point.longitude, point.latitude]);
    this.map.fitBounds(bounds, { padding, bearing: 0, pitch: 0, animate: false, maxZoom: 21 - ZOOM_OFFSET });
  }

  getVisibleRegion(): VisibleRegion {
    const bounds = this.map.getBounds();
    return {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
  }

  /**
   * The reverse of toLibraryCamera: library level 15 reads as 16. The library reports westward
   * bearings as negative, so -90 becomes 270.
   */
  getCamera(): MapCamera {
    const center = this.map.getCenter();
    return {
      target: geoPoint(center.lat, center.lng),
      zoom: this.map.getZoom() + ZOOM_OFFSET,
      bearing: (this.map.getBearing() + 360) % 360,
      tilt: this.map.getPitch(),
    };
  }

  /**
   * Order matters: the groups and sets are attached and the two layers made before the setters
   * run, since the setters draw through them.
   */
  private styleLoaded(): void {
    this.loaded = true;
    // The source is looked up by id at each use. Both ids passed here are in the style from
    // buildMapStyle, so the lookup finds them.
    const source = (id: string) => this.map.getSource<GeoJSONSource>(id)!;
    this.polygonGroups.attach(this.map);
    this.polygonSets.attach(this.map);
    this.polylineLayer = new GeoJsonObjectLayer<MapPolyline>(
      () => source(mapStyleIds.polylineSource),
      polylineFeature,
      hasPoints,
      copyPoints,
      reportError,
    );
    this.markerLayer = new GeoJsonObjectLayer<MapMarker>(
      () => source(mapStyleIds.markerSource),
      markerFeature,
      () => true,
      (marker) => ({ ...marker }),
      reportError,
    );
    // The style was built with the constructor's map type, and setMapType may have stored another
    // one since.
    this.showBaseLayer();
    this.setPolygons(this.polygons);
    this.setPolygonSets(this.polygonSetList);
    this.setPolylines(this.polylines);
    this.setMarkers(this.markers);
  }

  private tapLayers(): TapLayers {
    const groups = this.polygonGroups.layerIds();
    const sets = this.polygonSets.layerIds();
    const onMap = (id: string) => (this.map.getLayer(id) ? [id] : []);
    return {
      marker: onMap(mapStyleIds.marker),
      polyline: onMap(mapStyleIds.polyline),
      fill: [...groups.fill, ...sets.fill],
      stroke: [...groups.stroke, ...sets.stroke],
    };
  }

  private tapped(event: MapMouseEvent): void {
    // A press on an edit handle's dot is the handle's; beside the dot, in the rest of its
    // finger-sized box, it is a tap on the map as the user sees it.
    const target = event.originalEvent.target;
    const handle = target instanceof Element ? target.closest(`[${HANDLE_ATTRIBUTE}]`) : null;
    if (handle && isOnHandleDot(handle, event.originalEvent)) return;
    const hit = this.loaded ? findTappedObject(this.map, event.point, this.tapLayers()) : undefined;
    const point = geoPoint(event.lngLat.lat, event.lngLat.lng);
    if (hit) this.events.objectTap(hit.kind, hit.id, point);
    else this.events.tap(point);
  }
}

/** The drawn dot of a handle is 18 px; a little more of it counts for an unsteady finger. */
const HANDLE_DOT_RADIUS_PX = 11;

function isOnHandleDot(handle: Element, event: MouseEvent): boolean {
  const box = handle.getBoundingClientRect();
  const dx = event.clientX - (box.left + box.width / 2);
  const dy = event.clientY - (box.top + box.height / 2);
  return Math.hypot(dx, dy) <= HANDLE_DOT_RADIUS_PX;
}
