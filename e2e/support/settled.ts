import { expect, type Page } from '@playwright/test';

// Signs that a moment has passed, for a test that then checks that nothing happened in it: a
// fixed wait passes as well when the unwanted thing only comes late.

/** Resolves once the page has drawn `count` more frames: what was set off before is on screen. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Resolves once a marker request the page sends after two more frames has been seen: every
 * request the page started before it has been seen too.
 */
export async function requestsCaughtUp(page: Page): Promise<void> {
  await framesDrawn(page);
  const marker = `/healthz?marker=${Math.random().toString(36).slice(2)}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(marker));
  await page.evaluate((address) => void fetch(address).catch(() => undefined), marker);
  await seen;
}

/**
 * Keeps the text of every snackbar shown, in order, from the next page load on (a snackbar
 * shown twice counts twice); the function given reads them.
 */
export async function recordSnackbars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const shown = new WeakMap<Element, string>();
    Object.assign(window, { seenSnackbars: seen });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="snackbar"]')) {
        const text = (element.textContent ?? '').trim();
        if (text === '' || shown.get(element) === text) continue;
        shown.set(element, text);
        seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenSnackbars?: string[] }).seenSnackbars ?? []);
}

/** No progress overlay, no running animation, two frames drawn: a screen ready to be judged. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}
