import { Suspense } from 'react';
import { retryableImport } from '../../framework/retryable-import';
import { retryableLazy } from '../../framework/retryable-lazy';
import styles from './map-view.module.css';
import type { MapViewProps } from './map-view-props';

// The map library and its worker load with the first map shown, never with the first screen:
// evaluating the library is a long task, and the offline cache fetches its files once idle.
// A load cut off (an outage) is asked again on the next drawing, not kept for the page's life.
const loadMapView = retryableImport(() => import('./maplibre-map-view'));
const MapLibreMapView = retryableLazy(loadMapView);

/** Loads the map library and starts its worker now, ahead of the first map. */
export async function preloadMapView(): Promise<void> {
  await loadMapView();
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
