import { useLayoutEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { CustomProgress } from './custom-progress';
import styles from './modal-progress-hud.module.css';

export interface ModalProgressHUDProps {
  busy: boolean;
  barrierColor?: string;
  progress?: ReactNode;
  children: ReactNode;
  className?: string;
}

function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Shows the child; while busy, a barrier covers it and takes every touch, click and key.
 * The child stays mounted in the same place, so its state survives a busy phase.
 */
export function ModalProgressHUD({
  busy,
  barrierColor = 'black',
  progress,
  children,
  className,
}: ModalProgressHUDProps) {
  const lastFocused = useRef<HTMLElement | null>(null);
  // `inert` drops focus: a keyboard user finds it again where it was once the work is done.
  useLayoutEffect(() => {
    if (busy) return;
    const before = lastFocused.current;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (before?.isConnected && lost) before.focus({ preventScroll: true });
  }, [busy]);
  // Capture handlers stop React handlers below; `inert` stops native ones and drops focus.
  const blockers = busy
    ? {
        onClickCapture: swallow,
        onDoubleClickCapture: swallow,
        onPointerDownCapture: swallow,
        onPointerUpCapture: swallow,
        onMouseDownCapture: swallow,
        onMouseUpCapture: swallow,
        onTouchStartCapture: swallow,
        onTouchEndCapture: swallow,
        onKeyDownCapture: swallow,
        onKeyUpCapture: swallow,
        onContextMenuCapture: swallow,
        onSubmitCapture: swallow,
      }
    : {};
  return (
    <div className={className ? `${styles.root} ${className}` : styles.root} aria-busy={busy} {...blockers}>
      <div
        className={styles.content}
        inert={busy}
        onFocus={(event) => {
          if (event.target instanceof HTMLElement) lastFocused.current = event.target;
        }}
      >
        {children}
      </div>
      {busy && (
        <div className={styles.overlay} data-testid="modal-barrier">
          <div className={styles.barrier} style={{ backgroundColor: barrierColor }} />
          <div className={styles.progress}>{progress ?? <CustomProgress />}</div>
        </div>
      )}
    </div>
  );
}
