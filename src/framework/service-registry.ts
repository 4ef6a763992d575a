import type { Controller } from './controller';
import { scheduler } from './scheduler';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

export interface LazyPutOptions {
  tag?: string;
  /** Keep the factory after the controller is dropped, so the next lookup builds a fresh one. */
  recreatable?: boolean;
}

interface Entry {
  factory: (() => Controller) | undefined;
  instance: Controller | undefined;
  recreatable: boolean;
  /** Key of the route the controller was linked to when it was built. */
  route: string | undefined;
}

/** The process-wide registry of controllers, by class and optional tag. */
export class ServiceRegistry {
  private readonly entries = new Map<ControllerClass<Controller>, Map<string, Entry>>();
  private currentRoute: string | undefined;
  private argumentsOf: (routeKey: string) => unknown = () => undefined;

  /** The navigator tells which route is current; lookups without a route link to it. */
  setCurrentRoute(routeKey: string | undefined): void {
    this.currentRoute = routeKey;
  }

  /** The navigator tells how to read the arguments a route was opened with. */
  setRouteArguments(lookup: (routeKey: string) => unknown): void {
    this.argumentsOf = lookup;
  }

  /**
   * The arguments of the route the controller being built belongs to (read them in its factory
   * or onInit): a page drawn under another one, or after its code loaded, gets its own.
   */
  routeArguments(): unknown {
    return this.currentRoute === undefined ? undefined : this.argumentsOf(this.currentRoute);
  }

  lazyPut<T extends Controller>(
    cls: ControllerClass<T>,
    factory: () => T,
    options: LazyPutOptions = {},
  ): void {
    const tag = options.tag ?? '';
    if (this.entry(cls, tag)) return;
    this.tags(cls).set(tag, {
      factory,
      instance: undefined,
      recreatable: options.recreatable ?? false,
      route: undefined,
    });
  }

  /** Registers an already built controller; an existing entry wins and is returned instead. */
  put<T extends Controller>(
    cls: ControllerClass<T>,
    instance: T,
    options: { tag?: string; route?: string } = {},
  ): T {
    const tag = options.tag ?? '';
    const existing = this.entry(cls, tag);
    if (existing) return this.find(cls, tag, options.route);
    const entry: Entry = { factory: undefined, instance: undefined, recreatable: false, route: undefined };
    this.tags(cls).set(tag, entry);
    return this.start(entry, () => instance, options.route) as T;
  }

  isRegistered(cls: ControllerClass<Controller>, tag = ''): boolean {
    return this.entry(cls, tag) !== undefined;
  }

  /** Finds the controller, building it at the first lookup and linking it to a route. */
  find<T extends Controller>(cls: ControllerClass<T>, tag = '', routeKey?: string): T {
    const entry = this.entry(cls, tag);
    if (!entry) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (!entry.instance) {
      if (!entry.factory) throw new Error(`${cls.name} has no factory`);
      this.start(entry, entry.factory, routeKey);
    }
    return entry.instance as T;
  }

  /** Closes and drops the controller; a re-creatable registration keeps its factory. */
  delete(cls: ControllerClass<Controller>, tag = ''): boolean {
    const entry = this.entry(cls, tag);
    if (!entry) return false;
    this.drop(cls, tag, entry);
    return true;
  }

  /** A route left the stack: every controller linked to it is closed and dropped. */
  routeRemoved(routeKey: string): void {
    for (const [cls, tags] of [...this.entries]) {
      for (const [tag, entry] of [...tags]) {
        if (entry.instance && entry.route === routeKey) this.drop(cls, tag, entry);
      }
    }
  }

  /** Forgets everything without closing anything (tests). */
  reset(): void {
    this.entries.clear();
    this.currentRoute = undefined;
  }

  private start(entry: Entry, build: () => Controller, routeKey: string | undefined): Controller {
    // While it is built and starts, the controller's route is the current one: the controllers it
    // finds belong to it, and routeArguments() are that route's.
    const outer = this.currentRoute;
    this.currentRoute = routeKey ?? outer;
    let instance: Controller;
    try {
      instance = build();
      entry.instance = instance;
      entry.route = this.currentRoute;
      instance.onInit();
    } finally {
      this.currentRoute = outer;
    }
    scheduler().afterFrame(() => {
      if (!instance.isClosed) instance.onReady();
    });
    return instance;
  }

  private drop(cls: ControllerClass<Controller>, tag: string, entry: Entry): void {
    const instance = entry.instance;
    entry.instance = undefined;
    entry.route = undefined;
    if (!entry.recreatable || !entry.factory) {
      const tags = this.entries.get(cls);
      tags?.delete(tag);
      if (tags?.size === 0) this.entries.delete(cls);
    }
    instance?.close();
  }

  private entry(cls: ControllerClass<Controller>, tag: string): Entry | undefined {
    return this.entries.get(cls)?.get(tag);
  }

  private tags(cls: ControllerClass<Controller>): Map<string, Entry> {
    let tags = this.entries.get(cls);
    if (!tags) {
      tags = new Map();
      this.entries.set(cls, tags);
    }
    return tags;
  }
}

export const serviceRegistry = new ServiceRegistry();
