/*
 * Turns a tapped plot into a dialog of titled rows. The rows are worked out first, then drawn by
 * the callback given to the navigator, whose promise is returned to the caller. The close button
 * goes back without a value, and the details button appears only when the entity has an id to pass
 * on.
 */
import { areaText } from '../../core/area-text';
import { placeName } from '../../core/place-name/place-name';
import type { MapPlot } from '../../controller/map/map-plot';
import { TitleSubTitleColorWidget } from '../../core/controls/title-sub-title-color-widget';
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';
import styles from './map-dialogs.module.css';

const SHADED = '#F6F8F9';

/** A tapped plot: its number, status, places and area, and the way on to its details. */
export function showPolygonInfoDialog(plot: MapPlot): Promise<unknown> {
  const { entity } = plot;
  // Titles and fields are one level apart: the region row reads entity.city, the district row
  // entity.region and the village row entity.district. A missing status ends as an empty value,
  // and a missing area is formatted as 0. Titles also serve as React keys, so no two rows may
  // share one.
  const rows = [
    { title: tr('condition'), value: entity.status?.name },
    { title: tr('region'), value: placeName(entity.city), shaded: true },
    { title: tr('district'), value: placeName(entity.region) },
    { title: tr('village'), value: placeName(entity.district), shaded: true },
    { title: tr('area_of_place'), value: areaText(plot.area ?? 0, 'sotix') },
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
      <h2 className={styles.plotTitle}>
        {tr('plot_dialog_title')}
        {entity.entityNumber && <span className={styles.plotNumber}>№ {entity.entityNumber}</span>}
      </h2>
      {rows.map((row) => (
        <TitleSubTitleColorWidget
          key={row.title}
          title={row.title}
          value={row.value ?? ''}
          backgroundColor={row.shaded ? SHADED : undefined}
        />
      ))}
      {entity.id && (
        <button
          type="button"
          className={`${styles.button} ${styles.continue}`}
          // The details take the dialog's place: back from them is the map.
          onClick={() => void appNavigator.off('/application_details', entity.id)}
        >
          {tr('plot_details_link')}
        </button>
      )}
    </div>
  ));
}
