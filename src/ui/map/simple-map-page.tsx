/*
 * Hands the outline value from the route arguments to a SimpleMapController and shows the
 * resulting overlays on a full-screen map without tap or drag handlers. The value goes in before
 * the start camera is read; once the map is ready, the preview polygon is looked up and passed to
 * fitOutline together with the starting zoom. The layer button opens the map-type sheet with the
 * same controller whose mapType this page draws.
 */
import { useState } from 'react';
import { fitOutline } from '../../controller/map/fit-outline';
import { PREVIEW_POLYGON_ID } from '../../controller/map/map-object-looks';
import { SimpleMapController } from '../../controller/map/simple-map-controller';
import { appNavigator } from '../../framework/app-navigator';
import { useRoute } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { MapView } from '../../platform/map-view/map-view';
import { MapCustomButton } from './map-custom-button';
import { showSimpleMapFilterBottom } from './show-filter-bottom';
import styles from './simple-map-page.module.css';
import { tr } from '../../translations/app-translations';

/** One plot outline, given as an outline value, on a full-screen map. */
export function SimpleMapPage() {
  const controller = useController(SimpleMapController);
  const route = useRoute();
  // Before the first frame, so the view starts on the outline.
  const [initialCamera] = useState(() => {
    // Runs in the state initializer so that later renders do not repeat it. Swapping this with the
    // return would read the camera before the controller has been given the outline. Without a
    // route the controller receives undefined.
    controller.createPolygonByValue(route?.arguments);
    return controller.startCamera;
  });
  return (
    <div
      className={styles.page}
      data-testid="simple-map-page"
      data-polygons={controller.polygons.length}
      data-map-type={controller.mapType}
    >
      <div className={styles.map}>
        <MapView
          initialCamera={initialCamera}
          mapType={controller.mapType}
          polygons={controller.polygons}
          polylines={controller.polylines}
          markers={controller.markers}
          compassEnabled
          zoomControlsEnabled
          myLocationEnabled
          myLocationButtonEnabled={false}
          padding={{ top: 64 }}
          onReady={(handle) => {
            // The outline is found by its fixed id and not by position, so other polygons in the
            // list do not matter. If there is none, fitOutline gets an empty list of points.
            const outline = controller.polygons.find((polygon) => polygon.id === PREVIEW_POLYGON_ID);
            fitOutline(handle, outline?.points ?? [], initialCamera.zoom);
          }}
        />
      </div>
      <MapCustomButton
        className={styles.back}
        size={40}
        decoration="raised"
        icon="ic_make_smaller"
        label={tr('back')}
        onTap={() => appNavigator.back()}
      />
      <MapCustomButton
        className={styles.layer}
        size={40}
        decoration="raised"
        icon="ic_layer"
        label={tr('map_type')}
        onTap={() => void showSimpleMapFilterBottom(controller)}
      />
    </div>
  );
}
