import { ApplicationController } from '../../controller/application/application-controller';
import { MainController } from '../../controller/main/main-controller';
import { MapController } from '../../controller/map/map-controller';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import type { MapCamera } from '../../platform/map-view/map-camera';
import { connectivityGate } from '../internet/connectivity-gate';

/** Entry points for browser tests, to screens no tab opens yet. Installed only on request. */
export function installTestHooks(): void {
  Object.assign(window, {
    velkoraTestHooks: {
      openConnectivityPage: () => void connectivityGate.open(),
      // The app reaches an article only from another article's similar news.
      openNewsDetails: (slug: string) => void appNavigator.toNamed('/news_details', slug),
      /** Shows a step of the open wizard as it stands, without the checks of the steps before. */
      wizardStep: (index: number) => serviceRegistry.find(ApplicationController).setIndex(index),
      /** Moves the open drawing map's camera, as a person's pinch and pan would. */
      lookAt: (camera: MapCamera) => serviceRegistry.find(MapController).mapHandle?.moveCamera(camera),
      showErrors: (messages: string[]) => {
        const controller = serviceRegistry.find(MainController);
        for (const message of messages) controller.showErrorMessage(message);
      },
    },
  });
}
