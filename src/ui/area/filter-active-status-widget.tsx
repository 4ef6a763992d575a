/*
 * Draws a chip with the filter's text and a close button that only reports to onRemove; the filter
 * itself belongs to the caller. The button's accessible name repeats the text, so several chips
 * can be told apart.
 */
import styles from './filter-active-status-widget.module.css';

export interface FilterActiveStatusWidgetProps {
  text: string;
  onRemove: () => void;
  /**
   * When false, nothing is rendered, so the caller can leave the chip in place whether or not its
   * filter is set.
   */
  visible: boolean;
}

/** A chip naming a filter in force; its close icon removes the filter. */
export function FilterActiveStatusWidget({ text, onRemove, visible }: FilterActiveStatusWidgetProps) {
  if (!visible) return null;
  return (
    <span className={styles.chip} data-testid="filter-chip">
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.remove} aria-label={`${text} ✕`} onClick={onRemove}>
        <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
          <path
            d="M6 6l12 12M18 6 6 18"
            stroke="currentColor"
            strokeWidth={2.4}
            strokeLinecap="round"
            fill="none"
          />
        </svg>
      </button>
    </span>
  );
}
