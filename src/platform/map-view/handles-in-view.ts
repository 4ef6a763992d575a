import type { MapEditHandle } from './map-objects';
import type { VisibleRegion } from './map-view-controller';

/** More handles than this in view bury the map: none until the user zooms in. */
export const MAX_HANDLES_IN_VIEW = 120;
/** Handles closer than a fingertip on screen cannot be told apart. */
const FINGER_PX = 44;

/** What the map shows, and how large on screen. */
export interface HandleView extends VisibleRegion {
  readonly widthPx: number;
  readonly heightPx: number;
}

export interface HandlesInView {
  readonly shown: readonly MapEditHandle[];
  /** Handles were left out until the user zooms in. */
  readonly crowded: boolean;
}

const inside = ({ position: p }: MapEditHandle, view: VisibleRegion) =>
  p.latitude >= view.south &&
  p.latitude <= view.north &&
  (view.west <= view.east
    ? p.longitude >= view.west && p.longitude <= view.east
    : p.longitude >= view.west || p.longitude <= view.east);

function median(values: number[]): number {
  const sorted = values.sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? Infinity;
}

/**
 * The handles worth making on the map now: those in view, when their corners lie a fingertip
 * apart on screen (a long walk seen whole has thousands within a few pixels); an edge's middle
 * only where the edge leaves room for it. The one being dragged stays whatever the view.
 */
export function handlesInView(
  handles: readonly MapEditHandle[],
  view: HandleView,
  dragging?: string,
): HandlesInView {
  const span = (view.east - view.west + 360) % 360 || 360;
  const pxX = view.widthPx / span;
  const pxY = view.heightPx / (view.north - view.south);
  const apart = (a: MapEditHandle, b: MapEditHandle) =>
    Math.hypot(
      (a.position.longitude - b.position.longitude) * pxX,
      (a.position.latitude - b.position.latitude) * pxY,
    );
  const visible = handles.filter((handle) => inside(handle, view));
  const corners = visible.filter((handle) => handle.kind === 'corner');
  const middles = corners.length > MAX_HANDLES_IN_VIEW ? [] : visible.filter((h) => h.kind === 'midpoint');
  // Half an edge between a middle and its corners: both need a fingertip.
  const roomy = middles.filter((middle) => corners.every((corner) => apart(middle, corner) >= FINGER_PX));
  const shown = [...corners, ...roomy];
  const crowded =
    shown.length > MAX_HANDLES_IN_VIEW ||
    median(corners.slice(1).map((corner, i) => apart(corner, corners[i]!))) < FINGER_PX;
  const held = handles.filter((handle) => handle.id === dragging);
  if (crowded) return { shown: held, crowded };
  // A roomy outline may still have two corners a finger apart: the later waits for a closer zoom.
  const kept: MapEditHandle[] = [];
  for (const corner of corners) {
    if (kept.every((other) => apart(corner, other) >= FINGER_PX)) kept.push(corner);
  }
  const apartShown = [...kept, ...roomy];
  return {
    shown: [...held, ...apartShown.filter((handle) => handle.id !== dragging)],
    crowded: kept.length < corners.length,
  };
}
