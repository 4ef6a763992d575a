/*
 * Joins a generic search bar to MainAreaController and keeps no state of its own. Typed text goes
 * to searchEntity, and a request for more results goes to searchNextPage with the text. PlotList
 * is handed over as the placeholder and reads the same controller class itself, so the page passes
 * it nothing. Results without an id are keyed by their position, for example "#4" for the fifth.
 */
import { MainAreaController } from '../../controller/area/main-area-controller';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import type { Entities } from '../../data/models/entity-model-response';
import { useController } from '../../framework/use-controller';
import { tr } from '../../translations/app-translations';
import { openFilterDrawer } from './open-filter-drawer';
import styles from './main-area-page.module.css';
import { PlotCard } from './plot-card';
import { PlotList } from './plot-list';
import { SearchBar } from './search-bar/search-bar';

/** The plot catalogue tab: the search bar over the filtered, paged plot list. */
export function MainAreaPage() {
  const controller = useController(MainAreaController);
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <div className={styles.page}>
        <SearchBar<Entities>
          searchOperation={(text) => controller.searchEntity(text)}
          loadMoreOperation={(text) => controller.searchNextPage(text)}
          itemBuilder={(entity) => <PlotCard entity={entity} />}
          itemKey={(entity, index) => entity.id ?? `#${index}`}
          hintText={tr('search')}
          emptyView={<p className={styles.empty}>{tr('offer_not_found')}</p>}
          onFilter={openFilterDrawer}
          placeholder={<PlotList />}
        />
      </div>
    </ModalProgressHUD>
  );
}
