import type { ReactNode } from 'react';
import type { EntryKind, NavEntry, RouteDefinition, Transition } from './route-definition';
import { serviceRegistry, type ServiceRegistry } from './service-registry';

/** Answers whether the system back action may close the page. */
export type BackInterceptor = () => boolean | Promise<boolean>;

interface StackEntry extends NavEntry {
  settle(result: unknown): void;
  interceptors: BackInterceptor[];
}

interface PushOptions {
  name: string;
  args: unknown;
  kind: EntryKind;
  transition: Transition;
  render: () => ReactNode;
  dismissible: boolean;
}

export interface OverlayOptions {
  name?: string;
  dismissible?: boolean;
}

/** One stack of pages, dialogs and bottom sheets, opened by route name and awaited for results. */
export class AppNavigator {
  private readonly routes = new Map<string, RouteDefinition>();
  private stack: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  private exitHandler: () => void = () => {};

  constructor(private readonly registry: ServiceRegistry = serviceRegistry) {
    registry.setRouteArguments((key) => this.stack.find((entry) => entry.key === key)?.arguments);
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  /** What "leaving the application" does on this platform. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get current(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRouteName(): string | undefined {
    return this.current?.name;
  }

  /** The arguments of the top route; a controller reads its own with serviceRegistry.routeArguments(). */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavEntry[] => this.stack;

  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamed<T>(name, args);
  }

  /** Pushes a page object that has no route entry, under the given name. */
  pushPage<T = unknown>(
    name: string,
    render: () => ReactNode,
    transition: Transition = 'rightToLeft',
  ): Promise<T | undefined> {
    return this.push<T>({ name, args: undefined, kind: 'page', transition, render, dismissible: false });
  }

  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>({
      name: options.name ?? '/dialog',
      args: undefined,
      kind: 'dialog',
      transition: 'none',
      render,
      dismissible: options.dismissible ?? true,
    });
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>({
      name: options.name ?? '/bottom_sheet',
      args: undefined,
      kind: 'sheet',
      transition: 'none',
      render,
      dismissible: options.dismissible ?? true,
    });
  }

  /** Replaces the top entry with the named route. */
  off<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const old = this.current;
    const result = this.pushNamed<T>(name, args);
    if (old) this.removeEntries([old.key], undefined);
    return result;
  }

  /** Removes every entry and opens the named route. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const old = this.stack.map((entry) => entry.key);
    const result = this.pushNamed<T>(name, args);
    this.removeEntries(old, undefined);
    return result;
  }

  /** Closes entries from the top until the named route is on top (never the last entry). */
  until(name: string): void {
    const keys: string[] = [];
    for (let i = this.stack.length - 1; i > 0; i -= 1) {
      const entry = this.stack[i]!;
      if (entry.name === name) break;
      keys.push(entry.key);
    }
    this.removeEntries(keys, undefined);
  }

  /** Closes the top entry with a result; on the last entry this leaves the application. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top) return;
    if (this.stack.length === 1) {
      this.exitHandler();
      return;
    }
    this.removeEntries([top.key], result);
  }

  /** Closes one entry wherever it stands, e.g. a page that closes itself. */
  remove(key: string, result?: unknown): void {
    this.removeEntries([key], result);
  }

  /** Lets a page refuse the system back action while it is the top entry. */
  addBackInterceptor(key: string, interceptor: BackInterceptor): () => void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (!entry) return () => {};
    entry.interceptors.push(interceptor);
    return () => {
      entry.interceptors = entry.interceptors.filter((candidate) => candidate !== interceptor);
    };
  }

  /** The system (browser or phone) back action. Resolves true when something was closed. */
  async systemBack(): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    for (const interceptor of [...top.interceptors].reverse()) {
      if (!(await interceptor())) return false;
    }
    if (this.current !== top) return false;
    this.back();
    return true;
  }

  /** Starts loading the code of a route about to be opened (a press on what opens it). */
  preload(name: string): void {
    this.routes.get(name)?.page.preload?.();
  }

  private pushNamed<T>(name: string, args: unknown): Promise<T | undefined> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    route.binding?.dependencies();
    return this.push<T>({
      name,
      args,
      kind: 'page',
      transition: route.transition ?? 'rightToLeft',
      render: route.page,
      dismissible: false,
    });
  }

  private push<T>(options: PushOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.counter += 1;
      const entry: StackEntry = {
        key: `${options.name}#${this.counter}`,
        name: options.name,
        arguments: options.args,
        kind: options.kind,
        transition: options.transition,
        render: options.render,
        dismissible: options.dismissible,
        interceptors: [],
        settle: (result) => resolve(result as T | undefined),
      };
      this.stack = [...this.stack, entry];
      this.changed();
    });
  }

  private removeEntries(keys: readonly string[], result: unknown): void {
    const removed = this.stack.filter((entry) => keys.includes(entry.key));
    if (removed.length === 0) return;
    this.stack = this.stack.filter((entry) => !keys.includes(entry.key));
    this.changed();
    for (const entry of removed) {
      this.registry.routeRemoved(entry.key);
      entry.settle(result);
    }
  }

  private changed(): void {
    this.registry.setCurrentRoute(this.current?.key);
    for (const listener of [...this.listeners]) listener();
  }
}

export const appNavigator = new AppNavigator();
