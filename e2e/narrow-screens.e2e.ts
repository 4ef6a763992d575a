import { expect, test } from '@playwright/test';
import { overflowing } from './support/overflow-check';
import { journeys } from './support/screen-walk';

// Every screen on the narrowest phones fits its width: nothing runs past the right edge. A
// picture of each screen is kept with the test's results, to be looked at.

const WIDTHS = (process.env.SCREEN_WIDTHS ?? '320,360,412').split(',').map(Number);

// Each walk starts afresh, so they share the workers.
test.describe.configure({ mode: 'parallel' });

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
