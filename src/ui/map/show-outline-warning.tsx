import type { OutlineProblem } from '../../controller/map/outline-checks/outline-problems';
import { tr, type TranslationKey } from '../../translations/app-translations';
import { overlapText } from './overlap-text';
import { showChoiceDialog } from './show-choice-dialog';

const PROBLEM_TEXTS: Record<OutlineProblem['kind'], TranslationKey> = {
  too_few_corners: 'outline_too_few_corners',
  self_crossing: 'outline_self_crossing',
  outside_district: 'outline_outside_district',
  overlaps_plots: 'outline_overlaps',
};

function problemTexts(problem: OutlineProblem): { key: string; text: string }[] {
  const named = { key: problem.kind, text: tr(PROBLEM_TEXTS[problem.kind]) };
  if (problem.kind !== 'overlaps_plots') return [named];
  return [
    named,
    ...problem.overlaps.map((overlap, i) => ({ key: `overlap-${i}`, text: overlapText(overlap) })),
  ];
}

/** Names what is wrong with the outline; resolves true when the user goes on all the same. */
export async function showOutlineWarning(problems: readonly OutlineProblem[]): Promise<boolean> {
  // Only the go-on button hands the outline back; fixing or dismissing stays on the map.
  const choice = await showChoiceDialog({
    testId: 'outline-warning',
    title: tr('outline_check_title'),
    texts: problems.flatMap(problemTexts),
    left: tr('outline_go_on'),
    right: tr('outline_fix'),
    rightLook: 'fix',
  });
  return choice === 'left';
}

/** Done with fewer than three corners: nothing can be handed back, so the only way is to fix it. */
export async function showTooFewCornersWarning(): Promise<void> {
  await showChoiceDialog({
    testId: 'outline-warning',
    title: tr('outline_check_title'),
    texts: [{ key: 'needs_three_corners', text: tr('outline_needs_three_corners') }],
    right: tr('outline_fix'),
    rightLook: 'fix',
  });
}
