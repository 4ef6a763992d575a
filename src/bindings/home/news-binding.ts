/*
 * Registers a factory for NewsController with the service registry; calling dependencies() does
 * not itself construct the controller.
 */
import { NewsController } from '../../controller/home/news-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

export class NewsBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(NewsController, () => new NewsController());
  }
}
