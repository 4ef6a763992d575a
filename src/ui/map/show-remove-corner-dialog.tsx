import { tr } from '../../translations/app-translations';
import { showChoiceDialog } from './show-choice-dialog';

/** Asks before a long-pressed corner is removed; resolves true to remove it. */
export async function showRemoveCornerDialog(): Promise<boolean> {
  const choice = await showChoiceDialog({
    testId: 'remove-corner-dialog',
    texts: [{ key: 'question', text: tr('remove_corner_question') }],
    left: tr('cancel'),
    right: tr('remove_corner'),
    rightLook: 'yes',
  });
  return choice === 'right';
}
