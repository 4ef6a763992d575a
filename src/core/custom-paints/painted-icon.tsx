export interface PaintedIconProps {
  color: string;
  /** Width and height of the square box, in px. */
  size?: number;
}

interface PaintedIconBaseProps extends PaintedIconProps {
  buildPath: (width: number, height: number) => string;
}

/** Fills one path, built for the box, once in a single opaque colour. */
export function PaintedIcon({ color, size = 20, buildPath }: PaintedIconBaseProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={buildPath(size, size)} fill={color} fillOpacity={1} fillRule="nonzero" />
    </svg>
  );
}
