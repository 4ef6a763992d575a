import styles from './title-sub-title-color-widget.module.css';

export interface TitleSubTitleColorWidgetProps {
  title: string;
  value: string;
  backgroundColor?: string;
}

/** A row with the title at the left and its value right-aligned. */
export function TitleSubTitleColorWidget({
  title,
  value,
  backgroundColor = 'transparent',
}: TitleSubTitleColorWidgetProps) {
  return (
    <div className={styles.row} style={{ backgroundColor }}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
