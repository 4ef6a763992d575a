/*
 * Draws the map icon as one stepped outer outline with three panel openings cut out of it, then
 * hands the path function to the shared icon component, which calls it with the box size.
 */
import { PaintedIcon, type PaintedIconProps } from './painted-icon';
import { PathBuilder } from './path-builder';

/** A folded map of three upright panels; the edges step at the folds. */
export function mapPaintPath(w: number, h: number): string {
  const t = 0.08; // line thickness
  const f1 = 1 / 3;
  const f2 = 2 / 3;
  const [outerTop, innerTop] = [0.08, 0.18];
  const [outerBottom, innerBottom] = [0.82, 0.92];
  // The outline runs clockwise and the rectangles counter-clockwise, so windings cancel to 0
  // inside the panels. Each fold keeps a bar t wide, about 0.293 to 0.373 at the first.
  return new PathBuilder(w, h)
    .polygon([
      [0.04, outerTop],
      [f1, outerTop],
      [f1, innerTop],
      [f2, innerTop],
      [f2, outerTop],
      [0.96, outerTop],
      [0.96, outerBottom],
      [f2, outerBottom],
      [f2, innerBottom],
      [f1, innerBottom],
      [f1, outerBottom],
      [0.04, outerBottom],
    ])
    .rect(0.04 + t, outerTop + t, f1 - t / 2, outerBottom - t, false)
    .rect(f1 + t / 2, innerTop + t, f2 - t / 2, innerBottom - t, false)
    .rect(f2 + t / 2, outerTop + t, 0.96 - t, outerBottom - t, false)
    .toString();
}

export function MapCustomPaint(props: PaintedIconProps) {
  return <PaintedIcon {...props} buildPath={mapPaintPath} />;
}
