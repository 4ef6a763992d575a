import { MyApplicationDetailsController } from '../../controller/profile/my-application-details-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

/** The application's id is the route argument, read when the controller is built for the route. */
export class MyApplicationDetailsBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(
      MyApplicationDetailsController,
      () => new MyApplicationDetailsController(routeDraftId(serviceRegistry.routeArguments())),
    );
  }
}

function routeDraftId(argument: unknown): string {
  return typeof argument === 'string' ? argument : '';
}
