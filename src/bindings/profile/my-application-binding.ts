/*
 * Registers a lazy factory for `MyApplicationController`; the status-news controller is looked up
 * only when that factory runs, so it must be registered by then, as `MainBindings` does.
 */
import { MyApplicationController } from '../../controller/profile/my-application-controller';
import { StatusNewsController } from '../../controller/status-news/status-news-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class MyApplicationBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(
      MyApplicationController,
      () => new MyApplicationController(undefined, serviceRegistry.find(StatusNewsController)),
      { recreatable: true },
    );
  }
}
