import { useSyncExternalStore } from 'react';
import type { Controller } from '../../framework/controller';

/** Redraws with a controller handed over by reference (a sheet drawn for another page's controller). */
export function useControllerInstance<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}
