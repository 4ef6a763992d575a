import { ApplicationDetailsController } from '../../controller/area/application-details-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

/** The plot's id is the route argument, read when the controller is built for the opened route. */
export class ApplicationDetailsBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(
      ApplicationDetailsController,
      () => new ApplicationDetailsController(routeEntityId(serviceRegistry.routeArguments())),
    );
  }
}

function routeEntityId(argument: unknown): string {
  return typeof argument === 'string' || typeof argument === 'number' ? String(argument) : '';
}
