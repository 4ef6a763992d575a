import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { BottomMenu } from '../main/bottom-menu';
import { MainController } from '../main/main-controller';

/** Closes the success dialog and the wizard together: the main page is on top again. */
export function backToMain(): void {
  appNavigator.until('/main');
}

/** Closes them too, and opens the user's applications as the profile tab does. */
export function openMyApplications(): void {
  backToMain();
  serviceRegistry.find(MainController).setMenu(BottomMenu.PROFILE);
  void appNavigator.toNamed('/my_applications');
}
