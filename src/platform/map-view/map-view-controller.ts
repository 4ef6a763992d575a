import type { GeoPoint } from '../../core/geo-point';
import type { MapCamera } from './map-camera';

/** Camera moves of a map view that is on screen; handed out by the view's onReady. */
export interface MapViewController {
  /** Moves there in an animation, of about half a second unless told. */
  animateCamera(camera: MapCamera, durationMs?: number): void;
  /** Jumps there at once. */
  moveCamera(camera: MapCamera): void;
  /** Shows all the points with `padding` pixels of room on every side (bearing and tilt reset). */
  fitBounds(points: readonly GeoPoint[], padding: number): void;
  getCamera(): MapCamera;
  /** The latitudes and longitudes the view shows now (at bearing 0, its exact bounds). */
  getVisibleRegion(): VisibleRegion;
}

export interface VisibleRegion {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}
