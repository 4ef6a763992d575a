/*
 * Shows the controller's current list of plots with a removable chip for each set filter.
 * Everything drawn comes from MainAreaController, and each gesture goes back to it: pulling
 * refreshes, nearing the end asks for more, removing a chip clears that filter. A rise in
 * firstPageVersion does double duty, scrolling the list to its top and telling an empty result
 * from a list that has not loaded yet.
 */
import type { UIEvent } from 'react';
import { placeName } from '../../core/place-name/place-name';
import { MainAreaController } from '../../controller/area/main-area-controller';
import { CustomCircularProgressIndicator } from '../../core/controls/custom-circular-progress-indicator';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { FilterActiveStatusWidget } from './filter-active-status-widget';
import { NoActionWidget } from './no-action-widget';
import { PlotCard } from './plot-card';
import styles from './plot-list.module.css';
import { PullToRefresh } from './pull-to-refresh';
import { isAtScrollEnd } from './search-bar/search-bar';

/** The filter chips and the paged plot cards, under a pull to refresh. */
export function PlotList() {
  const controller = useController(MainAreaController);
  const { selectedCity, selectedRegion, selectedStatus, entities, listFailure } = controller;
  // Serves both failure views, the one replacing the list and the one under the cards, so the
  // controller must decide from its own page which request to repeat.
  const retry = () => void controller.getEntitiesByFilter();
  // A failed first page shows no list (an older filter's, or "nothing found" would be false).
  const firstPageFailed = listFailure !== undefined && controller.page === 1;
  // Scroll events keep coming while the list rests near its end, so onListEndReached can be called
  // many times for one page and must tolerate that.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) controller.onListEndReached();
  };
  // The order of the cases matters. A failure on page 1 hides even cards still held in entities,
  // while one on page 3 leaves the cards and puts the retry where the spinner was. With no cards
  // and no failure, a firstPageVersion of 0 draws nothing, and 1 or more draws the "not found"
  // panel. The spinner stays below the cards until isLastPage is true, whether or not a request is
  // running.
  return (
    <PullToRefresh
      onRefresh={() => controller.refreshEntities()}
      onScroll={onScroll}
      testId="plot-list"
      scrollToTopKey={controller.firstPageVersion}
    >
      <div className={styles.chips}>
        <FilterActiveStatusWidget
          text={placeName(selectedCity)}
          visible={selectedCity !== undefined}
          onRemove={() => void controller.clearRegion()}
        />
        <FilterActiveStatusWidget
          text={placeName(selectedRegion)}
          visible={selectedRegion !== undefined}
          onRemove={() => controller.clearDistrict()}
        />
        <FilterActiveStatusWidget
          text={selectedStatus?.name ?? ''}
          visible={selectedStatus !== undefined}
          onRemove={() => controller.clearStatus()}
        />
      </div>
      {firstPageFailed ? (
        <LoadFailedView message={listFailure} onRetry={retry} />
      ) : entities.length > 0 ? (
        <div className={styles.panel}>
          {entities.map((entity, index) => (
            <PlotCard key={entity.id ?? `#${index}`} entity={entity} />
          ))}
          {listFailure !== undefined ? (
            <LoadFailedView message={listFailure} onRetry={retry} />
          ) : (
            !controller.isLastPage && (
              <div className={styles.more} data-testid="list-progress">
                <CustomCircularProgressIndicator size={24} strokeWidth={3} />
              </div>
            )
          )}
        </div>
      ) : controller.firstPageVersion > 0 ? (
        <NoActionWidget text={tr('place_not_found')} />
      ) : null}
    </PullToRefresh>
  );
}
