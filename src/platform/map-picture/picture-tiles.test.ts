/*
 * Checks which tiles are chosen for a frame and where they are placed, then the projection both
 * rest on. Placement is tested by geometry rather than by a stored list: the tiles must touch the
 * frame, fill its area and put the target at its centre.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { pictureTiles, tileAddress } from './picture-tiles';
import { TILE_SIZE, pointAtPixel, worldPixel } from './web-mercator';

const TARGET = geoPoint(41.311081, 69.240562);
const [WIDTH, HEIGHT] = [412, 275];

describe('pictureTiles', () => {
  // The level is the nearest whole one, capped at 19. Zoom 16.4 enlarges level 16 tiles to about
  // 338 pixels, 16.6 shrinks level 17 tiles to about 194, and 20.3 stretches level 19 tiles to
  // about 630.
  it.each([
    [16.4, 16],
    [16.6, 17],
    [17, 17],
    [20.3, 19],
  ])('at zoom %d takes the tiles of level %d, scaled to the zoom', (zoom, level) => {
    const tiles = pictureTiles({ target: TARGET, zoom }, WIDTH, HEIGHT);
    expect(new Set(tiles.map((tile) => tile.z))).toEqual(new Set([level]));
    expect(tiles[0]!.size).toBeCloseTo(TILE_SIZE * 2 ** (zoom - level), 9);
  });

  it('covers the frame exactly, with the target at its centre', () => {
    const zoom = 16.7;
    const tiles = pictureTiles({ target: TARGET, zoom }, WIDTH, HEIGHT);
    // Each tile has to overlap the frame, so none is loaded for nothing.
    for (const tile of tiles) {
      expect(tile.left).toBeLessThan(WIDTH);
      expect(tile.top).toBeLessThan(HEIGHT);
      expect(tile.left + tile.size).toBeGreaterThan(0);
      expect(tile.top + tile.size).toBeGreaterThan(0);
    }
    // Every pixel of the frame under exactly one tile: the areas add up to the frame's.
    const shown = tiles.reduce((sum, tile) => {
      // Edge tiles reach beyond the frame, so each is clipped to it before its area is counted.
      const w = Math.min(WIDTH, tile.left + tile.size) - Math.max(0, tile.left);
      const h = Math.min(HEIGHT, tile.top + tile.size) - Math.max(0, tile.top);
      return sum + w * h;
    }, 0);
    expect(shown).toBeCloseTo(WIDTH * HEIGHT, 3);
    // The tile under the centre holds the target at the offset the world's picture gives.
    const centreTile = tiles.find(
      (tile) =>
        tile.left <= WIDTH / 2 &&
        WIDTH / 2 < tile.left + tile.size &&
        tile.top <= HEIGHT / 2 &&
        HEIGHT / 2 < tile.top + tile.size,
    )!;
    // Taken at the tile's whole level, 17, not at the camera's 16.7; the scale below, about 0.81,
    // brings the offset to frame pixels.
    const target = worldPixel(TARGET, centreTile.z);
    const scale = centreTile.size / TILE_SIZE;
    expect(centreTile.left + (target.x - centreTile.x * TILE_SIZE) * scale).toBeCloseTo(WIDTH / 2, 6);
    expect(centreTile.top + (target.y - centreTile.y * TILE_SIZE) * scale).toBeCloseTo(HEIGHT / 2, 6);
  });

  it('wraps columns across the antimeridian', () => {
    // Zoom 3 has columns 0 to 7. The target lies just east of the antimeridian, so the frame
    // begins about 206 pixels west of the world's edge, in column -1, which wraps to 7.
    const tiles = pictureTiles({ target: geoPoint(0, -179.9999), zoom: 3 }, WIDTH, HEIGHT);
    expect(tiles.map((tile) => tile.x)).toContain(7);
    expect(tiles.map((tile) => tile.x)).toContain(0);
  });

  it('fills in a template', () => {
    // The expected address is built from the tile itself, so this tests the substitution and not
    // the choice of tile.
    const [tile] = pictureTiles({ target: TARGET, zoom: 17 }, 1, 1);
    expect(tileAddress('https://t.example/n/{z}/{x}/{y}.png', tile!)).toBe(
      `https://t.example/n/17/${tile!.x}/${tile!.y}.png`,
    );
  });
});

describe('web mercator', () => {
  it('finds the point back from its pixel', () => {
    // The round trip holds only inside the projection's edge, since worldPixel clamps latitudes
    // beyond about 85.05 degrees.
    const back = pointAtPixel(worldPixel(TARGET, 17), 17);
    expect(back.latitude).toBeCloseTo(TARGET.latitude, 9);
    expect(back.longitude).toBeCloseTo(TARGET.longitude, 9);
  });
});
