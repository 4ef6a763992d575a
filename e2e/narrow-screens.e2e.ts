import { expect, test, type Page } from '@playwright/test';
import { journeys } from './support/screen-walk';

// Every screen on the narrowest phones fits its width: nothing runs past the right edge. A
// picture of each screen is kept with the test's results, to be looked at.

const WIDTHS = (process.env.SCREEN_WIDTHS ?? '320').split(',').map(Number);

/** Elements that stick out past the right edge of the screen, by a short description. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"], canvas')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.position === 'fixed') continue;
      // Inside a box that scrolls or clips sideways (a row of cards, the status table), running
      // on is the point: the screen itself stays put.
      let clipped = false;
      for (
        let up = element.parentElement;
        up && !up.hasAttribute('data-route') && !clipped;
        up = up.parentElement
      )
        clipped = getComputedStyle(up).overflowX !== 'visible';
      if (clipped) continue;
      if (box.right > width + 1 && box.left < width)
        out.push(
          `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.slice(0, 30) ?? ''}"`,
        );
    }
    if (document.scrollingElement!.scrollWidth > width) out.push('the page scrolls sideways');
    return out.slice(0, 10);
  });
}

for (const width of WIDTHS) {
  for (const journey of journeys) {
    test(`${width} px wide: ${journey.name}`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height: 720 });
      const problems: string[] = [];
      // Russian: its texts run longer than Uzbek ones.
      await journey.walk(page, 'ru', async (screen) => {
        await page.screenshot({
          path: test.info().outputPath(`${width}-${screen.replaceAll(' ', '-')}.png`),
        });
        for (const problem of await overflowing(page)) problems.push(`${screen}: ${problem}`);
      });
      expect(problems).toEqual([]);
    });
  }
}
