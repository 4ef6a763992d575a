/*
 * Shows a table whose rows come from a data source owned by the controller. The page listens to
 * both: the controller supplies the column titles and the busy flag, while the source supplies the
 * rows, the failure and whether the first page has settled. From these it picks either the grid or
 * a notice that fills the page. Every retry goes through the controller.
 */
import { useSyncExternalStore } from 'react';
import { EntityStatusesController } from '../../controller/home/entity-statuses-controller';
import type { TableRow } from '../../controller/home/user-data-source';
import { LoadFailedView } from '../../core/controls/load-failed-view';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useController } from '../../framework/use-controller';
import { DataGrid } from '../../platform/data-grid/data-grid';
import { tr } from '../../translations/app-translations';
import styles from './entity-statuses-page.module.css';
import { TableTextCellWidget } from './table-text-cell-widget';

/**
 * Created once at module level, so the grid receives the same element on every render.
 */
const loadMoreStrip = <div className={styles.loadMoreStrip} />;

/** The plots of one status in a table, twenty at a time. */
export function EntityStatusesPage() {
  const controller = useController(EntityStatusesController);
  // Its version has to be subscribed to separately, because rows can change without the controller
  // announcing anything.
  const source = controller.userDataSource;
  // The notices below follow the rows, not only the controller.
  useSyncExternalStore(source.subscribe, () => source.version);
  const columns = controller.tableTitles.map((header) => ({
    name: header.name,
    header: <div className={styles.header}>{header.title}</div>,
  }));
  // Shared by the full-page failure, the empty notice and the failure footer.
  const askAgain = () => void controller.askAgain();
  // An empty table cannot be scrolled to its end: it says why, and asks again on a tap.
  const emptyNotice =
    source.rows.length > 0 || !source.firstPageSettled ? undefined : source.failure !== undefined ? (
      <LoadFailedView message={source.failure} onRetry={askAgain} fill />
    ) : (
      <LoadFailedView emptyTitle={tr('offer_not_found')} onRetry={askAgain} fill />
    );
  // With no rows, the grid is also shown until the first page has settled, so "not found" does not
  // flash during loading. Once rows exist a failure no longer replaces the table: it appears as a
  // footer below them, and the loaded rows stay readable.
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <SampleAppBar title="" />
      <div className={styles.body}>
        {emptyNotice ?? (
          <DataGrid<TableRow>
            columns={columns}
            source={source}
            buildRow={(row) =>
              source
                .buildRow(row)
                .map((cell, index) => <TableTextCellWidget key={index} text={cell.text} color={cell.color} />)
            }
            loadMoreView={loadMoreStrip}
            footer={
              source.failure !== undefined && <LoadFailedView message={source.failure} onRetry={askAgain} />
            }
            label={tr('state_land_plots_process')}
          />
        )}
      </div>
    </ModalProgressHUD>
  );
}
