import type { Page } from '@playwright/test';

// The time of every frame the page draws, for the figures of how smooth a gesture is.

interface FrameLog {
  frames: number[];
  recording: boolean;
}

/** Starts recording, for at most `most` frames. */
export function recordFrames(page: Page, most = 10_000): Promise<void> {
  return page.evaluate((most) => {
    const log: FrameLog = { frames: [], recording: true };
    (window as unknown as { frameLog: FrameLog }).frameLog = log;
    const tick = (at: number) => {
      log.frames.push(at);
      if (log.recording && log.frames.length < most) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, most);
}

/** Stops recording; the time between each frame and the next, in milliseconds, in order. */
export function frameGaps(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const log = (window as unknown as { frameLog: FrameLog }).frameLog;
    log.recording = false;
    return log.frames.slice(1).map((at, i) => at - log.frames[i]!);
  });
}
