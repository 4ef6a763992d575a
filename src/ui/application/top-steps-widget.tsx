/*
 * Shows the wizard's title and, in a card below it, a heading over ApplicationSteps, which gets
 * the index unchanged from StepFrame.
 */
import { tr } from '../../translations/app-translations';
import { ApplicationSteps } from './application-steps';
import styles from './top-steps-widget.module.css';

/** The wizard's title and the step indicator. */
export function TopStepsWidget({ index }: { index: number }) {
  return (
    <>
      <h2 className={styles.title}>{tr('app_for_free_place')}</h2>
      <div className={styles.card}>
        <h3 className={styles.heading}>{tr('info_about_place')}</h3>
        <ApplicationSteps index={index} />
      </div>
    </>
  );
}
