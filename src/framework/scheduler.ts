/** Cancels a timer or frame callback; calling it after it ran does nothing. */
export type Cancel = () => void;

/** Time as the app sees it; swapped in tests so timers run on fake time. */
export interface Scheduler {
  timer(ms: number, fn: () => void): Cancel;
  /** Runs fn right after the next frame has been drawn. */
  afterFrame(fn: () => void): Cancel;
  /** Runs fn when the main thread is next idle, or after timeoutMs at the latest. */
  whenIdle(fn: () => void, timeoutMs: number): Cancel;
  now(): number;
}

// Globals are read at call time so test frameworks' fake timers take effect.
const browserScheduler: Scheduler = {
  timer(ms, fn) {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  },
  afterFrame(fn) {
    if (typeof globalThis.requestAnimationFrame !== 'function') return browserScheduler.timer(16, fn);
    let cancelTimer: Cancel | undefined;
    const id = globalThis.requestAnimationFrame(() => {
      cancelTimer = browserScheduler.timer(0, fn);
    });
    return () => {
      globalThis.cancelAnimationFrame(id);
      cancelTimer?.();
    };
  },
  whenIdle(fn, timeoutMs) {
    if (typeof globalThis.requestIdleCallback !== 'function') return browserScheduler.timer(0, fn);
    const id = globalThis.requestIdleCallback(fn, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(id);
  },
  now: () => Date.now(),
};

let current: Scheduler = browserScheduler;

export function scheduler(): Scheduler {
  return current;
}

/** Replaces the scheduler; returns a function that puts the previous one back. */
export function setScheduler(next: Scheduler): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    current.timer(ms, resolve);
  });
}
