/*
 * Draws the map tab from a single controller: three pickers, a button that opens the filtered map,
 * and a preview map below. A tap on a picker asks the controller to change that list's visibility;
 * a choice hands back an index, which goes to the matching setter before the same visibility call
 * is made again. The clear button is there only while the controller reports a filter. Once the
 * preview map is ready, its handle goes to the controller, which also receives taps on that map.
 */
import { useState } from 'react';
import { placeName } from '../../core/place-name/place-name';
import { MainMapController } from '../../controller/map/main-map-controller';
import { CustomButton } from '../../core/controls/custom-button';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { appNavigator } from '../../framework/app-navigator';
import { useController } from '../../framework/use-controller';
import { MapView } from '../../platform/map-view/map-view';
import { tr } from '../../translations/app-translations';
import { FilterItemsButton } from '../area/filter-items-button';
import { useShownOnce } from '../main/tab-shown';
import styles from './main-map-page.module.css';
import { MapCustomButton } from './map-custom-button';

/**
 * Text colour of a picker that holds a choice; the paler one below marks a picker still showing
 * its generic label.
 */
const SET = '#000000';
const PLACEHOLDER = 'rgb(0 0 0 / 54%)';

/** The map tab: the place filter that opens the drawing map, and a small map. */
export function MainMapPage() {
  // Choices, list visibility, names, polygons and markers are all read from this controller on
  // each render. The page itself keeps only the starting camera and whether the tab has been
  // opened.
  const controller = useController(MainMapController);
  // The tab's map keeps the camera it was made with; previews elsewhere move startCamera.
  const [initialCamera] = useState(() => controller.startCamera);
  // A map is a WebGL context, a worker and tiles: made when the tab is first opened, not at start.
  const mapWanted = useShownOnce();
  // The names sit one level apart from the labels: this value fills the picker captioned with the
  // 'region' text, while selectedRegion below fills the one captioned 'district'. Keep the pairs
  // together when changing either.
  const city = controller.selectedCity;
  const region = controller.selectedRegion;
  const status = controller.selectedStatus;
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <div className={styles.page} data-testid="main-map-page">
        <header className={styles.appBar}>
          <h1 className={styles.appBarTitle}>{tr('map')}</h1>
        </header>
        <div className={styles.scroll}>
          <section className={styles.card}>
            <h2 className={styles.cardTitle}>{tr('filter')}</h2>
            <FilterItemsButton
              icon="ic_location"
              text={city ? placeName(city) : tr('region')}
              textColor={city ? SET : PLACEHOLDER}
              onTap={() => controller.updateVisibility()}
              open={controller.cityListOpen}
              items={controller.cityNames}
              onChoose={(index) => {
                // The index refers to controller.cityNames, the list given to this picker. The
                // result is dropped with void, so the visibility call below runs without waiting
                // for setRegion to finish.
                void controller.setRegion(index);
                controller.updateVisibility();
              }}
            />
            <FilterItemsButton
              icon="ic_find_me"
              text={region ? placeName(region) : tr('district')}
              textColor={region ? SET : PLACEHOLDER}
              onTap={() => controller.updateVisibilityRegion()}
              open={controller.regionListOpen}
              items={controller.regionNames}
              onChoose={(index) => {
                // Here the index counts within controller.regionNames, so the setter has to look
                // it up in the same order as the names shown.
                controller.setDistrict(index);
                controller.updateVisibilityRegion();
              }}
            />
            <FilterItemsButton
              icon="ic_right_left"
              text={status?.name ?? tr('status')}
              textColor={status ? SET : PLACEHOLDER}
              onTap={() => controller.updateVisibilityStatus()}
              open={controller.statusListOpen}
              items={controller.statusNames}
              onChoose={(index) => {
                controller.setStatus(index);
                // Each picker has its own visibility method; this must stay the one used by the
                // status picker's onTap, or a choice would act on another list.
                controller.updateVisibilityStatus();
              }}
            />
            <CustomButton height={48} onClick={() => controller.openFilteredMap()}>
              <span className={styles.buttonText}>{tr('filter')}</span>
            </CustomButton>
            {controller.hasFilter() && (
              <button type="button" className={styles.clear} onClick={() => controller.clearFilter()}>
                {tr('clear_filter')}
              </button>
            )}
          </section>
          <section className={styles.mapCard}>
            {mapWanted && (
              <MapView
                initialCamera={initialCamera}
                mapType="normal"
                polygons={controller.polygons}
                markers={controller.markers}
                myLocationEnabled
                myLocationButtonEnabled
                compassEnabled
                zoomControlsEnabled
                scrollGesturesEnabled={false}
                zoomGesturesEnabled
                rotateGesturesEnabled
                tiltGesturesEnabled
                onReady={(handle) => controller.setTabMapHandle(handle)}
                onTap={(point) => controller.onMapTap(point)}
                padding={{ top: 56 }}
              />
            )}
            <MapCustomButton
              className={styles.bigger}
              size={36}
              decoration="soft"
              icon="ic_make_bigger"
              label={tr('open_map')}
              onTap={() => void appNavigator.toNamed('/google_map')}
            />
          </section>
        </div>
      </div>
    </ModalProgressHUD>
  );
}
