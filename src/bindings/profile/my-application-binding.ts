/*
 * Registers a factory for MyApplicationController with the service registry, marked recreatable,
 * without constructing the controller in dependencies() itself.
 */
import { MyApplicationController } from '../../controller/profile/my-application-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class MyApplicationBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(MyApplicationController, () => new MyApplicationController(), {
      recreatable: true,
    });
  }
}
