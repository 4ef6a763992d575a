/*
 * Draws a row button and, while open is true, a list of options under it. It keeps no state: taps
 * go to onTap, choices go to onChoose, and the list stays unfolded until the caller passes open as
 * false.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import styles from './filter-items-button.module.css';

export interface FilterItemsButtonProps {
  icon: string;
  text: string;
  onTap: () => void;
  open: boolean;
  items: readonly string[];
  /**
   * Gets the option's position in items rather than its text, so two options with the same name
   * remain distinct.
   */
  onChoose: (index: number) => void;
  textColor: string;
}

/** A bordered row that unfolds a scrollable list of options under it. */
export function FilterItemsButton({
  icon,
  text,
  onTap,
  open,
  items,
  onChoose,
  textColor,
}: FilterItemsButtonProps) {
  // Position also serves as the React key, since names may repeat. No option is announced as
  // selected, because the component is not told which one is; the choice shows in the row's text
  // and colour.
  return (
    <div className={styles.item}>
      <button type="button" className={styles.row} aria-expanded={open} onClick={onTap}>
        <img className={styles.icon} src={svgAssetUrl(icon)} alt="" width={16} height={16} />
        <span className={styles.text} style={{ color: textColor }}>
          {text}
        </span>
        <svg
          className={open ? `${styles.chevron} ${styles.up}` : styles.chevron}
          viewBox="0 0 24 24"
          aria-hidden
        >
          <path d="M6 9l6 6 6-6" stroke="currentColor" strokeWidth={2} fill="none" strokeLinecap="round" />
        </svg>
      </button>
      {open && (
        <ul className={styles.options} role="listbox" aria-label={text}>
          {items.map((option, index) => (
            <li
              key={index}
              role="option"
              aria-selected={false}
              className={styles.option}
              onClick={() => onChoose(index)}
            >
              {option}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
