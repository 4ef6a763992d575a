/*
 * Renders one entry of an action history as three columns: date and time chips, a timeline mark,
 * and the text of the action. Every part of the entry may be missing, and each has its own
 * substitute.
 */
import { serviceMoment } from '../../core/time/service-time';
import type { ActionHistories } from '../../data/models/entity-action-history';
import styles from './single-stage-widget.module.css';
import { TimeTitleIconWidget } from './time-title-icon-widget';

export interface SingleStageWidgetProps {
  entry: ActionHistories;
  /**
   * The last entry gets a ringed dot with no line under it; the others get a dot and a line
   * leading on to the next entry.
   */
  isLast: boolean;
}

/** One action of the history: when, a timeline mark, and who did what. */
export function SingleStageWidget({ entry, isLast }: SingleStageWidgetProps) {
  // When no moment comes back, the chips show dashes in the shape of a date and a time, so the
  // column keeps its layout.
  const moment = serviceMoment(entry.createdAt);
  const organization = entry.user?.organization?.name ?? '';
  // A first name "Anna" with the action "Approved" gives "(Anna)", a line break, then "Approved".
  // An empty name leaves the action alone, without empty brackets.
  const firstName = entry.user?.firstName ?? '';
  const action = entry.action ?? '';
  return (
    <div className={styles.stage} data-testid="stage">
      <div className={styles.when}>
        <TimeTitleIconWidget icon="ic_calendar" text={moment?.date ?? '--.--.----'} />
        <TimeTitleIconWidget icon="ic_clock" text={moment?.time ?? '--:--'} />
      </div>
      <div className={styles.mark} aria-hidden="true">
        {isLast ? (
          <span className={styles.ring}>
            <span className={styles.dot} />
          </span>
        ) : (
          <>
            <span className={styles.dot} />
            <span className={styles.line} />
          </>
        )}
      </div>
      <div className={styles.what}>
        {organization !== '' && <strong className={styles.organization}>{organization}</strong>}
        <span className={styles.action}>{firstName !== '' ? `(${firstName})\n${action}` : action}</span>
      </div>
    </div>
  );
}
