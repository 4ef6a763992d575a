/*
 * Registers a lazy factory for `ReceiptController` that reads the route argument when it runs;
 * anything but a string becomes an empty id, so a number is not converted.
 */
import { ReceiptController } from '../../controller/receipt/receipt-controller';
import type { Binding } from '../../framework/route-definition';
import { serviceRegistry } from '../../framework/service-registry';

/** The application's id is the route argument. */
export class ReceiptBinding implements Binding {
  dependencies(): void {
    serviceRegistry.lazyPut(ReceiptController, () => {
      const argument = serviceRegistry.routeArguments();
      return new ReceiptController(typeof argument === 'string' ? argument : '');
    });
  }
}
