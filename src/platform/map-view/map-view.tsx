import { lazy, Suspense } from 'react';
import styles from './map-view.module.css';
import type { MapViewProps } from './map-view-props';

// The map library and its worker load after the first screen, never with it.
const loadMapView = () => import('./maplibre-map-view');
const MapLibreMapView = lazy(loadMapView);

/**
 * Loads the map library and starts its worker once the app is idle, so the first map opened does
 * not wait for them. Failing here is harmless: the first map then loads them itself.
 */
export function preloadMapView(): void {
  const load = () => void loadMapView().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1000);
}

/** A map with polygons, lines and markers, taps, the user's location and camera moves. */
export function MapView(props: MapViewProps) {
  const placeholder = (
    <div className={[styles.mapView, props.className].filter(Boolean).join(' ')} style={props.style} />
  );
  return (
    <Suspense fallback={placeholder}>
      <MapLibreMapView {...props} />
    </Suspense>
  );
}
