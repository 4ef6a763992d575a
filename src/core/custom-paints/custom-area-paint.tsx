import { PaintedIcon, type PaintedIconProps } from './painted-icon';
import { PathBuilder } from './path-builder';

/** A house in outline: pitched roof, two walls and a door opening at the bottom centre. */
export function areaPaintPath(w: number, h: number): string {
  return new PathBuilder(w, h)
    .polygon([
      [0.5, 0.06],
      [0.94, 0.44],
      [0.9, 0.48],
      [0.9, 0.94],
      [0.62, 0.94],
      [0.62, 0.66],
      [0.38, 0.66],
      [0.38, 0.94],
      [0.1, 0.94],
      [0.1, 0.48],
      [0.06, 0.44],
    ])
    .polygon([
      [0.5, 0.185],
      [0.19, 0.46],
      [0.19, 0.85],
      [0.29, 0.85],
      [0.29, 0.57],
      [0.71, 0.57],
      [0.71, 0.85],
      [0.81, 0.85],
      [0.81, 0.46],
    ])
    .toString();
}

export function CustomAreaPaint(props: PaintedIconProps) {
  return <PaintedIcon {...props} buildPath={areaPaintPath} />;
}
