import { describe, expect, it } from 'vitest';
import { areaPaintPath } from './custom-area-paint';
import { homePaintPath } from './home-custom-paint';
import { mapPaintPath } from './map-custom-paint';
import { profilePaintPath } from './profile-custom-paint';

type Point = [number, number];

/** Splits path data into closed contours, flattening cubic curves into short lines. */
function contours(d: string): Point[][] {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e[-+]?\d+)?/g) ?? [];
  const result: Point[][] = [];
  let current: Point[] = [];
  let open = false;
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === 'M') {
      expect(open, 'every contour is closed before the next starts').toBe(false);
      current = [[num(), num()]];
      open = true;
    } else if (command === 'L') {
      current.push([num(), num()]);
    } else if (command === 'C') {
      const [x0, y0] = current[current.length - 1]!;
      const [x1, y1, x2, y2, x3, y3] = [num(), num(), num(), num(), num(), num()];
      for (let step = 1; step <= 16; step++) {
        const t = step / 16;
        const u = 1 - t;
        current.push([
          u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
          u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
        ]);
      }
    } else if (command === 'Z') {
      result.push(current);
      open = false;
    } else {
      throw new Error(`unexpected token ${command}`);
    }
  }
  expect(open, 'the last contour is closed').toBe(false);
  return result;
}

/** Shoelace area; positive for a contour that runs clockwise on screen. */
function signedArea(contour: Point[]): number {
  let sum = 0;
  contour.forEach(([x1, y1], index) => {
    const [x2, y2] = contour[(index + 1) % contour.length]!;
    sum += x1 * y2 - x2 * y1;
  });
  return sum / 2;
}

function windingAt(all: Point[][], [px, py]: Point): number {
  let winding = 0;
  for (const contour of all) {
    contour.forEach(([x1, y1], index) => {
      const [x2, y2] = contour[(index + 1) % contour.length]!;
      const cross = (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1);
      if (y1 <= py && y2 > py && cross > 0) winding++;
      else if (y1 > py && y2 <= py && cross < 0) winding--;
    });
  }
  return winding;
}

function inside(inner: Point[], outer: Point[]): boolean {
  return inner.every((point) => windingAt([outer], point) !== 0);
}

interface IconCase {
  name: string;
  build: (w: number, h: number) => string;
  contourCount: number;
  /** [outer, inner] contour indices of each outlined part. */
  outlines: Array<[number, number]>;
  /** Points of the unit box that nonzero filling must paint. */
  filled: Point[];
  /** Points of the unit box that must stay open. */
  open: Point[];
}

const icons: IconCase[] = [
  {
    name: 'home (chart in a frame)',
    build: homePaintPath,
    contourCount: 6,
    outlines: [[0, 1]],
    filled: [
      [0.05, 0.5], // frame
      [0.28, 0.7], // left bar
      [0.72, 0.3], // right, tallest bar
      [0.5, 0.7], // middle bar
      [0.5, 0.44], // block above the middle bar
    ],
    open: [
      [0.28, 0.4], // above the left bar
      [0.5, 0.56], // gap between block and middle bar
      [0.5, 0.85], // below the base line
      [0.01, 0.01], // rounded-off outer corner
    ],
  },
  {
    name: 'plot list (house)',
    build: areaPaintPath,
    contourCount: 2,
    outlines: [[0, 1]],
    filled: [
      [0.5, 0.1], // roof at the ridge
      [0.14, 0.7], // left wall
      [0.86, 0.7], // right wall
      [0.5, 0.61], // lintel over the door
    ],
    open: [
      [0.5, 0.35], // inside the house
      [0.5, 0.85], // door opening
      [0.05, 0.9], // outside
    ],
  },
  {
    name: 'map (three folded panels)',
    build: mapPaintPath,
    contourCount: 4,
    outlines: [
      [0, 1],
      [0, 2],
      [0, 3],
    ],
    filled: [
      [1 / 3, 0.5], // first fold
      [2 / 3, 0.5], // second fold
      [0.5, 0.9], // bottom edge of the middle panel
    ],
    open: [
      [0.2, 0.45],
      [0.5, 0.55],
      [0.8, 0.45],
      [0.5, 0.12], // the step above the middle panel
    ],
  },
  {
    name: 'profile (person)',
    build: profilePaintPath,
    contourCount: 4,
    outlines: [
      [0, 1],
      [2, 3],
    ],
    filled: [
      [0.5, 0.08], // head ring
      [0.5, 0.92], // flat base
      [0.1, 0.9], // shoulder
    ],
    open: [
      [0.5, 0.27], // inside the head ring
      [0.5, 0.78], // inside the shoulders
      [0.5, 0.535], // between head and shoulders
    ],
  },
];

describe.each(icons)('$name icon path', (icon) => {
  const unit = contours(icon.build(1, 1));

  it('has its closed contours, each outlined part wound both ways', () => {
    expect(unit).toHaveLength(icon.contourCount);
    for (const [outerIndex, innerIndex] of icon.outlines) {
      const outer = unit[outerIndex]!;
      const inner = unit[innerIndex]!;
      expect(Math.sign(signedArea(inner))).toBe(-Math.sign(signedArea(outer)));
      expect(Math.abs(signedArea(inner))).toBeLessThan(Math.abs(signedArea(outer)));
      expect(inside(inner, outer)).toBe(true);
    }
  });

  it('fills what it draws and leaves the openings open under the nonzero rule', () => {
    for (const point of icon.filled) expect(windingAt(unit, point), `at ${point}`).not.toBe(0);
    for (const point of icon.open) expect(windingAt(unit, point), `at ${point}`).toBe(0);
  });

  it('scales every coordinate with its box and stays inside it', () => {
    const numbers = (d: string) => (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    const small = numbers(icon.build(20, 20));
    const wide = numbers(icon.build(60, 40));
    expect(wide).toHaveLength(small.length);
    small.forEach((value, index) => {
      const factor = index % 2 === 0 ? 3 : 2;
      expect(wide[index]).toBeCloseTo(value * factor, 1);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(20);
    });
  });
});
