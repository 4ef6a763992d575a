/*
 * Shows a dialog with a picture, a text and a continue button, and turns its outcome into a plain
 * boolean for the caller.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';
import styles from './map-dialogs.module.css';

/** Explains walking with GPS; resolves true when the user continues. */
export async function showInfoDialog(): Promise<boolean> {
  const result = await appNavigator.dialog<boolean>(() => (
    <div className={styles.dialog} data-testid="gps-dialog">
      <img className={styles.picture} src={svgAssetUrl('map_dialog')} alt="" />
      <p className={styles.text}>{tr('gps_info_diolog')}</p>
      <button
        type="button"
        className={`${styles.button} ${styles.continue}`}
        onClick={() => appNavigator.back(true)}
      >
        {tr('continue')}
      </button>
    </div>
  ));
  // Dismissing the dialog does not yield true, so the strict comparison maps it to false.
  return result === true;
}
