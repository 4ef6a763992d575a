import { serviceRegistry } from '../../framework/service-registry';
import { MainHomeController } from '../home/main-home-controller';

/** Whether an offer may be sent from the map: the home tab signs the user in if needed. */
export function signedInForOffer(): Promise<boolean> {
  return serviceRegistry.find(MainHomeController).checkAuth();
}
