/*
 * Draws a tile's pixels from its map type, zoom, column and row alone. renderTile first prepares
 * what many pixels share: noise fields sampled on coarse grids, and the place of each pixel column
 * and row among the road lines. One pass over the pixels then picks what lies on top: road, water,
 * park, building, field or open land. Everything is computed in world coordinates with hashes of
 * fixed seeds, so neighbouring tiles fit together and nothing is kept between calls.
 */
import * as terrain from './terrain-noise';

// Local bindings: the hot loops below call these a million times a tile.
const hash3 = terrain.hash3;
const valueNoise = terrain.valueNoise;
const LAND_OCTAVES = terrain.LAND_OCTAVES;
const LAND_WEIGHT = terrain.LAND_WEIGHT;

export type MapType = 'normal' | 'hybrid';
/**
 * Must be divisible by the grid steps used below, 8 and 2.
 */
export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

type Rgb = readonly [number, number, number];
type Octave = (typeof LAND_OCTAVES)[number];

// World units are pixels at the deepest zoom, so every zoom samples the same landscape.
interface RoadClass {
  /**
   * Average distance between lines, as a power of two in world units.
   */
  spacingLog2: number;
  /**
   * Width in world units; minPx is the least width in pixels, which takes over when zoomed out.
   */
  width: number;
  minPx: number;
  /**
   * Share of the segments between crossings that is left out, from 0 (none) to 1.
   */
  gaps: number;
}

/**
 * Ordered from widest spacing to narrowest: the pixel loop stops at the first class too dense to
 * show, and STREET and FIELD_ROADS count from the end. The index also feeds the hashes, so
 * inserting a class moves the roads after it.
 */
const ROADS: RoadClass[] = [
  { spacingLog2: 17, width: 120, minPx: 2.6, gaps: 0 },
  { spacingLog2: 15, width: 80, minPx: 2.2, gaps: 0 },
  { spacingLog2: 13, width: 54, minPx: 1.6, gaps: 0.12 },
  { spacingLog2: 11, width: 34, minPx: 1.2, gaps: 0.22 },
  { spacingLog2: 9, width: 22, minPx: 1, gaps: 0.3 },
];

/**
 * Limits on the weighted mean of the land noise, which runs from 0 to 1; values between the two
 * are open land.
 */
const WATER_BELOW = 0.405;
const PARK_ABOVE = 0.585;

const normal = {
  land: [242, 239, 233],
  park: [205, 230, 193],
  water: [170, 211, 223],
  road: [255, 255, 255],
  casing: [216, 210, 200],
  highway: [252, 226, 160],
  highwayCasing: [226, 194, 122],
  building: [226, 220, 211],
} satisfies Record<string, Rgb>;

const hybrid = {
  fields: [
    [112, 128, 74],
    [134, 140, 86],
    [150, 138, 98],
    [96, 116, 66],
    [164, 150, 108],
    [122, 134, 80],
    [140, 124, 88],
    [88, 104, 60],
  ] as Rgb[],
  green: [104, 122, 70] as Rgb,
  brown: [150, 136, 96] as Rgb,
  forest: [50, 76, 42] as Rgb,
  water: [36, 64, 76] as Rgb,
  road: [214, 208, 196] as Rgb,
  highway: [228, 222, 206] as Rgb,
  ground: [146, 142, 128] as Rgb,
  roofs: [
    [176, 168, 158],
    [156, 112, 90],
    [192, 188, 180],
    [130, 124, 116],
  ] as Rgb[],
};

/** `sample` on a grid of `step` pixels over the tile, interpolated to every pixel. */
function gridField(
  originX: number,
  originY: number,
  scale: number,
  step: number,
  sample: (wx: number, wy: number) => number,
): Float32Array {
  // One point more than there are steps, so the last pixels have a right and lower neighbour to
  // interpolate with. Step 8 gives 33 points a side, and the last ones lie on the next tile's
  // edge.
  const points = TILE_SIZE / step + 1;
  const grid = new Float64Array(points * points);
  for (let gy = 0; gy < points; gy++) {
    for (let gx = 0; gx < points; gx++) {
      grid[gy * points + gx] = sample(originX + gx * step * scale, originY + gy * step * scale);
    }
  }
  const out = new Float32Array(TILE_SIZE * TILE_SIZE);
  for (let py = 0; py < TILE_SIZE; py++) {
    // Taken at the pixel's centre: row 20 with step 8 gives 2.5625, so it lies between grid rows 2
    // and 3 with weight 0.5625 on the latter.
    const fy = (py + 0.5) / step;
    const iy = Math.floor(fy);
    const ty = fy - iy;
    for (let px = 0; px < TILE_SIZE; px++) {
      const fx = (px + 0.5) / step;
      const ix = Math.floor(fx);
      const tx = fx - ix;
      const i = iy * points + ix;
      const top = grid[i]! + (grid[i + 1]! - grid[i]!) * tx;
      const bottom = grid[i + points]! + (grid[i + points + 1]! - grid[i + points]!) * tx;
      out[py * TILE_SIZE + px] = top + (bottom - top) * ty;
    }
  }
  return out;
}

