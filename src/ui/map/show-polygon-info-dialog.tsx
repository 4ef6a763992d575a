import { AreaUnits } from '../../controller/map/area-units';
import type { MapPlot } from '../../controller/map/map-plot';
import { TitleSubTitleColorWidget } from '../../core/controls/title-sub-title-color-widget';
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';
import styles from './map-dialogs.module.css';

const SHADED = '#F6F8F9';

/** A tapped plot: its status, places and area. */
export function showPolygonInfoDialog(plot: MapPlot): Promise<unknown> {
  const { entity } = plot;
  const rows = [
    { title: tr('condition'), value: entity.status?.name },
    { title: tr('region'), value: entity.city?.name, shaded: true },
    { title: tr('district'), value: entity.region?.name },
    { title: tr('village'), value: entity.district?.name, shaded: true },
    { title: tr('area_of_place'), value: AreaUnits.sotixText(plot.area ?? 0) },
  ];
  return appNavigator.dialog(() => (
    <div className={styles.plot} data-testid="plot-dialog">
      <button
        type="button"
        className={styles.close}
        aria-label={tr('close')}
        onClick={() => appNavigator.back()}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
      <h2 className={styles.plotTitle}>Yer Uchaskasi</h2>
      {rows.map((row) => (
        <TitleSubTitleColorWidget
          key={row.title}
          title={row.title}
          value={row.value ?? ''}
          backgroundColor={row.shaded ? SHADED : undefined}
        />
      ))}
    </div>
  ));
}
