import { YesNoDialog } from '../../core/controls/yes-no-dialog';
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';

/** Two choices that must be made: confirming resolves true, refusing false. */
function ask(title: string, message: string, noLabel: string, yesLabel: string): Promise<boolean> {
  return appNavigator
    .dialog<boolean>(
      () => (
        <YesNoDialog
          title={title}
          message={message}
          noLabel={noLabel}
          yesLabel={yesLabel}
          onYes={() => appNavigator.back(true)}
        />
      ),
      { dismissible: false },
    )
    .then((answer) => answer === true);
}

/** A kept draft was found: continue it, or start again. */
export const offerDraft = () =>
  ask(tr('draft_offer_title'), tr('draft_offer_text'), tr('draft_start_again'), tr('draft_continue'));

/** Leaving the wizard from step one with answers throws them away; the user says so first. */
export const confirmDiscard = () => ask(tr('message'), tr('draft_discard_question'), tr('no'), tr('yes'));
