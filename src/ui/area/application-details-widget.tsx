/*
 * Lays out one application as a scrolling column of title and value rows. The fixed rows come
 * first, from the props and the entity's place fields, followed by one entry for each entity
 * property in array order. A property's type decides its form: 'map' draws an outline, 'file'
 * passes the stored value on with a file marker, and the rest is worded by the caller's
 * shownAnswer. It keeps no state of its own, and without an entity the property part is empty.
 */
import type { GivenAnswer } from '../../controller/answers/answer-book';
import { placeName } from '../../core/place-name/place-name';
import type { SingleEntityModel } from '../../data/models/single-entity-model';
import { tr } from '../../translations/app-translations';
import styles from './application-details-widget.module.css';
import { OutlinePreview } from './outline-preview';
import { statusColor } from './status-color';
import { FILE_MARKER, TitleSubtitleWidget } from './title-subtitle-widget';
import { readableInk } from '../../core/theme/readable-ink';
import { serviceDay } from '../../core/time/service-time';

export interface ApplicationDetailsWidgetProps {
  statusName: string;
  color: string;
  updatedAt: string;
  address: string;
  entity: SingleEntityModel | undefined;
  /**
   * Turns a stored answer into display text. It is not asked for 'map' or 'file' properties, whose
   * raw values are used instead.
   */
  shownAnswer: (answer: GivenAnswer) => string;
}

/** The information page: status, dates, place, address and every shown property. */
export function ApplicationDetailsWidget({
  statusName,
  color,
  updatedAt,
  address,
  entity,
  shownAnswer,
}: ApplicationDetailsWidgetProps) {
  // The entity's field names sit one level off the labels: city fills the region row, region the
  // district row and district the village row. An empty village name drops its row together with
  // the divider above it.
  const village = placeName(entity?.district);
  return (
    <div className={styles.scroll}>
      <div className={styles.panel}>
        <div className={styles.header}>
          <span className={styles.title}>{tr('offer')}</span>
          <span
            className={styles.badge}
            style={{ backgroundColor: statusColor(color), color: readableInk(statusColor(color)) }}
          >
            {statusName}
          </span>
        </div>
        <TitleSubtitleWidget title={tr('date_application')} value={serviceDay(updatedAt, '--.--.----')} />
        <div className={styles.divider} />
        <TitleSubtitleWidget title={tr('region')} value={placeName(entity?.city)} />
        <div className={styles.divider} />
        <TitleSubtitleWidget title={tr('district')} value={placeName(entity?.region)} />
        {village !== '' && (
          <>
            <div className={styles.divider} />
            <TitleSubtitleWidget title={tr('village')} value={village} />
          </>
        )}
        <div className={styles.divider} />
        <TitleSubtitleWidget title={tr('address')} value={address} />
        {(entity?.entityProperties ?? []).map((item, index) => {
          // An answer without a property has no type, so it falls through to shownAnswer under an
          // empty title.
          const type = item.property?.type;
          const value = item.value ?? '';
          // The outline takes neither title nor divider, and a missing value reaches it as an
          // empty string.
          if (type === 'map') return <OutlinePreview key={index} value={value} />;
          return (
            <div key={index}>
              <div className={styles.divider} />
              <TitleSubtitleWidget
                title={item.property?.name ?? ''}
                value={type === 'file' ? value : shownAnswer(item)}
                file={type === 'file' ? FILE_MARKER : undefined}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
