import 'maplibre-gl/dist/maplibre-gl.css';
import { prewarm, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../debug-log';
import { locationService } from '../location/shared-location-service';
import { installPackedOutlinesProtocol } from './packed-outlines-protocol';
import { EditHandles } from './edit-handles';
import { MapLabels } from './map-labels';
import { MapLibreSession } from './maplibre-session';
import styles from './map-view.module.css';
import { TileFailureNotice } from './tile-failure';
import type {
  MapEditHandle,
  MapLabel,
  MapMarker,
  MapPolygon,
  MapPolygonSet,
  MapPolyline,
} from './map-objects';
import type { MapViewProps } from './map-view-props';

// Vite does not bundle the library's worker by itself; it must be pointed at before any map.
setWorkerUrl(workerUrl);
// The worker starts with this module, while the first map's page is still being drawn.
prewarm();
installPackedOutlinesProtocol((error) =>
  debugLog(`Map: ${error instanceof Error ? error.message : String(error)}`),
);

const NO_POLYGONS: readonly MapPolygon[] = [];
const NO_POLYGON_SETS: readonly MapPolygonSet[] = [];
const NO_POLYLINES: readonly MapPolyline[] = [];
const NO_MARKERS: readonly MapMarker[] = [];
const NO_HANDLES: readonly MapEditHandle[] = [];
const NO_LABELS: readonly MapLabel[] = [];

/** The map view on MapLibre GL; loaded lazily through MapView. */
export default function MapLibreMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const session = useRef<MapLibreSession | null>(null);
  const handles = useRef<EditHandles | null>(null);
  const labels = useRef<MapLabels | null>(null);
  const latest = useRef(props);
  // The props the map was made with, and the last ones handed over (see the sync below).
  const madeWith = useRef<MapViewProps | null>(null);
  const synced = useRef<MapViewProps | null>(null);
  // The session made, for the pieces drawn over the map (read at render, unlike the ref).
  const [made, setMade] = useState<{ map: MapLibreSession['map']; host: HTMLElement } | null>(null);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Made at commit rather than after the next paint: the map's start-up is on the way to idle.
  useLayoutEffect(() => {
    const initial = latest.current;
    const created = new MapLibreSession(
      container.current!,
      initial.initialCamera,
      initial.mapType,
      {
        tap: (point) => latest.current.onTap?.(point),
        objectTap: (kind, id, point) => latest.current.onObjectTap?.(kind, id, point),
        idle: () => latest.current.onIdle?.(),
      },
      initial.locationService ?? locationService(),
      initial.polygons,
      initial.polygonSets,
    );
    session.current = created;
    madeWith.current = initial;
    handles.current = new EditHandles(created.map, () => ({
      drag: (id, point, phase) => latest.current.onHandleDrag?.(id, point, phase),
      longPress: (id) => latest.current.onHandleLongPress?.(id),
    }));
    labels.current = new MapLabels(created.map);
    setMade({ map: created.map, host: container.current! });
    initial.onReady?.(created);
    return () => {
      handles.current?.destroy();
      handles.current = null;
      labels.current?.destroy();
      labels.current = null;
      session.current = null;
      madeWith.current = null;
      synced.current = null;
      setMade(null);
      created.destroy();
    };
  }, []);

  const {
    mapType,
    polygons = NO_POLYGONS,
    polygonSets = NO_POLYGON_SETS,
    polylines = NO_POLYLINES,
    markers = NO_MARKERS,
    editHandles = NO_HANDLES,
    labels: labelList = NO_LABELS,
  } = props;
  useEffect(() => session.current?.setMapType(mapType), [mapType]);
  // On every render of the screen, not on a new list only: screens hand over lists their
  // controllers change in place. The layers diff by id, but comparing thousands of plots is not
  // free: a render of the view's own (same props) hands nothing over, nor does the first render
  // the polygons the map was just made with.
  useEffect(() => {
    if (synced.current === props) return;
    synced.current = props;
    if (madeWith.current !== props) {
      session.current?.setPolygons(polygons);
      session.current?.setPolygonSets(polygonSets);
    }
    session.current?.setPolylines(polylines);
    session.current?.setMarkers(markers);
    handles.current?.sync(editHandles);
    labels.current?.sync(labelList);
  });

  const {
    scrollGesturesEnabled: scroll = true,
    zoomGesturesEnabled: zoom = true,
    rotateGesturesEnabled: rotate = true,
    tiltGesturesEnabled: tilt = true,
    doubleTapZoomEnabled: doubleTap = true,
  } = props;
  useEffect(
    () => session.current?.setGestures({ scroll, zoom, rotate, tilt, doubleTap }),
    [scroll, zoom, rotate, tilt, doubleTap],
  );

  const {
    compassEnabled: compass = false,
    zoomControlsEnabled: zoomButtons = false,
    myLocationEnabled: myLocation = false,
    myLocationButtonEnabled: myLocationButton = false,
  } = props;
  useEffect(
    () => session.current?.setControls({ compass, zoom: zoomButtons, myLocation, myLocationButton }),
    [compass, zoomButtons, myLocation, myLocationButton],
  );

  const { padding = {} } = props;
  const style = {
    '--map-pad-top': `${padding.top ?? 0}px`,
    '--map-pad-right': `${padding.right ?? 0}px`,
    '--map-pad-bottom': `${padding.bottom ?? 0}px`,
    '--map-pad-left': `${padding.left ?? 0}px`,
    ...props.style,
  } as CSSProperties;
  return (
    <div
      ref={container}
      className={[styles.mapView, props.className].filter(Boolean).join(' ')}
      style={style}
    >
      <TileFailureNotice map={made?.map ?? null} host={made?.host ?? null} />
    </div>
  );
}
