import type { GeoPoint } from '../../core/geo-point';

/** What a key did on a focused corner handle, told to the page by a DOM event from the handle. */
export interface HandleKeyDetail {
  readonly id: string;
  /** Moved (the outline has it already), or asked to go. */
  readonly action: 'moved' | 'remove';
  readonly point: GeoPoint;
}

export const HANDLE_KEY_EVENT = 'map-handle-key';

/** A corner moves this many screen pixels an arrow key: fine when zoomed in, coarse when out. */
export const KEY_STEP_PX = 4;
/** With Shift, this many times as far. */
export const LARGE_STEP_TIMES = 10;

const DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
};

/** The screen offset an arrow key moves a handle by, or undefined for another key. */
export function keyStepPx(key: string, large: boolean): readonly [number, number] | undefined {
  const direction = DIRECTIONS[key];
  if (direction === undefined) return undefined;
  const px = large ? KEY_STEP_PX * LARGE_STEP_TIMES : KEY_STEP_PX;
  return [direction[0] * px, direction[1] * px];
}

export const isRemoveKey = (key: string) => key === 'Delete' || key === 'Backspace';
