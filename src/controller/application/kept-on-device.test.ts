/*
 * Runs KeptOnDevice against a faked device storage, to pin that protection is requested at most
 * once and that a file fits up to the last free byte.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceStorage } from '../../platform/device-storage';
import { KeptOnDevice } from './kept-on-device';

function storage(persisted: boolean, granted: boolean, estimate?: { usage: number; quota: number }) {
  return {
    persisted: vi.fn().mockResolvedValue(persisted),
    persist: vi.fn().mockResolvedValue(granted),
    estimate: vi.fn().mockResolvedValue(estimate),
  } satisfies DeviceStorage;
}

describe('what the phone keeps', () => {
  // In the first row `granted` is false yet true is shown: a true `persisted()` short-circuits, so
  // `persist()` is never called.
  it.each([
    ['already protected: not asked again', true, false, true, 0],
    ['asked, and granted', false, true, true, 1],
    ['asked, and refused', false, false, false, 1],
  ])('%s', async (_name, persisted, granted, shown, asked) => {
    const browser = storage(persisted, granted);
    const kept = new KeptOnDevice(() => browser);
    expect(kept.isProtected.value).toBeUndefined();
    // Overlapping calls must share one promise; otherwise both could reach `persist()` before
    // either had finished.
    await Promise.all([kept.kept(), kept.kept()]);
    await kept.kept();
    expect(kept.isProtected.value).toBe(shown);
    expect(browser.persist).toHaveBeenCalledTimes(asked);
  });

  // The bound is inclusive: 1000 - 900 leaves 100, which fits 100; 1000 - 901 leaves 99, which
  // does not.
  it.each([
    ['room left', { usage: 900, quota: 1000 }, 100, true],
    ['one byte short', { usage: 901, quota: 1000 }, 100, false],
    ['the browser does not tell', undefined, 10 ** 12, true],
  ])('a file fits: %s', async (_name, estimate, bytes, fits) => {
    const kept = new KeptOnDevice(() => storage(false, false, estimate));
    expect(await kept.hasRoomFor(bytes)).toBe(fits);
  });
});
