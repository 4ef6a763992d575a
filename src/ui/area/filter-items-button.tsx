/*
 * Renders a button and, while the parent says it is open, a listbox beneath it. The parent owns
 * the open flag and the items; only the highlighted index and how the list was opened are kept
 * here. A key on the button raises the byKey flag and asks the parent to open, and once the list
 * is mounted an effect moves focus into it. From then on the list's own key handler moves the
 * highlight, chooses or dismisses, and hands focus back to the button.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { onListKey } from '../../core/controls/list-moves';
import styles from './filter-items-button.module.css';
import { useActiveOptionInView } from '../../core/controls/active-option-in-view';

export interface FilterItemsButtonProps {
  icon: string;
  text: string;
  /**
   * Called both to open and to close, so the parent must flip its flag rather than set it.
   */
  onTap: () => void;
  open: boolean;
  items: readonly string[];
  /**
   * The parent must also close the list here, since onTap is not called after a choice.
   */
  onChoose: (index: number) => void;
  textColor: string;
}

/** A bordered row that unfolds a scrollable list of options under it; by touch or by keyboard. */
export function FilterItemsButton({
  icon,
  text,
  onTap,
  open,
  items,
  onChoose,
  textColor,
}: FilterItemsButtonProps) {
  const id = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // The highlighted option, not the chosen one; the parent is told nothing until a choice is made.
  const [active, setActive] = useState(0);
  // Opened by a key, the list takes focus; opened by a tap, focus stays where the finger was.
  const byKey = useRef(false);

  // Focusing has to wait for this effect because the list does not exist until the parent has
  // rendered it open. Clearing the flag keeps a later opening by tap from taking focus.
  useEffect(() => {
    if (!open) return;
    if (byKey.current) listRef.current?.focus();
    byKey.current = false;
  }, [open]);

  useActiveOptionInView(listRef, open, active);

  const toggle = () => {
    // Resetting only on the way open makes each opening start at the first option instead of where
    // the last one ended.
    if (!open) setActive(0);
    onTap();
  };

  const closeToButton = () => {
    onTap();
    // Focus goes back explicitly, as it would otherwise be lost with the list when that is
    // removed.
    buttonRef.current?.focus();
  };

  const onButtonKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp' || event.key === 'Enter' || event.key === ' ') {
      // Without this, the arrows would scroll the page and Enter would also click the button,
      // toggling the list a second time.
      event.preventDefault();
      // A list opened by tap has no focus yet, so the same keys step into it instead of closing
      // it.
      if (open) listRef.current?.focus();
      else {
        byKey.current = true;
        toggle();
      }
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      onTap();
    }
  };

  const onListKeyDown = (event: KeyboardEvent) =>
    onListKey(event, {
      active,
      count: items.length,
      setActive,
      choose: (index) => {
        // With no items the highlight is still 0, and 0 >= 0 stops Enter from reporting an option
        // that does not exist.
        if (index >= items.length) return;
        onChoose(index);
        buttonRef.current?.focus();
      },
      dismiss: closeToButton,
    });

  return (
    <div className={styles.item}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.row}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        onClick={toggle}
        onKeyDown={onButtonKeyDown}
      >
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
        <ul
          ref={listRef}
          id={`${id}-list`}
          className={styles.options}
          role="listbox"
          aria-label={text}
          tabIndex={-1}
          aria-activedescendant={items.length > 0 ? `${id}-option-${active}` : undefined}
          onKeyDown={onListKeyDown}
        >
          {items.map((option, index) => (
            <li
              key={index}
              id={`${id}-option-${index}`}
              role="option"
              aria-selected={index === active}
              className={index === active ? `${styles.option} ${styles.active}` : styles.option}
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
