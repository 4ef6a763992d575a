import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { journeys } from './support/screen-walk';

// Every screen, as a person reaches it, checked by axe-core against WCAG 2.2 AA: nothing serious
// or critical, no content outside the page's landmarks, and landmarks a screen reader can move
// between (top-level, one of each kind per screen, told apart by their names).

const blocking = (rule: string, impact: string) =>
  impact === 'serious' || impact === 'critical' || rule === 'region' || rule.startsWith('landmark-');

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

for (const journey of journeys) {
  test(`accessibility: ${journey.name} (${journey.screens.join(', ')})`, async ({ page }) => {
    test.setTimeout(120_000);
    const findings: Finding[] = [];
    const all: Finding[] = [];
    await journey.walk(page, 'uz', async (screen) => {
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
        if (blocking(violation.id, impact)) findings.push(finding);
      }
    });
    // Everything axe found, minor ones too, for the record.
    const record = test.info().outputPath('axe-violations.json');
    writeFileSync(record, JSON.stringify(all, null, 2));
    await test.info().attach('axe-violations', { path: record, contentType: 'application/json' });
    expect(findings).toEqual([]);
  });
}
