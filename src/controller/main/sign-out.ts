import { LocalSource } from '../../data/data-source/local-source';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { BottomMenu } from './bottom-menu';
import { MainController } from './main-controller';

/** Signs the user out and starts the navigation again at the splash page. */
export function signOut(): void {
  if (serviceRegistry.isRegistered(MainController)) {
    serviceRegistry.find(MainController).setMenu(BottomMenu.HOME);
  }
  const localSource = LocalSource.getInstance();
  localSource.setProfileHas(false);
  localSource.clearTokens();
  void appNavigator.offAllNamed('/');
}
