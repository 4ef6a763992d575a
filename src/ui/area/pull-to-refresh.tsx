import { useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { CustomCircularProgressIndicator } from '../../core/controls/custom-circular-progress-indicator';
import styles from './pull-to-refresh.module.css';

export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children: ReactNode;
  testId?: string;
  /** A change scrolls the list back to its top. */
  scrollToTopKey?: number;
}

/** A scrolling list that a pull down from its top refreshes, showing only its own indicator. */
export function PullToRefresh({ onRefresh, onScroll, children, testId, scrollToTopKey }: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Where the list was last scrolled to, from its scroll events: known without asking the
  // browser, which would have to lay the page out first.
  const scrolledTo = useRef(0);
  // Before the browser reports the scroll of a shorter list clamped to its end, which would
  // read as reaching the end and ask for a page nobody scrolled to.
  useLayoutEffect(() => {
    if (scrolledTo.current <= 0) return;
    scrolledTo.current = 0;
    scrollRef.current?.scrollTo({ top: 0 });
  }, [scrollToTopKey]);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
    startY.current = atTop && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const from = startY.current;
    const y = event.touches[0]?.clientY;
    if (from === undefined || y === undefined) return;
    const distance = y - from;
    // Resistance: the indicator follows the finger at half speed.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    const pulled = pull;
    setPull(0);
    if (pulled < PULL_THRESHOLD / 2 || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_THRESHOLD / 2 + 16 : pull;
  return (
    <div className={styles.root}>
      {(shown > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{
            transform: `translateY(${shown - 40}px)`,
            opacity: refreshing ? 1 : Math.min(1, shown / 32),
          }}
          data-testid="pull-indicator"
        >
          <CustomCircularProgressIndicator size={24} strokeWidth={3} />
        </div>
      )}
      <div
        ref={scrollRef}
        className={styles.scroll}
        data-testid={testId}
        onScroll={(event) => {
          scrolledTo.current = event.currentTarget.scrollTop;
          onScroll?.(event);
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {children}
      </div>
    </div>
  );
}
