/*
 * Builds the exit question as a navigator dialog whose buttons do the navigation themselves.
 * Neither passes a value to back, so the returned promise does not tell yes from cancel.
 */
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';
import styles from './map-dialogs.module.css';

/** Asks before leaving a map opened from the wizard; yes closes the dialog and the page. */
export function showDialogExit(): Promise<unknown> {
  return appNavigator.dialog(() => (
    <div className={styles.dialog} data-testid="exit-map-dialog">
      <h2 className={styles.title}>{tr('message')}</h2>
      <p className={styles.text}>{tr('warning_about_exit_map')}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => appNavigator.back()}
        >
          {tr('cancel')}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.yes}`}
          onClick={() => {
            // The first call closes the dialog on top, and the second then reaches the page
            // beneath it. With one call the map would stay open.
            appNavigator.back();
            appNavigator.back();
          }}
        >
          {tr('yes')}
        </button>
      </div>
    </div>
  ));
}
