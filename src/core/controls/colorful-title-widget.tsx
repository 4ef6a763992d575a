import { legibleStroke } from '../graphic-contrast';
import styles from './colorful-title-widget.module.css';

export interface ColorfulTitleWidgetProps {
  title: string;
  color: string;
  marked: boolean;
}

/** A legend row: a colour square, outlined in red when marked, and its title. */
export function ColorfulTitleWidget({ title, color, marked }: ColorfulTitleWidgetProps) {
  return (
    <div className={styles.row}>
      <span
        className={marked ? `${styles.swatch} ${styles.marked}` : styles.swatch}
        // Unmarked, the square's edge is its own colour darkened to 3:1, so pale colours show.
        style={
          marked ? { backgroundColor: color } : { backgroundColor: color, borderColor: legibleStroke(color) }
        }
        data-marked={marked}
        aria-hidden
      />
      <span className={styles.title}>{title}</span>
    </div>
  );
}
