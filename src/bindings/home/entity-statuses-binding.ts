/*
 * Registers a factory for EntityStatusesController with the service registry, passing no options,
 * so the registry's default handling applies to it.
 */
import { EntityStatusesController } from '../../controller/home/entity-statuses-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class EntityStatusesBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(EntityStatusesController, () => new EntityStatusesController());
  }
}
