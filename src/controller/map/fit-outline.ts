import type { GeoPoint } from '../../core/geo-point';
import type { MapViewController } from '../../platform/map-view/map-view-controller';

/** Room kept around a fitted outline, in pixels. */
export const FIT_PADDING = 16;

/**
 * A preview starts where its outline starts; when the whole outline is not in sight from there,
 * the view shows all of it instead, never closer than `zoom`.
 */
export function fitOutline(handle: MapViewController, points: readonly GeoPoint[], zoom: number): void {
  if (points.length === 0) return;
  const region = handle.getVisibleRegion();
  // A view that is not laid out has nothing to fit into.
  if (region.north <= region.south || region.east <= region.west) return;
  const inSight = points.every(
    (point) =>
      point.latitude >= region.south &&
      point.latitude <= region.north &&
      point.longitude >= region.west &&
      point.longitude <= region.east,
  );
  if (inSight) return;
  handle.fitBounds(points, FIT_PADDING);
  const fitted = handle.getCamera();
  if (fitted.zoom > zoom) handle.moveCamera({ ...fitted, zoom });
}
