import { MainMapController } from '../../controller/map/main-map-controller';
import { outlineText } from '../../controller/application/number-texts';
import type { GeoPoint } from '../../core/geo-point';
import { useController } from '../../framework/use-controller';
import { TouchToStartMap } from '../map/touch-to-start-map';
import styles from './application-step.module.css';

/** The drawn outline on a small map; camera and polygon come from the map tab's controller. */
export function OutlinePreview({ points }: { points: readonly GeoPoint[] }) {
  const map = useController(MainMapController);
  map.setNewPosition(points);
  const polygons = map.createPolygonByPoint(points);
  const camera = map.startCamera;
  return (
    <div className={styles.preview} data-testid="outline-preview">
      <TouchToStartMap
        // A new outline makes a new view, so it starts on the new outline's camera.
        key={outlineText(points)}
        startCamera={camera}
        outline={points}
        mapType="normal"
        polygons={polygons}
        markers={map.markers}
        scrollGesturesEnabled={false}
        zoomGesturesEnabled
        zoomControlsEnabled
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        onReady={(handle) => map.setMapHandle(handle)}
      />
    </div>
  );
}
