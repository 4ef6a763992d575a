import { CustomCircularProgressIndicator } from './custom-circular-progress-indicator';
import styles from './custom-progress.module.css';

/** The default progress control of the loading overlay: a spinner on a soft white card. */
export function CustomProgress() {
  return (
    <div className={styles.centre}>
      <div className={styles.card}>
        <CustomCircularProgressIndicator size={32} strokeWidth={3} />
      </div>
    </div>
  );
}
