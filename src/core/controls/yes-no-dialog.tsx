import { appNavigator } from '../../framework/app-navigator';
import styles from './yes-no-dialog.module.css';

export interface YesNoDialogProps {
  title: string;
  message: string;
  noLabel: string;
  yesLabel: string;
  /** What confirming does (for the sign-out dialog: the sign-out). */
  onYes: () => void;
}

/** A confirmation dialog: refusing closes it, confirming runs the caller's action. */
export function YesNoDialog({ title, message, noLabel, yesLabel, onYes }: YesNoDialogProps) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.no}`} onClick={() => appNavigator.back()}>
          {noLabel}
        </button>
        <button type="button" className={`${styles.button} ${styles.yes}`} onClick={onYes}>
          {yesLabel}
        </button>
      </div>
    </div>
  );
}
