import { signOut } from '../../controller/main/sign-out';
import { YesNoDialog } from '../../core/controls/yes-no-dialog';
import { appNavigator } from '../../framework/app-navigator';
import { tr } from '../../translations/app-translations';

/**
 * The sign-out confirmation; confirming signs out and starts again at the splash page.
 * A tap outside does not close it.
 */
export function showSignOutDialog(): Promise<unknown> {
  return appNavigator.dialog(
    () => (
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
