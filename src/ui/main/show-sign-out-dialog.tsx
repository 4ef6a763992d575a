import { hasUnsentDraft, signOut } from '../../controller/main/sign-out';
import { YesNoDialog } from '../../core/controls/yes-no-dialog';
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';

/**
 * The sign-out confirmation; confirming signs out and starts again at the splash page. With an
 * unsent draft it asks whether the draft stays on this phone (a shared phone is why it asks).
 * A tap outside does not close it.
 */
export async function showSignOutDialog(): Promise<unknown> {
  const draft = await hasUnsentDraft();
  return appNavigator.dialog(
    () =>
      draft ? (
        <YesNoDialog
          title={tr('sign_out_draft_title')}
          message={tr('sign_out_draft_text')}
          noLabel={tr('cancel')}
          yesLabel={tr('sign_out_keep_draft')}
          onYes={() => signOut({ draft: 'keep' })}
          alternative={{ label: tr('sign_out_delete_draft'), onTap: () => signOut({ draft: 'delete' }) }}
        />
      ) : (
        <YesNoDialog
          title={tr('message')}
          message={tr('exit_app_dialog')}
          noLabel={tr('no')}
          yesLabel={tr('yes')}
          onYes={() => signOut()}
        />
      ),
    { dismissible: false },
  );
}
