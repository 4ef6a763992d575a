import { Observable } from './observable';
import { scheduler, type Cancel } from './scheduler';

export interface Spacing {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SnackbarRequest {
  title: string;
  message: string;
  backgroundColor?: string;
  borderRadius?: number;
  textColor?: string;
  margin?: Spacing;
  padding?: Spacing;
  position?: 'top' | 'bottom';
  /** How long it stays after sliding in, in ms. */
  duration?: number;
}

export type SnackbarPhase = 'entering' | 'shown' | 'leaving';

export interface ActiveSnackbar {
  readonly id: number;
  readonly request: SnackbarRequest;
  readonly phase: SnackbarPhase;
}

export const SNACKBAR_SLIDE_MS = 300;
export const SNACKBAR_DURATION_MS = 3000;

/** Snackbars one at a time: each slides in, stays its duration, slides out; then the next. */
export class SnackbarQueue {
  readonly current = new Observable<ActiveSnackbar | null>(null);
  private readonly waiting: SnackbarRequest[] = [];
  private counter = 0;
  private cancelTimer: Cancel | undefined;

  show(request: SnackbarRequest): void {
    this.waiting.push(request);
    // A snackbar that is still sliding out counts as shown, so the new request waits its turn.
    if (!this.current.value) this.next();
  }

  /** The user swiped it away (or it is otherwise done early). */
  dismiss(id: number): void {
    const active = this.current.value;
    // The id check ignores a late swipe on an earlier snackbar; the phase check keeps a second
    // swipe from restarting the slide out.
    if (!active || active.id !== id || active.phase === 'leaving') return;
    this.leave(active);
  }

  /** Takes back a request: out of the queue, or off the screen if it shows. */
  withdraw(request: SnackbarRequest): void {
    const at = this.waiting.indexOf(request);
    if (at >= 0) this.waiting.splice(at, 1);
    const active = this.current.value;
    if (active && active.request === request && active.phase !== 'leaving') this.leave(active);
  }

  /** Drops everything shown and waiting (tests). */
  clear(): void {
    this.cancelTimer?.();
    this.waiting.length = 0;
    this.current.value = null;
  }

  private next(): void {
    const request = this.waiting.shift();
    if (!request) {
      this.current.value = null;
      return;
    }
    // Not reset by clear(), so an old id cannot match a later snackbar.
    this.counter += 1;
    const active: ActiveSnackbar = { id: this.counter, request, phase: 'entering' };
    this.current.value = active;
    this.after(SNACKBAR_SLIDE_MS, () => {
      const shown: ActiveSnackbar = { ...active, phase: 'shown' };
      this.current.value = shown;
      this.after(request.duration ?? SNACKBAR_DURATION_MS, () => this.leave(shown));
    });
  }

  private leave(active: ActiveSnackbar): void {
    this.current.value = { ...active, phase: 'leaving' };
    this.after(SNACKBAR_SLIDE_MS, () => this.next());
  }

  private after(ms: number, fn: () => void): void {
    // Without this, the stay timer of a swiped snackbar would still fire and bring it back over
    // the next one.
    this.cancelTimer?.();
    this.cancelTimer = scheduler().timer(ms, fn);
  }
}

export const snackbarQueue = new SnackbarQueue();
