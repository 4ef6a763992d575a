import { fitOutline } from '../../controller/map/fit-outline';
import { MainMapController } from '../../controller/map/main-map-controller';
import { outlineText } from '../../controller/application/number-texts';
import type { GeoPoint } from '../../core/geo-point';
import { useController } from '../../framework/use-controller';
import { MapView } from '../../platform/map-view/map-view';
import styles from './application-step.module.css';

/** The drawn outline on a small map; camera and polygon come from the map tab's controller. */
export function OutlinePreview({ points }: { points: readonly GeoPoint[] }) {
  const map = useController(MainMapController);
  map.setNewPosition(points);
  const polygons = map.createPolygonByPoint(points);
  const camera = map.startCamera;
  return (
    <div className={styles.preview} data-testid="outline-preview">
      <MapView
        // A new outline makes a new view, so it starts on the new outline's camera.
        key={outlineText(points)}
        initialCamera={camera}
        mapType="normal"
        polygons={polygons}
        markers={map.markers}
        scrollGesturesEnabled={false}
        zoomGesturesEnabled
        zoomControlsEnabled
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        style={{ width: '100%', height: '100%' }}
        onReady={(handle) => {
          map.setMapHandle(handle);
          fitOutline(handle, points, camera.zoom);
        }}
      />
    </div>
  );
}
