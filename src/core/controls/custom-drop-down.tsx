/*
 * Shows a button with the chosen text and, while open, a list in a portal on document.body, placed
 * from the button's position in the window. Opening measures the button first, then focus moves
 * into the list, whose key handler works on the active index; choosing closes the list, returns
 * focus to the button and calls onChange. The chosen value belongs to the caller: only the open
 * state, the active option and the placement are held here. While the list is open, scrolling and
 * resizing measure the button again.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { onListKey } from './list-moves';
import styles from './custom-drop-down.module.css';
import { RequiredDescription, RequiredMark } from './required-mark';
import { useActiveOptionInView } from './active-option-in-view';

export interface CustomDropDownProps {
  onChange: (item: string) => void;
  value?: string | null;
  label: string;
  hint?: string;
  items: readonly string[];
  /** Upper bound of the open list's height in px. */
  maxListHeight?: number;
  /** Marks the label; a button cannot carry aria-required, so it is described as required. */
  required?: boolean;
}

/**
 * The list's inline style, in px from the window's edges. Exactly one of top and bottom is set:
 * the edge that stays next to the button.
 */
interface Placement {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

const edgeGap = 8;
const optionHeight = 48;

/**
 * Opens below when the wanted height fits there or there is no more room above. With a window 800
 * high, a button from 600 to 650, 10 items and a limit of 400, wanted is min(400, 496) = 400,
 * below is 142 and above is 592, so the list goes above with bottom 202 and maxHeight 400.
 */
function placeBelowOrAbove(anchor: DOMRect, itemCount: number, limit: number): Placement {
  const viewport = window.innerHeight;
  const wanted = Math.min(limit, itemCount * optionHeight + 16);
  const below = viewport - anchor.bottom - edgeGap;
  const above = anchor.top - edgeGap;
  const base = { left: anchor.left, width: anchor.width };
  if (below >= wanted || below >= above) {
    // The room below is negative when the button ends less than 8 px from the window's bottom edge
    // or past it; the floor keeps the height at 0 or more.
    return { ...base, top: anchor.bottom + 2, maxHeight: Math.max(0, Math.min(limit, below)) };
  }
  return { ...base, bottom: viewport - anchor.top + 2, maxHeight: Math.min(limit, above) };
}

/** A labelled drop-down of texts: a button that opens a list in a popup above the page. */
export function CustomDropDown({
  onChange,
  value,
  label,
  hint,
  items,
  maxListHeight = 400,
  required = false,
}: CustomDropDownProps) {
  const baseId = useId();
  const labelId = `${baseId}-label`;
  const listId = `${baseId}-list`;
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const [placement, setPlacement] = useState<Placement | null>(null);

  // A value that is not one of the items shows as no selection.
  const selectedIndex = value == null ? -1 : items.indexOf(value);
  const hasItems = items.length > 0;

  const openList = (startAt?: number) => {
    if (!hasItems || !buttonRef.current) return;
    setPlacement(placeBelowOrAbove(buttonRef.current.getBoundingClientRect(), items.length, maxListHeight));
    setActive(startAt ?? Math.max(0, selectedIndex));
    setOpen(true);
  };

  // Pass refocus as false where focus must not be pulled back, as when the button has scrolled off
  // screen. The empty dependency list keeps the function's identity, so the effect that follows
  // the button does not subscribe anew at each render.
  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  }, []);

  const choose = (index: number) => {
    const item = items[index];
    // The items may have shrunk while the list was open; an index past the end closes the list
    // without calling onChange.
    close(true);
    if (item !== undefined) onChange(item);
  };

  // Keys reach onListKeyDown only while focus is inside the list, so it takes focus as soon as it
  // is in the page, before the browser paints.
  useLayoutEffect(() => {
    if (open) listRef.current?.focus();
  }, [open]);

  useActiveOptionInView(listRef, open, active);

  // The list follows its button while the page scrolls or resizes (a scroll that brings the
  // button into view, the phone's address bar hiding); it closes once the button is off screen.
  useEffect(() => {
    if (!open) return;
    const follow = () => {
      const anchor = buttonRef.current?.getBoundingClientRect();
      if (!anchor || anchor.bottom < 0 || anchor.top > window.innerHeight) close(false);
      else setPlacement(placeBelowOrAbove(anchor, items.length, maxListHeight));
    };
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Node) || !listRef.current?.contains(event.target)) follow();
    };
    window.addEventListener('resize', follow);
    // Scroll events of inner elements do not bubble, so the capture phase is needed to hear them.
    // The list's own scrolling is left out, as it does not move the button.
    document.addEventListener('scroll', onScroll, true);
    return () => {
      window.removeEventListener('resize', follow);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [open, close, items.length, maxListHeight]);

  // Enter and Space need no case here: the browser turns them into a click. preventDefault keeps
  // the arrows from scrolling the page.
  const onButtonKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      openList();
    }
  };

  const onListKeyDown = (event: KeyboardEvent) =>
    onListKey(event, {
      active,
      count: items.length,
      setActive,
      choose,
      dismiss: () => close(true),
      leave: () => close(false),
    });

  const shown = selectedIndex >= 0 ? items[selectedIndex] : undefined;

  return (
    <div className={styles.field}>
      {label !== '' && (
        <div className={styles.label} id={labelId}>
          {label}
          {required && <RequiredMark />}
        </div>
      )}
      {required && <RequiredDescription id={`${baseId}-required`} />}
      <button
        ref={buttonRef}
        type="button"
        className={styles.box}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={label !== '' ? `${labelId} ${baseId}-value` : undefined}
        aria-describedby={required ? `${baseId}-required` : undefined}
        disabled={!hasItems}
        onClick={() => (open ? close(false) : openList())}
        onKeyDown={onButtonKeyDown}
      >
        <span id={`${baseId}-value`} className={shown !== undefined ? styles.value : styles.hint}>
          {shown ?? hint ?? ''}
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" width={24} height={24} aria-hidden>
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open &&
        placement &&
        createPortal(
          <>
            <div
              className={styles.backdrop}
              data-testid="drop-down-backdrop"
              // The whole tap is taken here, so nothing under the list is hit by it.
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => close(true)}
            />
            <ul
              ref={listRef}
              id={listId}
              role="listbox"
              tabIndex={-1}
              aria-labelledby={label !== '' ? labelId : undefined}
              aria-activedescendant={`${baseId}-option-${active}`}
              className={styles.list}
              style={placement}
              onKeyDown={onListKeyDown}
            >
              {items.map((item, index) => (
                <li
                  key={index}
                  id={`${baseId}-option-${index}`}
                  role="option"
                  aria-selected={index === selectedIndex}
                  className={index === active ? `${styles.option} ${styles.active}` : styles.option}
                  onPointerMove={() => setActive(index)}
                  onClick={() => choose(index)}
                >
                  {item}
                </li>
              ))}
            </ul>
          </>,
          document.body,
        )}
    </div>
  );
}
