import { useMemo, useState } from 'react';
import { svgMaskStyle } from '../../assets/svg-mask-style';
import type { GeoPoint } from '../../core/geo-point';
import { MainMapController } from '../../controller/map/main-map-controller';
import { appNavigator } from '../../framework/app-navigator';
import { useController } from '../../framework/use-controller';
import { TouchToStartMap } from '../map/touch-to-start-map';
import styles from './outline-preview.module.css';
import { tr } from '../../translations/app-translations';

/**
 * With the default ratio, a screen 360 px wide gives a frame 240 px high.
 */
export interface OutlinePreviewProps {
  value: string;
  /** The frame's height as a share of the screen width. */
  heightRatio?: number;
  /**
   * Governs scroll gestures only; zooming, rotating and tilting stay on either way.
   */
  panning?: boolean;
  onMapTap?: (point: GeoPoint) => void;
}

/** A plot's outline on a small map, drawn with the map tab's controller. */
export function OutlinePreview({
  value,
  heightRatio = 2 / 3,
  panning = false,
  onMapTap,
}: OutlinePreviewProps) {
  const map = useController(MainMapController);
  // The view starts where the outline starts; the camera is read once, when the view is made.
  const [initialCamera] = useState(() => {
    map.setNewPositionByValue(value);
    return map.startCamera;
  });
  const polygons = useMemo(() => map.createPolygonByValue(value), [map, value]);
  return (
    <div
      className={styles.frame}
      style={{ height: `calc(100vw * ${heightRatio})` }}
      data-testid="outline-preview"
    >
      <TouchToStartMap
        startCamera={initialCamera}
        outline={polygons[0]?.points ?? []}
        mapType="normal"
        polygons={polygons}
        markers={map.markers}
        compassEnabled
        zoomControlsEnabled
        scrollGesturesEnabled={panning}
        zoomGesturesEnabled
        rotateGesturesEnabled
        tiltGesturesEnabled
        onTap={onMapTap}
        onReady={(handle) => map.setMapHandle(handle)}
      />
      <button
        type="button"
        className={styles.bigger}
        aria-label={tr('open_map')}
        onClick={() => void appNavigator.toNamed('/simple_map', value)}
      >
        <span style={{ ...svgMaskStyle('ic_make_bigger', '#48535B'), width: 18, height: 18 }} />
      </button>
    </div>
  );
}
