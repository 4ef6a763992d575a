/*
 * Keeps a horizontally scrolling track and the page prop in step, in both directions. One effect
 * animates the track when the prop changes; the other listens for scrolling that has settled and
 * reports the page shown. They share two refs: one mutes reports during an animation, the other
 * remembers the last known page so that nothing is reported twice.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './two-page-switcher.module.css';

export interface TwoPageSwitcherProps {
  /** The page to show; a change animates to it. */
  page: 0 | 1;
  /** A swipe settled on a page. */
  onPageChanged: (page: 0 | 1) => void;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
}

/**
 * Fast start, slow finish: halfway through the time, 0.875 of the distance is covered.
 */
const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** Two full-width pages side by side, changed by a swipe or by the page given. */
export function TwoPageSwitcher({
  page,
  onPageChanged,
  first,
  second,
  durationMs = 1000,
}: TwoPageSwitcherProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const reported = useRef<0 | 1>(page);
  const onChanged = useRef(onPageChanged);
  // Refreshed on each render because the listeners below are attached once and would otherwise
  // keep calling the first callback.
  onChanged.current = onPageChanged;

  useEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    // Recorded before moving, so arriving at a page the parent asked for isn't reported back as a
    // swipe.
    reported.current = page;
    const from = track.scrollLeft;
    const to = page * track.clientWidth;
    if (Math.abs(to - from) < 1) return;
    animating.current = true;
    track.classList.add(styles.free!);
    const startedAt = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - startedAt) / durationMs);
      track.scrollLeft = from + (to - from) * easeOut(t);
      if (t < 1) {
        frame = requestAnimationFrame(step);
      } else {
        track.classList.remove(styles.free!);
        animating.current = false;
      }
    });
    // A change midway stops the old animation; the next one starts from wherever the track then
    // stands.
    return () => {
      cancelAnimationFrame(frame);
      track.classList.remove(styles.free!);
      animating.current = false;
    };
  }, [page, durationMs]);

  useEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    let settle: number | undefined;
    const report = () => {
      // A track without width would always read as page 0.
      if (animating.current || track.clientWidth === 0) return;
      const shown: 0 | 1 = track.scrollLeft > track.clientWidth / 2 ? 1 : 0;
      if (shown !== reported.current) {
        reported.current = shown;
        onChanged.current(shown);
      }
    };
    // "scrollend" where the browser has it; a short quiet spell otherwise.
    const onScroll = () => {
      window.clearTimeout(settle);
      settle = window.setTimeout(report, 150);
    };
    track.addEventListener('scroll', onScroll, { passive: true });
    track.addEventListener('scrollend', report);
    return () => {
      window.clearTimeout(settle);
      track.removeEventListener('scroll', onScroll);
      track.removeEventListener('scrollend', report);
    };
  }, []);

  return (
    <div ref={trackRef} className={styles.track} data-testid="two-page-switcher">
      <section className={styles.page} aria-hidden={page !== 0 || undefined}>
        {first}
      </section>
      <section className={styles.page} aria-hidden={page !== 1 || undefined}>
        {second}
      </section>
    </div>
  );
}
