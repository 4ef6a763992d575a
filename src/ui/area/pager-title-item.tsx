import styles from './pager-title-item.module.css';

export interface PagerTitleItemProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab of the details' strip; the selected one is raised on white. */
export function PagerTitleItem({ text, selected, onTap }: PagerTitleItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
