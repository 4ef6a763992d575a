import { PaintedIcon, type PaintedIconProps } from './painted-icon';
import { PathBuilder } from './path-builder';

/** A small bar chart in a rounded square frame. */
export function homePaintPath(w: number, h: number): string {
  const t = 1 / 9; // frame thickness and outer corner radius
  const base = 7 / 9;
  return new PathBuilder(w, h)
    .roundedRect(0, 0, 1, 1, t, t, true)
    .rect(t, t, 1 - t, 1 - t, false)
    .rect(2 / 9, 1 / 2, 3 / 9, base, true)
    .rect(4 / 9, 11 / 18, 5 / 9, base, true)
    .rect(6 / 9, 2 / 9, 7 / 9, base, true)
    .rect(4 / 9, 7 / 18, 5 / 9, 9 / 18, true)
    .toString();
}

export function HomeCustomPaint(props: PaintedIconProps) {
  return <PaintedIcon {...props} buildPath={homePaintPath} />;
}
