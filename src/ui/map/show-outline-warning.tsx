import type { OutlineProblem } from '../../controller/map/outline-checks/outline-problems';
import { appNavigator } from '../../framework/app-navigator';
import { tr, type TranslationKey } from '../../translations/app-translations';
import styles from './map-dialogs.module.css';

const PROBLEM_TEXTS: Record<OutlineProblem['kind'], TranslationKey> = {
  too_few_corners: 'outline_too_few_corners',
  self_crossing: 'outline_self_crossing',
  outside_district: 'outline_outside_district',
};

/** Names what is wrong with the outline; resolves true when the user goes on all the same. */
export async function showOutlineWarning(problems: readonly OutlineProblem[]): Promise<boolean> {
  const result = await appNavigator.dialog<boolean>(() => (
    <div
      className={styles.dialog}
      data-testid="outline-warning"
      role="alertdialog"
      aria-labelledby="outline-warning-title"
    >
      <h2 className={styles.title} id="outline-warning-title">
        {tr('outline_check_title')}
      </h2>
      {problems.map((problem) => (
        <p key={problem.kind} className={styles.text} data-problem={problem.kind}>
          {tr(PROBLEM_TEXTS[problem.kind])}
        </p>
      ))}
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => appNavigator.back(true)}
        >
          {tr('outline_go_on')}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.fix}`}
          onClick={() => appNavigator.back(false)}
        >
          {tr('outline_fix')}
        </button>
      </div>
    </div>
  ));
  return result === true;
}
