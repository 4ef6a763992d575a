import { EntityStatusesController } from '../../controller/home/entity-statuses-controller';
import type { TableRow } from '../../controller/home/user-data-source';
import { ModalProgressHUD } from '../../core/controls/modal-progress-hud';
import { SampleAppBar } from '../../core/controls/sample-app-bar';
import { useController } from '../../framework/use-controller';
import { DataGrid } from '../../platform/data-grid/data-grid';
import { tr } from '../../translations/app-translations';
import styles from './entity-statuses-page.module.css';
import { TableTextCellWidget } from './table-text-cell-widget';

const loadMoreStrip = <div className={styles.loadMoreStrip} />;

/** The plots of one status in a table, twenty at a time. */
export function EntityStatusesPage() {
  const controller = useController(EntityStatusesController);
  const source = controller.userDataSource;
  const columns = controller.tableTitles.map((header) => ({
    name: header.name,
    header: <div className={styles.header}>{header.title}</div>,
  }));
  return (
    <ModalProgressHUD busy={controller.isLoading}>
      <SampleAppBar title="" />
      <div className={styles.body}>
        <DataGrid<TableRow>
          columns={columns}
          source={source}
          buildRow={(row) =>
            source
              .buildRow(row)
              .map((cell, index) => <TableTextCellWidget key={index} text={cell.text} color={cell.color} />)
          }
          loadMoreView={loadMoreStrip}
          label={tr('state_land_plots_process')}
        />
      </div>
    </ModalProgressHUD>
  );
}
