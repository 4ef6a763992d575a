/** Bézier handle length that makes four cubic curves a close circle. */
const kappa = 0.5522847498;

function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * Builds SVG path data from fractions of a w × h box, so every shape scales with its box.
 * "Clockwise" means clockwise on screen (y grows downwards).
 */
export class PathBuilder {
  private readonly parts: string[] = [];

  constructor(
    private readonly w: number,
    private readonly h: number,
  ) {}

  private point(fx: number, fy: number): string {
    return `${fmt(fx * this.w)} ${fmt(fy * this.h)}`;
  }

  moveTo(fx: number, fy: number): this {
    this.parts.push(`M${this.point(fx, fy)}`);
    return this;
  }

  lineTo(fx: number, fy: number): this {
    this.parts.push(`L${this.point(fx, fy)}`);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.parts.push(`C${this.point(x1, y1)} ${this.point(x2, y2)} ${this.point(x, y)}`);
    return this;
  }

  close(): this {
    this.parts.push('Z');
    return this;
  }

  /** A closed polygon through the points, in the order given. */
  polygon(points: ReadonlyArray<readonly [number, number]>): this {
    points.forEach(([x, y], index) => (index === 0 ? this.moveTo(x, y) : this.lineTo(x, y)));
    return this.close();
  }

  rect(left: number, top: number, right: number, bottom: number, clockwise: boolean): this {
    const corners: Array<[number, number]> = [
      [left, top],
      [right, top],
      [right, bottom],
      [left, bottom],
    ];
    return this.polygon(clockwise ? corners : corners.reverse());
  }

  /** A rectangle whose corners are quarter ellipses of radii rx (across) and ry (down). */
  roundedRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    rx: number,
    ry: number,
    clockwise: boolean,
  ): this {
    const kx = rx * kappa;
    const ky = ry * kappa;
    if (clockwise) {
      return this.moveTo(left + rx, top)
        .lineTo(right - rx, top)
        .cubicTo(right - rx + kx, top, right, top + ry - ky, right, top + ry)
        .lineTo(right, bottom - ry)
        .cubicTo(right, bottom - ry + ky, right - rx + kx, bottom, right - rx, bottom)
        .lineTo(left + rx, bottom)
        .cubicTo(left + rx - kx, bottom, left, bottom - ry + ky, left, bottom - ry)
        .lineTo(left, top + ry)
        .cubicTo(left, top + ry - ky, left + rx - kx, top, left + rx, top)
        .close();
    }
    return this.moveTo(left + rx, top)
      .cubicTo(left + rx - kx, top, left, top + ry - ky, left, top + ry)
      .lineTo(left, bottom - ry)
      .cubicTo(left, bottom - ry + ky, left + rx - kx, bottom, left + rx, bottom)
      .lineTo(right - rx, bottom)
      .cubicTo(right - rx + kx, bottom, right, bottom - ry + ky, right, bottom - ry)
      .lineTo(right, top + ry)
      .cubicTo(right, top + ry - ky, right - rx + kx, top, right - rx, top)
      .close();
  }

  /** An ellipse made of four cubic curves, starting at its top. */
  ellipse(cx: number, cy: number, rx: number, ry: number, clockwise: boolean): this {
    const kx = rx * kappa;
    const ky = ry * kappa;
    this.moveTo(cx, cy - ry);
    if (clockwise) {
      this.cubicTo(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy)
        .cubicTo(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry)
        .cubicTo(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy)
        .cubicTo(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry);
    } else {
      this.cubicTo(cx - kx, cy - ry, cx - rx, cy - ky, cx - rx, cy)
        .cubicTo(cx - rx, cy + ky, cx - kx, cy + ry, cx, cy + ry)
        .cubicTo(cx + kx, cy + ry, cx + rx, cy + ky, cx + rx, cy)
        .cubicTo(cx + rx, cy - ky, cx + kx, cy - ry, cx, cy - ry);
    }
    return this.close();
  }

  toString(): string {
    return this.parts.join(' ');
  }
}
