import { useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { useRoute } from './route-context';
import { serviceRegistry, type ControllerClass } from './service-registry';

/** Finds the controller (built for the page's own route at first lookup) and redraws on update(). */
export function useController<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const route = useRoute();
  const controller = serviceRegistry.find(cls, tag, route?.key);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}
