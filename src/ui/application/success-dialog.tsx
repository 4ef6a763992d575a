import { svgMaskStyle } from '../../assets/svg-mask-style';
import { CustomButton } from '../../core/controls/custom-button';
import { AppColors } from '../../core/theme/app-colors';
import { appNavigator } from '../../framework/app-navigator';
import { useBackInterceptor } from '../../framework/use-back-interceptor';
import { tr } from '../../translations/app-translations';
import styles from './success-dialog.module.css';

const backToMain = () => appNavigator.until('/main');

/**
 * The end of the wizard: its button closes the dialog and the wizard, back to the main page.
 * The system back does the same; closing the dialog alone would leave the sent step three open.
 */
export function SuccessDialog() {
  useBackInterceptor(() => {
    backToMain();
    return false;
  });
  return (
    <div className={styles.dialog} data-testid="success-dialog">
      <div className={styles.badge}>
        <span style={{ ...svgMaskStyle('ic_success_check', AppColors.white), width: 34, height: 34 }} />
      </div>
      <h2 className={styles.title}>{tr('congratulations')}</h2>
      <p className={styles.text}>{tr('application_dialog_text')}</p>
      <div className={styles.button}>
        <CustomButton color={AppColors.green} onClick={backToMain}>
          {tr('continue')}
        </CustomButton>
      </div>
    </div>
  );
}
