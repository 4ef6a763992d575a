import type { VisibleRegion } from './map-view-controller';
import type { MapEditHandle } from './map-objects';

/** More handles than this in view bury the map and each other: none until the user zooms in. */
export const MAX_HANDLES_IN_VIEW = 120;

export interface HandlesInView {
  readonly shown: readonly MapEditHandle[];
  /** Handles were left out because too many are in view. */
  readonly crowded: boolean;
}

const inside = ({ position: p }: MapEditHandle, view: VisibleRegion) =>
  p.latitude >= view.south &&
  p.latitude <= view.north &&
  (view.west <= view.east
    ? p.longitude >= view.west && p.longitude <= view.east
    : p.longitude >= view.west || p.longitude <= view.east);

/**
 * The handles worth making on the map now: those in view, when few enough to be told apart. The
 * one being dragged stays whatever the view.
 */
export function handlesInView(
  handles: readonly MapEditHandle[],
  view: VisibleRegion,
  dragging?: string,
): HandlesInView {
  const visible = handles.filter((handle) => inside(handle, view));
  const crowded = visible.length > MAX_HANDLES_IN_VIEW;
  const held = dragging === undefined ? [] : handles.filter((handle) => handle.id === dragging);
  if (crowded) return { shown: held, crowded };
  return { shown: [...held, ...visible.filter((handle) => handle.id !== dragging)], crowded };
}
