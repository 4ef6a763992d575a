import type { ReactNode } from 'react';

/** What a route registers in the service registry when it is opened. */
export interface Binding {
  dependencies(): void;
}

export type Transition = 'rightToLeft' | 'zoom' | 'none';

export interface RouteDefinition {
  name: string;
  /** Builds a new page object; a page whose code loads lazily can be asked to load it ahead. */
  page: (() => ReactNode) & { preload?(): void };
  binding?: Binding;
  transition?: Transition;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** One entry of the navigation stack as the outlet and pages see it. */
export interface NavEntry {
  /** Unique per push: the same route name can stand on the stack twice. */
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: EntryKind;
  readonly transition: Transition;
  readonly render: () => ReactNode;
  /** Tapping outside a dialog or sheet closes it. */
  readonly dismissible: boolean;
}
