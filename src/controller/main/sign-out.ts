import { ERROR_SNACKBAR_COLOR } from '../../base/base-controller';
import { LocalSource } from '../../data/data-source/local-source';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { draftStore } from '../../platform/draft-store';
import { tr } from '../../translations/app-translations';
import { MainProfileController } from '../profile/main-profile-controller';
import { BottomMenu } from './bottom-menu';
import { MainController } from './main-controller';

/**
 * Signs the user out: nothing of theirs stays on the device, the server is asked to end the
 * session, and the navigation starts again at the splash page.
 */
export function signOut(profileRepository: ProfileRepository = new ProfileRepository()): void {
  if (serviceRegistry.isRegistered(MainController)) {
    serviceRegistry.find(MainController).setMenu(BottomMenu.HOME);
  }
  const localSource = LocalSource.getInstance();
  const token = localSource.getAccessToken();
  localSource.clearUser();
  // The profile lives beside the tabs; the screens of the session close with their routes.
  serviceRegistry.delete(MainProfileController);
  void appNavigator.offAllNamed('/');
  void draftStore().clear();
  // The device is clear whatever the server answers; nothing waits for it or reports it.
  if (token !== '') void profileRepository.signOut(token);
}

/** A device signed out by an older build kept the tokens and the login: they go at start-up. */
export function forgetSignedOutUser(): void {
  const localSource = LocalSource.getInstance();
  if (!localSource.hasProfile()) localSource.clearUser();
}

/**
 * A token the server refused ends its session here too, unless the user signed in anew since;
 * the user is told once to sign in again (the screens that asked are closed by then).
 */
export function signOutRefused(token: string, profileRepository?: ProfileRepository): void {
  const localSource = LocalSource.getInstance();
  if (!localSource.hasProfile() || localSource.getAccessToken() !== token) return;
  signOut(profileRepository);
  snackbarQueue.show({
    title: tr('error'),
    message: tr('session_expired'),
    backgroundColor: ERROR_SNACKBAR_COLOR,
  });
}
