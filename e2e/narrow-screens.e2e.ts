import { expect, test, type Page } from '@playwright/test';
import { journeys } from './support/screen-walk';

// Every screen on the narrowest phones fits its width: nothing runs past the right edge. A
// picture of each screen is kept with the test's results, to be looked at.

const WIDTHS = (process.env.SCREEN_WIDTHS ?? '320,360,412').split(',').map(Number);

// Each walk starts afresh, so they share the workers.
test.describe.configure({ mode: 'parallel' });

/** Elements that stick out past the right edge of the screen or texts past their box, briefly. */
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
    // A text that runs past the box it stands in (a value past its card's edge) is cut or
    // crowds its neighbour, even well inside the screen.
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      const parent = element.parentElement;
      if (!hasText || !parent || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const outer = parent.getBoundingClientRect();
      if (box.width > 0 && (box.right > outer.right + 1 || box.left < outer.left - 1))
        out.push(`${element.tagName.toLowerCase()} "${element.textContent!.slice(0, 30)}" runs past its box`);
    }
    // Nor does a word of ordinary length break over two lines ("16.11.202" and "6"); a long
    // id may.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
      for (const word of node.textContent!.matchAll(/[^\s-]+/g)) {
        if (word[0].length < 2 || word[0].length > 20) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) out.push(`"${word[0]}" breaks over two lines`);
      }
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
