/** A deterministic hash of three integers into [0, 1). */
export function hash3(a: number, b: number, seed: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(seed | 0, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** Smooth value noise in [0, 1) on a lattice of `cell` world units. */
export function valueNoise(wx: number, wy: number, cell: number, seed: number): number {
  const fx = wx / cell;
  const fy = wy / cell;
  const ix = Math.floor(fx);
  const iy = Math.floor(fy);
  let tx = fx - ix;
  let ty = fy - iy;
  tx = tx * tx * (3 - 2 * tx);
  ty = ty * ty * (3 - 2 * ty);
  const a = hash3(ix, iy, seed);
  const b = hash3(ix + 1, iy, seed);
  const c = hash3(ix, iy + 1, seed);
  const d = hash3(ix + 1, iy + 1, seed);
  const top = a + (b - a) * tx;
  const bottom = c + (d - c) * tx;
  return top + (bottom - top) * ty;
}

/** Octaves of the land-use field: lattice size as a power of two (world units) and weight. */
export const LAND_OCTAVES: ReadonlyArray<{ log2: number; weight: number }> = [
  { log2: 22, weight: 0.2 },
  { log2: 21, weight: 0.2 },
  { log2: 20, weight: 0.25 },
  { log2: 19, weight: 0.3 },
  { log2: 18, weight: 0.45 },
  { log2: 17, weight: 0.7 },
  { log2: 16, weight: 1 },
  { log2: 15, weight: 0.7 },
  { log2: 14, weight: 0.5 },
  { log2: 13, weight: 0.35 },
  { log2: 12, weight: 0.25 },
  { log2: 11, weight: 0.17 },
  { log2: 10, weight: 0.12 },
];

export const LAND_WEIGHT = LAND_OCTAVES.reduce((sum, octave) => sum + octave.weight, 0);
