import { tr } from '../../translations/app-translations';
import { showChoiceDialog, type Choice } from './show-choice-dialog';

/** Offers a walk kept from an earlier visit: 'right' takes it up, 'left' starts afresh. */
export function showKeptWalkDialog(points: number): Promise<Choice | undefined> {
  return showChoiceDialog({
    testId: 'kept-walk-dialog',
    title: tr('walk_resume_title'),
    texts: [{ key: 'kept-walk', text: tr('walk_resume_text').replace('{n}', String(points)) }],
    left: tr('walk_discard'),
    right: tr('walk_resume'),
    rightLook: 'fix',
  });
}
