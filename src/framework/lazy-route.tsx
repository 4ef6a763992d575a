import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import type { Binding } from './route-definition';

/** The code of a route could not be loaded (a missing file, a dropped connection). */
export class RouteLoadError extends Error {
  override readonly name = 'RouteLoadError';
}

/**
 * A page and its binding that load together when the route is first opened, so neither the
 * page nor its controllers sit on the start-up path. The binding runs before the page's first
 * lookup on every opening (registering again is a no-op while an entry lives).
 * A failed load is not remembered: the next drawing of the route (a retry) loads again. `preload`
 * starts the load ahead of the opening.
 */
export function lazyRoute(
  loadPage: () => Promise<ComponentType>,
  loadBinding?: () => Promise<Binding>,
): (() => ReactNode) & { preload(): void } {
  let pending: Promise<{ default: ComponentType }> | undefined;
  const load = async () => {
    let loaded: [ComponentType, Binding | undefined];
    try {
      loaded = await Promise.all([loadPage(), loadBinding?.()]);
    } catch (error) {
      pending = undefined;
      Page = lazy(start);
      throw new RouteLoadError(error instanceof Error ? error.message : 'route not loaded', { cause: error });
    }
    const [page, binding] = loaded;
    const Bound = (): ReactNode => {
      binding?.dependencies();
      return createElement(page);
    };
    return { default: Bound };
  };
  // One load at a time, whether asked ahead or by the drawing.
  const start = () => (pending ??= load());
  let Page = lazy(start);
  const page = (): ReactNode => <Page />;
  // Asked ahead (a press on a card), the code's fetching and its preload links are off the tap's task.
  return Object.assign(page, { preload: () => void start().catch(() => undefined) });
}
