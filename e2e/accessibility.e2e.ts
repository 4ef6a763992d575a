import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { journeys, type Language } from './support/screen-walk';
import { stateJourneys } from './support/state-walk';

// Every screen and every state of it a person reaches (dialogs, sheets, snackbars, errors), in
// both languages, checked by axe-core against WCAG 2.2 AA and best practice: no finding of any
// impact.

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

for (const journey of [...journeys, ...stateJourneys])
  for (const language of ['uz', 'ru'] as const satisfies readonly Language[])
    test(`accessibility, ${language}: ${journey.name} (${journey.screens.join(', ')})`, async ({ page }) => {
      test.setTimeout(120_000);
      const all: Finding[] = [];
      await journey.walk(page, language, async (screen) => {
        const result = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
          .analyze();
        for (const violation of result.violations) {
          const impact = violation.impact ?? 'minor';
          const finding = {
            screen,
            rule: violation.id,
            impact,
            targets: violation.nodes.map((node) => node.target.join(' ')),
          };
          all.push(finding);
        }
      });
      const record = test.info().outputPath('axe-violations.json');
      writeFileSync(record, JSON.stringify(all, null, 2));
      await test.info().attach('axe-violations', { path: record, contentType: 'application/json' });
      expect(all).toEqual([]);
    });
