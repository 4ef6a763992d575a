/*
 * Draws the plot side of an application: a card with the plot's number, place and past actions,
 * and below it a card of everyone who applied. All data comes in through props, so nothing is
 * loaded or kept here. Both lists follow the same rule: an empty array removes the whole block,
 * heading included.
 */
import type { EntityDrafts } from '../../data/models/entity-applicants-response';
import { placeName } from '../../core/place-name/place-name';
import type { ActionHistories } from '../../data/models/entity-action-history';
import type { EntityInEntityDraft } from '../../data/models/single-entity-draft-response';
import { tr } from '../../translations/app-translations';
import { SingleStageWidget } from '../area/single-stage-widget';
import { TitleSubtitleWidget } from '../area/title-subtitle-widget';
import styles from './application-action-info-widget.module.css';
import { SuggestionItemsWidget } from './suggestion-items-widget';
import { serviceMoment } from '../../core/time/service-time';

export interface ApplicationActionInfoWidgetProps {
  entity: EntityInEntityDraft;
  /**
   * Drawn in the order given, without sorting. The entry at `length - 1` gets `isLast`, so with
   * three actions it is index 2.
   */
  actions: readonly ActionHistories[];
  applicants: readonly EntityDrafts[];
}

/** The plot applied for, the actions taken on it and everyone who applied for it. */
export function ApplicationActionInfoWidget({
  entity,
  actions,
  applicants,
}: ApplicationActionInfoWidgetProps) {
  // The data's names sit one step off the labels: `city` is titled region, `region` is titled
  // district and `district` is titled village. An empty village drops its row together with the
  // divider above it, while the other two rows stay even when their value is empty.
  const village = placeName(entity.district);
  return (
    <div className={styles.scroll} tabIndex={0}>
      <div className={styles.card} data-testid="plot-info">
        <div className={styles.block}>
          <h2 className={styles.title}>{entity.entityNumber ?? ''}</h2>
          <TitleSubtitleWidget title={tr('region')} value={placeName(entity.city)} />
          <div className={styles.divider} />
          <TitleSubtitleWidget title={tr('district')} value={placeName(entity.region)} />
          {village !== '' && (
            <>
              <div className={styles.divider} />
              <TitleSubtitleWidget title={tr('village')} value={village} />
            </>
          )}
        </div>
        {actions.length > 0 && (
          <div className={styles.block} data-testid="history">
            <h2 className={styles.title}>{tr('action_history')}</h2>
            {actions.map((entry, index) => (
              <SingleStageWidget
                key={entry.id ?? index}
                entry={entry}
                isLast={index === actions.length - 1}
              />
            ))}
          </div>
        )}
      </div>
      {applicants.length > 0 && (
        <div className={styles.card} data-testid="applicants">
          <h2 className={styles.title}>{tr('suggestions_for_land_citizens')}</h2>
          <div className={styles.list}>
            {applicants.map((applicant, index) => {
              // `serviceMoment` can give undefined; date and time then fall back to empty texts
              // and the applicant's row still shows.
              const moment = serviceMoment(applicant.createdAt);
              return (
                <SuggestionItemsWidget
                  key={applicant.id ?? index}
                  name={applicant.applicant?.name ?? ''}
                  date={moment?.date ?? ''}
                  time={moment?.time ?? ''}
                />
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
