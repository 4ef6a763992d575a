import styles from './more-button-widget.module.css';

/** The arrow box at the right of a plot card. */
export function MoreButtonWidget() {
  return (
    <span className={styles.box} aria-hidden>
      <svg viewBox="0 0 24 24" width={14} height={14}>
        <path fill="#096CED" d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" />
      </svg>
    </span>
  );
}
