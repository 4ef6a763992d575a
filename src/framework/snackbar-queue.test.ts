/*
 * Drives a SnackbarQueue on fake timers and reads its state as one "message:phase" string, or
 * "none" when nothing is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './snackbar-queue';

describe('SnackbarQueue', () => {
  let queue: SnackbarQueue;
  const shown = () => {
    const active = queue.current.value;
    return active ? `${active.request.message}:${active.phase}` : 'none';
  };

  beforeEach(() => {
    vi.useFakeTimers();
    queue = new SnackbarQueue();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows queued snackbars one after the other, each slide in, 3 s, slide out', () => {
    queue.show({ title: 'Xato', message: 'first' });
    queue.show({ title: 'Xato', message: 'second' });
    // One snackbar takes 300 + 3000 + 300 = 3600 ms, so the second enters at 3600 and the queue is
    // empty at 7200.
    const timeline: Array<[number, string]> = [
      [0, 'first:entering'],
      [300, 'first:shown'],
      [3299, 'first:shown'],
      [3300, 'first:leaving'],
      [3600, 'second:entering'],
      [3900, 'second:shown'],
      [6900, 'second:leaving'],
      [7200, 'none'],
    ];
    let now = 0;
    for (const [at, expected] of timeline) {
      // The table holds absolute times, so the clock moves by the difference, e.g. 3299 - 300 =
      // 2999 ms.
      vi.advanceTimersByTime(at - now);
      now = at;
      expect([at, shown()]).toEqual([at, expected]);
    }
  });

  it('a swipe dismisses the current one early and the next follows', () => {
    queue.show({ title: 't', message: 'first' });
    queue.show({ title: 't', message: 'second' });
    vi.advanceTimersByTime(1000);
    queue.dismiss(queue.current.value!.id);
    expect(shown()).toBe('first:leaving');
    // Leaving began at 1000 ms, so the second one enters at 1300 ms instead of 3600.
    vi.advanceTimersByTime(300);
    expect(shown()).toBe('second:entering');
  });

  it('ignores the dismissal of a snackbar that is no longer shown', () => {
    queue.show({ title: 't', message: 'first' });
    const firstId = queue.current.value!.id;
    // The first one is completely gone after 3600 ms, so the next show() starts at once under a
    // new id.
    vi.advanceTimersByTime(3600);
    queue.show({ title: 't', message: 'second' });
    queue.dismiss(firstId);
    expect(shown()).toBe('second:entering');
  });
});
