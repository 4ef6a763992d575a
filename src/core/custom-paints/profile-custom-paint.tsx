import { PaintedIcon, type PaintedIconProps } from './painted-icon';
import { PathBuilder } from './path-builder';

/** A person in outline: a ring for the head, rounded shoulders on a flat base. */
export function profilePaintPath(w: number, h: number): string {
  const b = new PathBuilder(w, h)
    .ellipse(0.5, 0.27, 0.22, 0.22, true)
    .ellipse(0.5, 0.27, 0.125, 0.125, false);
  // Shoulders: outer dome clockwise, inner dome the other way.
  b.moveTo(0.06, 0.96)
    .cubicTo(0.06, 0.72, 0.26, 0.57, 0.5, 0.57)
    .cubicTo(0.74, 0.57, 0.94, 0.72, 0.94, 0.96)
    .close();
  b.moveTo(0.15, 0.87)
    .lineTo(0.85, 0.87)
    .cubicTo(0.85, 0.75, 0.7, 0.66, 0.5, 0.66)
    .cubicTo(0.3, 0.66, 0.15, 0.75, 0.15, 0.87)
    .close();
  return b.toString();
}

export function ProfileCustomPaint(props: PaintedIconProps) {
  return <PaintedIcon {...props} buildPath={profilePaintPath} />;
}
