/*
 * Keeps the screen on for as long as the caller wants it, across the times the browser drops the
 * lock. The caller's wish and the lock actually held are tracked apart: acquire and release change
 * the wish, and a visibility listener asks again when the two disagree. At most one request is
 * open at a time, and its result is checked against the wish when it arrives.
 */
import { debugLog } from '../debug-log';
import type { ScreenWakeLock } from './screen-wake-lock';

export interface WakeLockParts {
  readonly wakeLock?: Pick<WakeLock, 'request'>;
  readonly document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function browserParts(): WakeLockParts {
  return {
    wakeLock: typeof navigator === 'undefined' ? undefined : navigator.wakeLock,
    document: typeof document === 'undefined' ? undefined : document,
  };
}

/** The Screen Wake Lock API; the browser drops the lock when the page is hidden, so it is taken again on return. */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private pending: Promise<boolean> | undefined;
  /**
   * An arrow function in a field keeps "this" and is one fixed reference, which
   * removeEventListener needs to find it.
   */
  private readonly onVisibility = () => {
    if (this.wanted && this.parts.document?.visibilityState === 'visible' && this.isLost()) void this.take();
  };

  constructor(private readonly parts: WakeLockParts = browserParts()) {}

  acquire(): Promise<boolean> {
    // A repeated call does not ask again: it joins the open request or reports whether the lock is
    // held now.
    if (this.wanted) return this.pending ?? Promise.resolve(!this.isLost());
    this.wanted = true;
    this.parts.document?.addEventListener('visibilitychange', this.onVisibility);
    return this.take();
  }

  release(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.parts.document?.removeEventListener('visibilitychange', this.onVisibility);
    const held = this.sentinel;
    // Cleared before the release finishes, so a following acquire sees no lock and asks for a new
    // one.
    this.sentinel = undefined;
    if (held && !held.released) void held.release().catch(() => undefined);
  }

  private isLost(): boolean {
    return this.sentinel === undefined || this.sentinel.released;
  }

  private take(): Promise<boolean> {
    const wakeLock = this.parts.wakeLock;
    if (!wakeLock) return Promise.resolve(false);
    // After release and a new acquire during an open request, the second caller joins it; the wish
    // is true again on arrival, so the sentinel is kept.
    if (this.pending) return this.pending;
    this.pending = wakeLock
      .request('screen')
      .then((sentinel) => {
        if (!this.wanted) {
          // Released while the request was on its way.
          void sentinel.release().catch(() => undefined);
          return false;
        }
        this.sentinel = sentinel;
        return true;
      })
      .catch((error: unknown) => {
        debugLog(`Screen wake lock: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      })
      .finally(() => {
        // Without this, later calls would get the old result and the lock could not be taken
        // again.
        this.pending = undefined;
      });
    return this.pending;
  }
}
