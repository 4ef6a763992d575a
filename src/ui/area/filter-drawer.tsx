/*
 * Draws the filter panel as three unfolding lists whose selections, options and open flags all
 * live in MainAreaController, so nothing is lost when the drawer closes. Tapping a row asks the
 * controller to flip that list's visibility; choosing an option passes its index to the controller
 * and then flips the list shut. Each choice is applied at once, without a confirming step, and the
 * close button merely goes back in the navigator. While the controller is loading, the body sits
 * under a progress overlay.
 */
import { MainAreaController } from '../../controller/area/main-area-controller';
import { placeName } from '../../core/place-name/place-name';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { appNavigator } from '../../framework/app-navigator';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import styles from './filter-drawer.module.css';
import { FilterItemsButton } from './filter-items-button';

/**
 * Black marks a row showing a chosen value; the paler colour marks one that still shows its
 * filter's name.
 */
const SET_COLOR = '#000000';
const PLACEHOLDER_COLOR = 'rgb(0 0 0 / 54%)';

/** The region, district and status filters of the plot list. */
export function FilterDrawer() {
  const controller = useController(MainAreaController);
  const { selectedCity, selectedRegion, selectedStatus } = controller;
  return (
    <aside className={styles.drawer} aria-label={tr('filter')}>
      <ModalProgressHUD busy={controller.isLoading} className={styles.hud}>
        <div className={styles.body}>
          <div className={styles.header}>
            <h2 className={styles.title}>{tr('filter')}</h2>
            <button
              type="button"
              className={styles.close}
              aria-label={tr('close')}
              onClick={() => appNavigator.back()}
            >
              <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
                <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <FilterItemsButton
            icon="ic_location"
            text={selectedCity ? placeName(selectedCity) : tr('region')}
            textColor={selectedCity ? SET_COLOR : PLACEHOLDER_COLOR}
            onTap={() => void controller.updateVisibility()}
            open={controller.cityListOpen}
            items={controller.cityNames}
            onChoose={(index) => {
              // The button reports only an index into cityNames, so the controller must resolve it
              // against the same order. Neither call is awaited: the list is flipped without
              // waiting for the choice to finish its work.
              void controller.setRegion(index);
              // The row's tap uses this same call to open the list, so it must run exactly once
              // per choice; a second call would unfold the list again.
              void controller.updateVisibility();
            }}
          />
          <FilterItemsButton
            icon="ic_find_me"
            text={selectedRegion ? placeName(selectedRegion) : tr('district')}
            textColor={selectedRegion ? SET_COLOR : PLACEHOLDER_COLOR}
            onTap={() => controller.updateVisibilityRegion()}
            open={controller.regionListOpen}
            items={controller.regionNames}
            onChoose={(index) => {
              // The names shift here: the row labelled district lists regionNames and shows
              // selectedRegion, yet is set through setDistrict.
              void controller.setDistrict(index);
              controller.updateVisibilityRegion();
            }}
          />
          <FilterItemsButton
            icon="ic_right_left"
            text={selectedStatus ? (selectedStatus.name ?? '') : tr('status')}
            textColor={selectedStatus ? SET_COLOR : PLACEHOLDER_COLOR}
            onTap={() => controller.updateVisibilityStatus()}
            open={controller.statusListOpen}
            items={controller.statusNames}
            onChoose={(index) => {
              // FilterItemsButton does not close itself after a choice, which is why each onChoose
              // pairs the selection with a visibility call.
              controller.setStatuses(index);
              controller.updateVisibilityStatus();
            }}
          />
        </div>
      </ModalProgressHUD>
    </aside>
  );
}
