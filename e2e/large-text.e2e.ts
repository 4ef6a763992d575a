import { expect, test } from '@playwright/test';
import { crowded, overflowing } from './support/overflow-check';
import { journeys } from './support/screen-walk';
import { stateJourneys } from './support/state-walk';

// The largest text size the app offers, on the narrowest phone: no text is cut, none covers
// another, and no screen scrolls sideways (the map's own labels aside).

const STORE = 'velkora_store';
const LARGEST = 2;
// Walks whose screens are not yet clean at the largest size: they wait (skipped, listed as such)
// until their screens are mended; take a walk off this list once it passes.
const NOT_YET_CLEAN = new Set([
  'home and news',
  'catalogue',
  'map',
  'profile',
  'wizard',
  'wizard states',
  'drawing map states',
  'failures and sign-out',
]);

test.describe.configure({ mode: 'parallel' });

for (const journey of [...journeys, ...stateJourneys]) {
  test(`text at ${LARGEST * 100} %, 320 px wide: ${journey.name}`, async ({ page }) => {
    test.fixme(NOT_YET_CLEAN.has(journey.name), 'screens still cut or cover text at twice the size');
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 320, height: 720 });
    await page.addInitScript(
      ([name, scale]) => {
        const stored = JSON.parse(localStorage.getItem(name!) ?? '{}') as Record<string, unknown>;
        localStorage.setItem(name!, JSON.stringify({ ...stored, text_scale: scale }));
      },
      [STORE, LARGEST] as const,
    );
    const problems: string[] = [];
    let states = 0;
    // Russian: its texts run longer than Uzbek ones.
    await journey.walk(page, 'ru', async (screen) => {
      states += 1;
      await page.screenshot({ path: test.info().outputPath(`${screen.replaceAll(' ', '-')}.png`) });
      const found = [...(await overflowing(page)), ...(await crowded(page))];
      for (const problem of found) problems.push(`${screen}: ${problem}`);
    });
    expect(states).toBe(journey.screens.length);
    expect(problems).toEqual([]);
  });
}
