import { MyApplicationDetailsController } from '../../controller/profile/my-application-details-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class MyApplicationDetailsBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(MyApplicationDetailsController, () => new MyApplicationDetailsController());
  }
}