interface AxisRoads {
  /** Distance to the nearest line of each class. */
  distance: Float64Array[];
  /**
   * Index of that nearest line, which decides together with the crossing interval whether a
   * segment exists.
   */
  line: Int32Array[];
  /** Index of the gap between two lines of the class that the pixel lies in, and where it begins and ends. */
  interval: Int32Array[];
  /**
   * World positions of the lines on either side of the pixel.
   */
  start: Float64Array[];
  end: Float64Array[];
}

function linePosition(i: number, k: number, spacing: number): number {
  // The hash shifts line i to between i + 0.25 and i + 0.75 spacings. Lines therefore keep their
  // order and stay at least about half a spacing apart, which axisRoads relies on.
  return (i + 0.5 + 0.5 * (hash3(i, k, 101) - 0.5)) * spacing;
}

/** For each pixel column (or row), where it lies among the road lines of every class. */
function axisRoads(origin: number, scale: number): AxisRoads {
  const out: AxisRoads = { distance: [], line: [], interval: [], start: [], end: [] };
  ROADS.forEach((road, k) => {
    const spacing = 2 ** road.spacingLog2;
    const distance = new Float64Array(TILE_SIZE);
    const line = new Int32Array(TILE_SIZE);
    const interval = new Int32Array(TILE_SIZE);
    const start = new Float64Array(TILE_SIZE);
    const end = new Float64Array(TILE_SIZE);
    for (let p = 0; p < TILE_SIZE; p++) {
      const w = origin + (p + 0.5) * scale;
      // Line base may lie on either side of w, but base - 1 is surely before it and base + 1 after
      // it, so three lines are enough. With spacing 512 and w = 600, base is 1 and its line lies
      // at 640 or beyond, so the pixel is in gap 0.
      const base = Math.floor(w / spacing);
      const before = linePosition(base - 1, k, spacing);
      const at = linePosition(base, k, spacing);
      const after = linePosition(base + 1, k, spacing);
      const first = w >= at ? base : base - 1;
      start[p] = w >= at ? at : before;
      end[p] = w >= at ? after : at;
      interval[p] = first;
      const toStart = w - start[p]!;
      const toEnd = end[p]! - w;
      distance[p] = Math.min(toStart, toEnd);
      line[p] = toStart <= toEnd ? first : first + 1;
    }
    out.distance.push(distance);
    out.line.push(line);
    out.interval.push(interval);
    out.start.push(start);
    out.end.push(end);
  });
  return out;
}

function shade(out: Uint8Array, offset: number, colour: Rgb, factor = 1): void {
  // A Uint8Array wraps values above 255 instead of clamping them, hence the minimum. Fractions are
  // cut off.
  out[offset] = Math.min(255, colour[0] * factor);
  out[offset + 1] = Math.min(255, colour[1] * factor);
  out[offset + 2] = Math.min(255, colour[2] * factor);
}

/**
 * The narrowest class bounds the town blocks, the next one the fields.
 */
const STREET = ROADS.length - 1;
const FIELD_ROADS = ROADS.length - 2;

