/*
 * Draws whichever snackbar the queue holds as current and lets the user swipe it away. The host
 * watches the queue's observable and renders nothing while it is empty. The inner view keeps the
 * drag state and reports a completed swipe through a callback, which the host turns into a
 * dismissal by id, so the queue alone decides what is on show.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import {
  snackbarQueue,
  type ActiveSnackbar,
  type SnackbarQueue,
  type Spacing,
} from '../../framework/snackbar-queue';
import { useObservable } from '../../framework/use-observable';
import styles from './snackbar-host.module.css';

const ALL_8: Spacing = { top: 8, right: 8, bottom: 8, left: 8 };
const ALL_16: Spacing = { top: 16, right: 16, bottom: 16, left: 16 };
/**
 * Sideways travel must exceed this; vertical travel needs only more than half, 24 px.
 */
const SWIPE_PX = 48;

const px = (s: Spacing): string => `${s.top}px ${s.right}px ${s.bottom}px ${s.left}px`;

/** Shows the snackbar queue's current snackbar, floating above every page. */
export function SnackbarHost({ queue = snackbarQueue }: { queue?: SnackbarQueue }) {
  const active = useObservable(queue.current);
  if (!active) return null;
  // Keying by id remounts the view for each new snackbar, so a drag offset left by the last one
  // never carries over.
  return <SnackbarView key={active.id} active={active} onDismiss={() => queue.dismiss(active.id)} />;
}

function SnackbarView({ active, onDismiss }: { active: ActiveSnackbar; onDismiss: () => void }) {
  const { request, phase } = active;
  const position = request.position ?? 'top';
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    start.current = { x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming when the pointer leaves the snackbar; the optional call skips
    // elements without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    const dy = event.clientY - start.current.y;
    // Only away from the edge it sits at, or sideways.
    setOffset({ x: dx, y: position === 'top' ? Math.min(dy, 0) : Math.max(dy, 0) });
  };
  const onPointerEnd = (): void => {
    if (!start.current) return;
    // Cleared first, so later moves or a second end event are ignored.
    start.current = null;
    // At the top, a drag of (10, -25) dismisses, while (48, -24) springs back because both
    // comparisons are strict.
    if (Math.abs(offset.x) > SWIPE_PX || Math.abs(offset.y) > SWIPE_PX / 2) onDismiss();
    else setOffset({ x: 0, y: 0 });
  };

  const style: CSSProperties = {
    margin: px(request.margin ?? ALL_8),
    padding: px(request.padding ?? ALL_16),
    borderRadius: request.borderRadius ?? 15,
    background: request.backgroundColor ?? 'rgb(158 158 158 / 20%)',
    color: request.textColor ?? 'rgb(0 0 0 / 87%)',
    translate: offset.x || offset.y ? `${offset.x}px ${offset.y}px` : undefined,
  };
  return (
    <div className={`${styles.host} ${styles[position]}`}>
      <div
        className={`${styles.snackbar} ${styles[phase]}`}
        style={style}
        role="status"
        aria-live="polite"
        data-testid="snackbar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.title}>{request.title}</div>
        <div className={styles.message}>{request.message}</div>
      </div>
    </div>
  );
}
