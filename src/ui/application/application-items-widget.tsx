import styles from './application-items-widget.module.css';

/** One summary row: the label on the left, the value on the right, each half the width. */
export function ApplicationItemsWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row} data-testid="summary-row">
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
