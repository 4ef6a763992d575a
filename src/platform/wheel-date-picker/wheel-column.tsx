import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './wheel-column.module.css';

/** A row's height where the page has no layout to measure (44 px, a finger's target). */
const WHEEL_ROW_HEIGHT = 44;

/** The rows' height as drawn: the style sheet sets it, and it grows with the text. */
function rowHeight(column: HTMLElement): number {
  return column.querySelector<HTMLElement>('[role="option"]')?.offsetHeight || WHEEL_ROW_HEIGHT;
}

export interface WheelColumnProps {
  label: string;
  values: readonly number[];
  selected: number;
  format: (value: number) => string;
  onSelect: (value: number) => void;
}

/** One wheel: a snapping list whose centre row is the choice; a tap or the arrow keys move it. */
export function WheelColumn({ label, values, selected, format, onSelect }: WheelColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(selected));

  // The wheel follows the value, also when a clamp moved it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const row = rowHeight(element);
    if (Math.round(element.scrollTop / row) !== index) element.scrollTop = index * row;
  }, [index, values.length]);

  const onScroll = () => {
    const element = ref.current;
    if (!element) return;
    const at = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / rowHeight(element))));
    const value = values[at];
    if (value !== undefined && value !== selected) onSelect(value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const value = values[Math.min(values.length - 1, Math.max(0, index + step))];
    if (value !== undefined) onSelect(value);
  };

  return (
    <div
      ref={ref}
      className={styles.column}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className={styles.pad} />
      {values.map((value) => (
        <div
          key={value}
          role="option"
          aria-selected={value === selected}
          className={value === selected ? `${styles.item} ${styles.selected}` : styles.item}
          onClick={() => onSelect(value)}
        >
          {format(value)}
        </div>
      ))}
      <div className={styles.pad} />
    </div>
  );
}
