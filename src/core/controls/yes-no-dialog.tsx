import { appNavigator } from '../../framework/app-navigator';
import styles from './yes-no-dialog.module.css';

export interface YesNoDialogProps {
  title: string;
  message: string;
  noLabel: string;
  yesLabel: string;
  /** What confirming does (for the sign-out dialog: the sign-out). */
  onYes: () => void;
  /** A third way, between refusing and confirming; the buttons then stand one above another. */
  alternative?: { label: string; onTap: () => void };
}

/** A confirmation dialog: refusing closes it, confirming runs the caller's action. */
export function YesNoDialog({ title, message, noLabel, yesLabel, onYes, alternative }: YesNoDialogProps) {
  const no = (
    <button type="button" className={`${styles.button} ${styles.no}`} onClick={() => appNavigator.back()}>
      {noLabel}
    </button>
  );
  const yes = (
    <button type="button" className={`${styles.button} ${styles.yes}`} onClick={onYes}>
      {yesLabel}
    </button>
  );
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {alternative ? (
        <div className={`${styles.buttons} ${styles.stacked}`}>
          {yes}
          <button type="button" className={`${styles.button} ${styles.no}`} onClick={alternative.onTap}>
            {alternative.label}
          </button>
          {no}
        </div>
      ) : (
        <div className={styles.buttons}>
          {no}
          {yes}
        </div>
      )}
    </div>
  );
}
