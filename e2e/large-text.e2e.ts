import { expect, test } from '@playwright/test';
import { crowded, overflowing } from './support/overflow-check';
import { journeys } from './support/screen-walk';
import { stateJourneys } from './support/state-walk';
import { TEXT_SCALES } from '../src/core/text-scale/text-scale';

// The app's text sizes (its largest unless told), on the narrowest phone: no text is cut, none covers
// another, and no screen scrolls sideways (the map's own labels aside).

const STORE = 'velkora_store';
// The largest step by default; the steps between are walked with TEXT_STEPS=1.25,1.5,1.75,2.
const STEPS = (process.env.TEXT_STEPS ?? String(Math.max(...TEXT_SCALES))).split(',').map(Number);

test.describe.configure({ mode: 'parallel' });

for (const step of STEPS) {
  for (const journey of [...journeys, ...stateJourneys]) {
    test(`text at ${step * 100} %, 320 px wide: ${journey.name}`, async ({ page }) => {
      expect(TEXT_SCALES).toContain(step);
      test.setTimeout(120_000);
      await page.setViewportSize({ width: 320, height: 720 });
      await page.addInitScript(
        ([name, scale]) => {
          const stored = JSON.parse(localStorage.getItem(name!) ?? '{}') as Record<string, unknown>;
          localStorage.setItem(name!, JSON.stringify({ ...stored, text_scale: scale }));
        },
        [STORE, step] as const,
      );
      const problems: string[] = [];
      let states = 0;
      // Russian: its texts run longer than Uzbek ones.
      await journey.walk(page, 'ru', async (screen) => {
        states += 1;
        await page.screenshot({ path: test.info().outputPath(`${step}-${screen.replaceAll(' ', '-')}.png`) });
        const found = [...(await overflowing(page)), ...(await crowded(page))];
        for (const problem of found) problems.push(`${screen}: ${problem}`);
      });
      expect(states).toBe(journey.screens.length);
      expect(problems).toEqual([]);
    });
  }
}
