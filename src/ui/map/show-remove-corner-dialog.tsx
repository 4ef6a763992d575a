import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';
import styles from './map-dialogs.module.css';

/** Asks before a long-pressed corner is removed; resolves true to remove it. */
export async function showRemoveCornerDialog(): Promise<boolean> {
  const result = await appNavigator.dialog<boolean>(() => (
    <div className={styles.dialog} data-testid="remove-corner-dialog">
      <p className={styles.text}>{tr('remove_corner_question')}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => appNavigator.back(false)}
        >
          {tr('cancel')}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.yes}`}
          onClick={() => appNavigator.back(true)}
        >
          {tr('remove_corner')}
        </button>
      </div>
    </div>
  ));
  return result === true;
}
