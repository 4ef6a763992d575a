import { MainAreaController } from '../../controller/area/main-area-controller';
import { MainHomeController } from '../../controller/home/main-home-controller';
import { MainController } from '../../controller/main/main-controller';
import { MainMapController } from '../../controller/map/main-map-controller';
import { MainProfileController } from '../../controller/profile/main-profile-controller';
import { SplashController } from '../../controller/splash/splash-controller';
import { StatusNewsController } from '../../controller/status-news/status-news-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

/** The start-up bindings: the splash page and the main page with its four tabs. */
export class MainBindings implements Binding {
  dependencies(): void {
    const recreatable = { recreatable: true };
    serviceRegistry.lazyPut(SplashController, () => new SplashController(), recreatable);
    serviceRegistry.lazyPut(
      MainController,
      () => new MainController(() => serviceRegistry.find(MainProfileController).getProfileDetails()),
      recreatable,
    );
    serviceRegistry.lazyPut(MainHomeController, () => new MainHomeController(), recreatable);
    serviceRegistry.lazyPut(MainAreaController, () => new MainAreaController(), recreatable);
    serviceRegistry.lazyPut(MainMapController, () => new MainMapController(), recreatable);
    // The look at the statuses waits for the profile: a session the profile call found bad, or a
    // connection it could not make, is not tried again by a second call beside it.
    const lookAtStatuses = () => {
      if (serviceRegistry.isRegistered(StatusNewsController))
        void serviceRegistry.find(StatusNewsController).check();
    };
    serviceRegistry.lazyPut(
      MainProfileController,
      () => new MainProfileController(undefined, lookAtStatuses),
      recreatable,
    );
    serviceRegistry.lazyPut(StatusNewsController, () => new StatusNewsController(), recreatable);
  }
}
