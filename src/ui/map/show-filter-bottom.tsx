import type { MapController } from '../../controller/map/map-controller';
import type { SimpleMapController } from '../../controller/map/simple-map-controller';
import { appNavigator } from '../../framework/app-navigator';
import { FilterModalBottomSheet } from './filter-modal-bottom-sheet';

/** The map-type sheet for the drawing map page. */
export function showFilterBottom(controller: MapController): Promise<unknown> {
  return appNavigator.bottomSheet(() => <FilterModalBottomSheet controller={controller} />);
}

/** The map-type sheet for the simple map page. */
export function showSimpleMapFilterBottom(controller: SimpleMapController): Promise<unknown> {
  return appNavigator.bottomSheet(() => <FilterModalBottomSheet controller={controller} />);
}
