import type { PlanePoint } from './plane';

/** Two edges of an outline that cross; edge i runs from corner i to corner i + 1 (the last to the first). */
export type EdgePair = readonly [number, number];

interface Segment {
  readonly index: number;
  /** Place among the edges kept, for telling neighbours. */
  readonly position: number;
  readonly a: PlanePoint;
  readonly b: PlanePoint;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/**
 * The pairs of edges of the closed outline that cross or overlap. Neighbouring edges meet at
 * their shared corner, which is no crossing; they count only when one folds back along the
 * other. Edges of zero length (a corner given twice in a row) are skipped.
 *
 * Edges are bucketed in a grid of about one edge length, so only edges that share a cell are
 * compared: a walked outline of thousands of corners is checked in linear time, not n².
 */
export function segmentCrossings(corners: readonly PlanePoint[]): EdgePair[] {
  const count = corners.length;
  if (count < 3) return [];
  const segments: Segment[] = [];
  for (let index = 0; index < count; index += 1) {
    const a = corners[index]!;
    const b = corners[(index + 1) % count]!;
    if (a.x === b.x && a.y === b.y) continue;
    segments.push({
      index,
      position: segments.length,
      a,
      b,
      minX: Math.min(a.x, b.x),
      maxX: Math.max(a.x, b.x),
      minY: Math.min(a.y, b.y),
      maxY: Math.max(a.y, b.y),
    });
  }
  const found: EdgePair[] = [];
  const grid = buildGrid(segments);
  for (const [cellKey, bucket] of grid.cells) {
    for (let i = 0; i < bucket.length; i += 1) {
      const s = bucket[i]!;
      for (let j = i + 1; j < bucket.length; j += 1) {
        const t = bucket[j]!;
        const left = Math.max(s.minX, t.minX);
        const bottom = Math.max(s.minY, t.minY);
        if (left > Math.min(s.maxX, t.maxX) + TOLERANCE || bottom > Math.min(s.maxY, t.maxY) + TOLERANCE)
          continue;
        // A pair sharing several cells is judged once: in the cell of its overlap's lower-left corner.
        if (grid.keyOf(left, bottom) !== cellKey) continue;
        const [first, second] = s.index < t.index ? [s, t] : [t, s];
        if (edgesCross(first, second, segments.length)) found.push([first.index, second.index]);
      }
    }
  }
  return found.sort((p, q) => p[0] - q[0] || p[1] - q[1]);
}

function edgesCross(s: Segment, t: Segment, kept: number): boolean {
  if (t.position === s.position + 1) return foldsBack(s.a, s.b, t.b);
  if (s.position === 0 && t.position === kept - 1) return foldsBack(s.b, s.a, t.a);
  const d1 = orientation(s.a, s.b, t.a);
  const d2 = orientation(s.a, s.b, t.b);
  const d3 = orientation(t.a, t.b, s.a);
  const d4 = orientation(t.a, t.b, s.b);
  if (d1 !== d2 && d3 !== d4 && d1 !== 0 && d2 !== 0 && d3 !== 0 && d4 !== 0) return true;
  if (d1 === 0 && d2 === 0) return collinearOverlap(s, t);
  // A corner of one edge on the other edge: a touch, unless it is a corner both edges share.
  const touches: [number, PlanePoint, Segment][] = [
    [d1, t.a, s],
    [d2, t.b, s],
    [d3, s.a, t],
    [d4, s.b, t],
  ];
  return touches.some(
    ([side, point, segment]) =>
      side === 0 && onSegment(point, segment) && !samePoint(point, segment.a) && !samePoint(point, segment.b),
  );
}

/** Neighbouring edges share a corner; they cross only when the second runs back over the first. */
function foldsBack(far: PlanePoint, shared: PlanePoint, otherFar: PlanePoint): boolean {
  return orientation(far, shared, otherFar) === 0 && dot(sub(far, shared), sub(otherFar, shared)) > 0;
}

function collinearOverlap(s: Segment, t: Segment): boolean {
  // Project both onto the longer axis of s and compare the intervals: sharing only an end is a touch.
  const useX = Math.abs(s.b.x - s.a.x) >= Math.abs(s.b.y - s.a.y);
  const value = (p: PlanePoint) => (useX ? p.x : p.y);
  const [s0, s1] = [value(s.a), value(s.b)].sort((p, q) => p - q) as [number, number];
  const [t0, t1] = [value(t.a), value(t.b)].sort((p, q) => p - q) as [number, number];
  return Math.min(s1, t1) - Math.max(s0, t0) > 0;
}

/** Metres: a micrometre apart is the same place. */
const TOLERANCE = 1e-6;

/** -1, 0 or 1: which side of the line a→b the point c lies on; within a micrometre of it is on it. */
function orientation(a: PlanePoint, b: PlanePoint, c: PlanePoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const cross = dx * (c.y - a.y) - dy * (c.x - a.x);
  if (cross * cross <= TOLERANCE * TOLERANCE * (dx * dx + dy * dy)) return 0;
  return cross > 0 ? 1 : -1;
}

function onSegment(p: PlanePoint, s: Segment): boolean {
  return (
    p.x >= s.minX - TOLERANCE &&
    p.x <= s.maxX + TOLERANCE &&
    p.y >= s.minY - TOLERANCE &&
    p.y <= s.maxY + TOLERANCE
  );
}

function samePoint(p: PlanePoint, q: PlanePoint): boolean {
  return Math.abs(p.x - q.x) <= TOLERANCE && Math.abs(p.y - q.y) <= TOLERANCE;
}

const sub = (p: PlanePoint, q: PlanePoint): PlanePoint => ({ x: p.x - q.x, y: p.y - q.y });
const dot = (p: PlanePoint, q: PlanePoint): number => p.x * q.x + p.y * q.y;

interface Grid {
  readonly cells: Map<number, Segment[]>;
  keyOf(x: number, y: number): number;
}

/** The segments of each grid cell their bounding box touches; cells of one segment are left out. */
function buildGrid(segments: readonly Segment[]): Grid {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  let totalLength = 0;
  for (const segment of segments) {
    minX = Math.min(minX, segment.minX);
    minY = Math.min(minY, segment.minY);
    maxX = Math.max(maxX, segment.maxX);
    maxY = Math.max(maxY, segment.maxY);
    totalLength += Math.hypot(segment.maxX - segment.minX, segment.maxY - segment.minY);
  }
  const span = Math.max(maxX - minX, maxY - minY, TOLERANCE);
  // About an edge long, but no finer than a few hundred cells a side.
  const cell = Math.max(totalLength / segments.length, span / 512);
  const columns = Math.floor(span / cell) + 2;
  const column = (x: number) => Math.max(0, Math.floor((x - minX) / cell));
  const row = (y: number) => Math.max(0, Math.floor((y - minY) / cell));
  const cells = new Map<number, Segment[]>();
  for (const segment of segments) {
    for (let x = column(segment.minX); x <= column(segment.maxX); x += 1) {
      for (let y = row(segment.minY); y <= row(segment.maxY); y += 1) {
        const key = y * columns + x;
        const bucket = cells.get(key);
        if (bucket) bucket.push(segment);
        else cells.set(key, [segment]);
      }
    }
  }
  for (const [key, bucket] of cells) if (bucket.length < 2) cells.delete(key);
  return { cells, keyOf: (x, y) => row(y) * columns + column(x) };
}
