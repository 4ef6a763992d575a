import { MainController } from '../../controller/main/main-controller';
import { serviceRegistry } from '../../framework/service-registry';
import { connectivityGate } from '../internet/connectivity-gate';

/** Entry points for browser tests, to screens no tab opens yet. Installed only on request. */
export function installTestHooks(): void {
  Object.assign(window, {
    velkoraTestHooks: {
      openConnectivityPage: () => void connectivityGate.open(),
      showErrors: (messages: string[]) => {
        const controller = serviceRegistry.find(MainController);
        for (const message of messages) controller.showErrorMessage(message);
      },
    },
  });
}
