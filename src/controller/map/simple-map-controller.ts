import type { MapCamera } from '../../platform/map-view/map-camera';
import type { MapMarker, MapPolygon, MapPolyline } from '../../platform/map-view/map-objects';
import { BaseMapController } from './base-map-controller';
import { TASHKENT } from './default-camera';
import { MapObjectLooks, PREVIEW_POLYGON_ID } from './map-object-looks';
import { OutlineValue } from './outline-value';

/** One plot outline on a full-screen map. */
export class SimpleMapController extends BaseMapController {
  startCamera: MapCamera = { target: TASHKENT, zoom: 16, bearing: 0, tilt: 0 };
  polygons: readonly MapPolygon[] = [];
  polylines: readonly MapPolyline[] = [];
  markers: readonly MapMarker[] = [];

  /** An unreadable value leaves the default camera and no outline. */
  createPolygonByValue(value: unknown): void {
    const points = OutlineValue.read(value);
    const first = points[0];
    if (first !== undefined) {
      this.startCamera = { target: first, zoom: 18, bearing: 0, tilt: 0 };
      // Replaces an earlier preview: a first draw that suspends runs the page's start-up again.
      const others = this.polygons.filter((polygon) => polygon.id !== PREVIEW_POLYGON_ID);
      this.polygons = [...others, MapObjectLooks.blueOutline(PREVIEW_POLYGON_ID, points)];
    }
    this.update();
  }
}