/** The RGB pixels of one 256-pixel tile; the same arguments always give the same picture. */
export function renderTile(type: MapType, z: number, x: number, y: number): Uint8Array {
  // World units per pixel: 1 at zoom 19, 16 at zoom 15.
  const scale = 2 ** (MAX_ZOOM - z);
  const buildings = z >= 15;
  const originX = x * TILE_SIZE * scale;
  const originY = y * TILE_SIZE * scale;
  const out = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);

  // Octaves finer than a few pixels are replaced by their mean; the others are sampled on grids
  // fine enough for their size and interpolated.
  let flatPart = 0;
  const wide: Octave[] = [];
  const narrow: Octave[] = [];
  for (const octave of LAND_OCTAVES) {
    // The lattice cell's size in pixels picks the treatment. At zoom 10 the scale is 512, so
    // octave 11 (4 px) becomes its mean, octave 12 (8 px) goes on the fine grid and octave 14 (32
    // px) on the coarse one.
    const cellPx = 2 ** octave.log2 / scale;
    if (cellPx < 8) flatPart += octave.weight * 0.5;
    else if (cellPx >= 32) wide.push(octave);
    else narrow.push(octave);
  }
  // The octave's exponent is also its seed, so the layers do not repeat each other's pattern.
  const octaveSum = (octaves: Octave[]) => (wx: number, wy: number) => {
    let sum = 0;
    for (const octave of octaves) sum += octave.weight * valueNoise(wx, wy, 2 ** octave.log2, octave.log2);
    return sum;
  };
  const landWide = gridField(originX, originY, scale, 8, octaveSum(wide));
  const landNarrow = gridField(originX, originY, scale, 2, octaveSum(narrow));
  const urban = buildings
    ? gridField(originX, originY, scale, 8, (wx, wy) => valueNoise(wx, wy, 2 ** 14, 13))
    : null;
  // The cell is kept at 32 pixels or more, so that the grid of step 8 can follow it at low zooms.
  const tone =
    type === 'hybrid'
      ? gridField(originX, originY, scale, 8, (wx, wy) =>
          valueNoise(wx, wy, Math.max(2 ** 12, 32 * scale), 77),
        )
      : null;

  const columns = axisRoads(originX, scale);
  const rows = axisRoads(originY, scale);
  // Streets average 512 units apart: 32 pixels at zoom 15, so they show, but 16 at zoom 14, so
  // they do not.
  const visible = ROADS.map((road) => 2 ** road.spacingLog2 / scale >= 22);
  // In world units. A highway at zoom 10 would be under a pixel wide, so its half width becomes
  // 2.6 * 512 / 2 = 665.6 instead of 60.
  const halfWidth = ROADS.map((road) => Math.max(road.width / 2, (road.minPx * scale) / 2));
  // One pixel on each side, on the normal map only.
  const casingWidth = type === 'normal' ? scale : 0;
  const fieldsVisible = 2 ** ROADS[FIELD_ROADS]!.spacingLog2 / scale >= 12;
  const pixelX = originX / scale;
  const pixelY = originY / scale;

  // The last field's layout, since neighbouring pixels mostly share a field.
  let fieldX = NaN;
  // NaN equals nothing, so the first field pixel always computes its layout.
  let fieldY = NaN;
  let fieldStrips = 2;
  let fieldAcross = false;

  for (let py = 0; py < TILE_SIZE; py++) {
    const wy = originY + (py + 0.5) * scale;
    for (let px = 0; px < TILE_SIZE; px++) {
      const wx = originX + (px + 0.5) * scale;
      const index = py * TILE_SIZE + px;
      const offset = index * 3;

      // The flat part stands in for the skipped octaves, so the sum is still divided by the full
      // weight and the limits hold at every zoom.
      const land = (flatPart + landWide[index]! + landNarrow[index]!) / LAND_WEIGHT;
      const water = land < WATER_BELOW;
      const park = land > PARK_ABOVE;

      // Roads: the widest class the pixel lies on wins; only the two widest cross water.
      let roadClass = -1;
      let onCasing = false;
      for (let k = 0; k < ROADS.length; k++) {
        const road = ROADS[k]!;
        if (!visible[k]) break;
        if (water && road.spacingLog2 < 15) break;
        const half = halfWidth[k]!;
        const reach = half + casingWidth;
        const dx = columns.distance[k]![px]!;
        const dy = rows.distance[k]![py]!;
        // The hash takes the line and the interval between crossing lines of the same class, so a
        // whole segment is present or missing. Vertical and horizontal roads use different seeds.
        const vertical =
          dx < reach &&
          (road.gaps === 0 || hash3(columns.line[k]![px]!, rows.interval[k]![py]!, 200 + k) >= road.gaps);
        const horizontal =
          dy < reach &&
          (road.gaps === 0 || hash3(rows.line[k]![py]!, columns.interval[k]![px]!, 300 + k) >= road.gaps);
        if (!vertical && !horizontal) continue;
        if ((vertical && dx < half) || (horizontal && dy < half)) {
          roadClass = k;
          onCasing = false;
          break;
        }
        // A casing is only remembered while the search goes on, so the body of a narrower road can
        // still cover it and junctions stay open.
        if (roadClass < 0) {
          roadClass = k;
          onCasing = true;
        }
      }

      // Built-up blocks between streets: four lots a block, some left empty.
      let roof = -1;
      let inTown = false;
      if (urban !== null && !water && !park && urban[index]! > 0.5) {
        inTown = true;
        const bx = columns.interval[STREET]![px]!;
        const by = rows.interval[STREET]![py]!;
        // Position within the block, from 0 to 1 between its two streets.
        const lx =
          (wx - columns.start[STREET]![px]!) / (columns.end[STREET]![px]! - columns.start[STREET]![px]!);
        const ly = (wy - rows.start[STREET]![py]!) / (rows.end[STREET]![py]! - rows.start[STREET]![py]!);
        const margin = 0.16;
        const gap = 0.03;
        const inside = lx > margin && lx < 1 - margin && ly > margin && ly < 1 - margin;
        // Leaves a strip along the streets and a cross through the middle: lots run from 0.16 to
        // 0.47 and from 0.53 to 0.84.
        if (inside && Math.abs(lx - 0.5) > gap && Math.abs(ly - 0.5) > gap) {
          const lotId = (lx > 0.5 ? 1 : 0) + (ly > 0.5 ? 2 : 0);
          // Four numbers are set aside for each block, so no two lots in a row of blocks share a
          // hash input.
          const pick = hash3(bx * 4 + lotId, by, 21);
          // About 28% of lots stay empty. The same hash picks the roof: 0.457 gives 457 % 4 = 1.
          // The normal map only asks whether there is a roof.
          if (pick > 0.28) roof = Math.floor(pick * 1000) % hybrid.roofs.length;
        }
      }

      if (type === 'normal') {
        const major = roadClass === 0;
        if (roadClass >= 0) {
          const fill = major ? normal.highway : normal.road;
          shade(out, offset, onCasing ? (major ? normal.highwayCasing : normal.casing) : fill);
        } else if (water) shade(out, offset, normal.water);
        else if (park) shade(out, offset, normal.park);
        else if (roof >= 0) shade(out, offset, normal.building);
        else shade(out, offset, normal.land);
        // The normal map is done with this pixel; everything below is for the hybrid one.
        continue;
      }

      // Four levels of grain: enough texture to read as a photo, few enough to compress.
      const grain = 0.95 + 0.033 * Math.floor(hash3(pixelX + px, pixelY + py, 9) * 4);
      if (roadClass >= 0) {
        shade(out, offset, roadClass === 0 ? hybrid.highway : hybrid.road, grain);
      } else if (water) {
        // Water gets no grain and is shaded by the land value instead, darker where that is lower:
        // 0.4 gives a factor of 0.88.
        shade(out, offset, hybrid.water, 0.85 + 0.3 * (land - 0.3));
      } else if (park) {
        shade(out, offset, hybrid.forest, grain * (0.85 + 0.3 * valueNoise(wx, wy, 4 * scale, 55)));
      } else if (inTown) {
        shade(out, offset, roof >= 0 ? hybrid.roofs[roof]! : hybrid.ground, grain);
      } else if (fieldsVisible) {
        // Fields fill the blocks between country roads, cut into strips.
        const fx = columns.interval[FIELD_ROADS]![px]!;
        const fy = rows.interval[FIELD_ROADS]![py]!;
        if (fx !== fieldX || fy !== fieldY) {
          fieldX = fx;
          fieldY = fy;
          // Two to five strips, which run across or along the block by a second hash.
          fieldStrips = 2 + Math.floor(hash3(fx, fy, 41) * 4);
          fieldAcross = hash3(fx, fy, 43) > 0.5;
        }
        const strips = fieldStrips;
        const across = fieldAcross;
        const t = across
          ? (wx - columns.start[FIELD_ROADS]![px]!) /
            (columns.end[FIELD_ROADS]![px]! - columns.start[FIELD_ROADS]![px]!)
          : (wy - rows.start[FIELD_ROADS]![py]!) /
            (rows.end[FIELD_ROADS]![py]! - rows.start[FIELD_ROADS]![py]!);
        // The minimum keeps a position rounded up to 1 within the last strip.
        const strip = Math.min(strips - 1, Math.floor(t * strips));
        // Eight numbers are set aside for each field, more than the five strips it can have, so
        // strips of neighbouring fields in a row get separate hash inputs.
        const colour = hybrid.fields[Math.floor(hash3(fx * 8 + strip, fy, 31) * hybrid.fields.length)]!;
        shade(out, offset, colour, grain);
      } else {
        // Too far out for fields, the land blends from green to brown by the tone noise. The tone
        // is set for each hybrid tile, so 0.5 only satisfies the type.
        const mix = tone === null ? 0.5 : tone[index]!;
        const colour: Rgb = [
          hybrid.green[0] + (hybrid.brown[0] - hybrid.green[0]) * mix,
          hybrid.green[1] + (hybrid.brown[1] - hybrid.green[1]) * mix,
          hybrid.green[2] + (hybrid.brown[2] - hybrid.green[2]) * mix,
        ];
        shade(out, offset, colour, grain);
      }
    }
  }
  return out;
}
