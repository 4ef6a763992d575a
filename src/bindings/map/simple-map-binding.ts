/*
 * Registers a factory for SimpleMapController with the service registry; the controller takes no
 * arguments and no registration options.
 */
import { SimpleMapController } from '../../controller/map/simple-map-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class SimpleMapBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(SimpleMapController, () => new SimpleMapController());
  }
}
