import { lazy, Suspense } from 'react';
import styles from './map-view.module.css';
import type { MapViewProps } from './map-view-props';

// The map library and its worker load with the first map shown, never with the first screen:
// evaluating the library is a long task, and the offline cache fetches its files once idle.
const MapLibreMapView = lazy(() => import('./maplibre-map-view'));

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
