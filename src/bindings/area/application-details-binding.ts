import { ApplicationDetailsController } from '../../controller/area/application-details-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class ApplicationDetailsBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(ApplicationDetailsController, () => new ApplicationDetailsController());
  }
}
