/*
 * Lets the user switch the map type and explains the plot colours. The sheet holds no state of its
 * own: the buttons write to the controller it is given and read their pressed look back from it.
 * The legend comes from the controller when it has rows to offer, and otherwise from a fixed list.
 */
import type { BaseMapController } from '../../controller/map/base-map-controller';
import { MapController } from '../../controller/map/map-controller';
import { MapTypeEnum } from '../../controller/map/map-type-enum';
import { ColorfulTitleWidget } from '../../core/controls/colorful-title-widget';
import { tr, type TranslationKey } from '../../translations/app-translations';
import styles from './filter-modal-bottom-sheet.module.css';
import { useControllerInstance } from './use-controller-instance';

/**
 * Shown when the controller is not a MapController or its plotLegend is empty. The two lists are
 * never mixed: a single row in plotLegend replaces all of these.
 */
const LEGEND: readonly { key: TranslationKey; color: string; marked: boolean }[] = [
  { key: 'identified_plots_land', color: '#FFFFFF', marked: true },
  { key: 'plots_of_land_in_system', color: '#096CED', marked: false },
  { key: 'in_discussion_authorities', color: '#F8C51B', marked: false },
  { key: 'Land_on_auction', color: '#22C348', marked: false },
];

/** The map-type sheet: schematic or satellite, and the legend of plot colours. */
export function FilterModalBottomSheet({ controller }: { controller: BaseMapController }) {
  useControllerInstance(controller);
  // Plots on the map: a row for every colour they are drawn in.
  const plotRows = controller instanceof MapController ? controller.plotLegend : [];
  // A plain function called during render, not a component, so it must not use hooks. The selected
  // class and aria-pressed come from the same comparison and cannot disagree.
  const typeButton = (type: MapTypeEnum, label: string) => (
    <button
      type="button"
      className={controller.mapType === type ? `${styles.type} ${styles.selected}` : styles.type}
      aria-pressed={controller.mapType === type}
      onClick={() => controller.setMapType(type)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.sheet} data-testid="map-type-sheet">
      <div className={styles.types}>
        {typeButton(MapTypeEnum.normal, tr('sxema'))}
        {typeButton(MapTypeEnum.hybrid, tr('satellite'))}
      </div>
      <div className={styles.band} />
      <h2 className={styles.title}>{tr('state_land_plots_process')}</h2>
      <div className={styles.legend}>
        {plotRows.length > 0
          ? plotRows.map(({ title, color }) => (
              <ColorfulTitleWidget key={`${color} ${title}`} title={title} color={color} marked={false} />
            ))
          : LEGEND.map(({ key, color, marked }) => (
              <ColorfulTitleWidget key={key} title={tr(key)} color={color} marked={marked} />
            ))}
      </div>
    </div>
  );
}
