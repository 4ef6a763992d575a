import { ERROR_SNACKBAR_COLOR } from '../../base/base-controller';
import { sessionEnd } from '../../base/session-end';
import { LocalSource } from '../../data/data-source/local-source';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { tr } from '../../translations/app-translations';
import { hasKeptDraft, removeKeptDraft } from '../application/draft-owner';
import { MainProfileController } from '../profile/main-profile-controller';
import { BottomMenu } from './bottom-menu';
import { MainController } from './main-controller';
import { endSessionOnServer } from './pending-sign-outs';

export interface SignOutOptions {
  /**
   * What becomes of the user's unsent wizard draft: kept on the device for them (a sign-out the
   * user did not choose, or chose so), or deleted. Other users' drafts are never touched.
   */
  draft?: 'keep' | 'delete';
  profileRepository?: ProfileRepository;
}

/** This tab's screens of the session close, and the navigation starts again at the splash page. */
function closeSession(saveDraft: boolean): void {
  // The open wizard acts for its user while the session's keys are still there.
  sessionEnd.announce({ saveDraft });
  if (serviceRegistry.isRegistered(MainController)) {
    serviceRegistry.find(MainController).setMenu(BottomMenu.HOME);
  }
  // The profile lives beside the tabs; the screens of the session close with their routes.
  serviceRegistry.delete(MainProfileController);
  void appNavigator.offAllNamed('/');
}

/**
 * Signs the user out: the tokens and the login leave the device, the server is told (now, or
 * once it can be reached), and the navigation starts again at the splash page.
 */
export function signOut({ draft = 'keep', profileRepository }: SignOutOptions = {}): void {
  const localSource = LocalSource.getInstance();
  const token = localSource.getAccessToken();
  const login = localSource.getLogin();
  closeSession(draft === 'keep');
  localSource.clearUser();
  if (draft === 'delete') void removeKeptDraft(login);
  // The device is clear whatever the server answers; nothing waits for it or reports it.
  if (token !== '') void endSessionOnServer(token, profileRepository);
}

/** Whether the signed-in user has a wizard draft kept on this device, not sent yet. */
export function hasUnsentDraft(): Promise<boolean> {
  return hasKeptDraft(LocalSource.getInstance().getLogin());
}

/** A device signed out by an older build kept the tokens and the login: they go at start-up. */
export function forgetSignedOutUser(): void {
  const localSource = LocalSource.getInstance();
  if (!localSource.hasProfile()) localSource.clearUser();
}

/**
 * A token the server refused ends its session here too, unless the user signed in anew since;
 * the user's draft stays for them, and they are told once to sign in again (the screens that
 * asked are closed by then).
 */
export function signOutRefused(token: string, profileRepository?: ProfileRepository): void {
  const localSource = LocalSource.getInstance();
  if (!localSource.hasProfile() || localSource.getAccessToken() !== token) return;
  signOut({ draft: 'keep', profileRepository });
  snackbarQueue.show({
    title: tr('error'),
    message: tr('session_expired'),
    backgroundColor: ERROR_SNACKBAR_COLOR,
  });
}

/**
 * Another tab signed this tab's user out (and maybe someone else in): this tab stops at once. It
 * saves nothing more and shows nothing of that user; the other tab has told the server.
 */
export function signedOutInOtherTab(): void {
  closeSession(false);
  snackbarQueue.show({ title: tr('message'), message: tr('signed_out_elsewhere') });
}

/** Watches the other tabs of the app for the end of this tab's session; gives the way to stop. */
export function watchOtherTabsSignOut(): () => void {
  return LocalSource.getInstance().watchOtherTabsSession((before, after) => {
    if (before.signedIn && (!after.signedIn || after.accessToken !== before.accessToken))
      signedOutInOtherTab();
  });
}
