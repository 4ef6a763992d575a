import { useMemo, useState } from 'react';
import { svgMaskStyle } from '../../assets/svg-mask-style';
import { MainMapController } from '../../controller/map/main-map-controller';
import { appNavigator } from '../../framework/app-navigator';
import { useController } from '../../framework/use-controller';
import { MapView } from '../../platform/map-view/map-view';
import styles from './outline-preview.module.css';

/** A plot's outline on a small map, drawn with the map tab's controller. */
export function OutlinePreview({ value }: { value: string }) {
  const map = useController(MainMapController);
  // The view starts where the outline starts; the camera is read once, when the view is made.
  const [initialCamera] = useState(() => {
    map.setNewPositionByValue(value);
    return map.startCamera;
  });
  const polygons = useMemo(() => map.createPolygonByValue(value), [map, value]);
  return (
    <div className={styles.frame} data-testid="outline-preview">
      <MapView
        initialCamera={initialCamera}
        mapType="normal"
        polygons={polygons}
        markers={map.markers}
        compassEnabled
        zoomControlsEnabled
        scrollGesturesEnabled={false}
        zoomGesturesEnabled
        rotateGesturesEnabled
        tiltGesturesEnabled
        onReady={(handle) => map.setMapHandle(handle)}
      />
      <button
        type="button"
        className={styles.bigger}
        aria-label="Open the map"
        onClick={() => void appNavigator.toNamed('/simple_map', value)}
      >
        <span style={{ ...svgMaskStyle('ic_make_bigger', '#48535B'), width: 18, height: 18 }} />
      </button>
    </div>
  );
}
