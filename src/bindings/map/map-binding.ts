import { MapController } from '../../controller/map/map-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class MapBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(MapController, () => new MapController());
  }
}
