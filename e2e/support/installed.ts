import type { Page } from '@playwright/test';

/** Chromium cannot emulate the display mode: the media query answers as an installed app's would. */
export async function pretendInstalled(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      query.includes('display-mode')
        ? ({
            matches: query.includes('standalone'),
            media: query,
            onchange: null,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
            addListener: () => undefined,
            removeListener: () => undefined,
            dispatchEvent: () => false,
          } as MediaQueryList)
        : real(query);
  });
}
