import styles from './table-text-cell-widget.module.css';

/** One body cell of the status table. */
export function TableTextCellWidget({ text, color }: { text?: string; color?: string }) {
  return (
    <div className={styles.cell} style={color ? { color } : undefined}>
      {text ?? ''}
    </div>
  );
}
