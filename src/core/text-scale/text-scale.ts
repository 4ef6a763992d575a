import { Observable } from '../../framework/observable';

/** The app's own text sizes: normal, then larger steps up to twice the size. */
export const TEXT_SCALES = [1, 1.25, 1.5, 1.75, 2] as const;
export type TextScale = (typeof TEXT_SCALES)[number];

/** A stored value as a step; anything else (absent, old, edited by hand) is the normal size. */
export function textScaleOf(value: unknown): TextScale {
  return TEXT_SCALES.find((scale) => scale === value) ?? 1;
}

/** The text size in use; the root watches it, so every page follows at once. */
export const textScale = new Observable<TextScale>(1);
