import { MapController } from '../../controller/map/map-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class MapBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(
      MapController,
      () =>
        new MapController({
          // The dialog's code loads with its first use, not with the route table.
          showPolygonInfoDialog: (plot) =>
            void import('../../ui/map/show-polygon-info-dialog').then((m) => m.showPolygonInfoDialog(plot)),
        }),
    );
  }
}
