/*
 * Tests the map tiles from the bottom up: the PNG encoder and its checksum, the small cache, and
 * then the tile routes. Encoded pictures are read back with the separate test decoder, so they are
 * judged by their pixels and not just by their headers. The route tests share one app and call it
 * in process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32, encodePng } from '../../src/outside/tiles/png-encoder';
import { LruCache } from '../../src/outside/tiles/lru-cache';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';
import { readPng } from './png-reader';

/**
 * Averages all colour channels together, from 0 for black to 255 for white.
 */
function meanBrightness(rgb: Uint8Array): number {
  let sum = 0;
  for (const value of rgb) sum += value;
  return sum / rgb.length;
}

describe('png encoder', () => {
  it('writes pixels that read back exactly, with correct CRCs', () => {
    // Fills 5 by 3 pixels, 45 bytes, with values that all differ: 0, 37, 74 and so on, wrapping at
    // index 7 where 259 becomes 3. A swapped channel or shifted row would show.
    const rgb = new Uint8Array(5 * 3 * 3).map((_, index) => (index * 37) % 256);
    const decoded = readPng(encodePng(5, 3, rgb));
    expect([decoded.width, decoded.height]).toEqual([5, 3]);
    expect(Array.from(decoded.rgb)).toEqual(Array.from(rgb));
  });

  it('computes the standard CRC-32', () => {
    // Both are well-known values: the first closes every PNG file, the second is the usual check
    // value for this checksum.
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('lru cache', () => {
  it('forgets the least recently used entry', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // This read makes a the more recent entry, so adding c pushes out b. Without it a would go.
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
    expect(cache.size).toBe(2);
  });
});

describe('map tiles', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  const tile = (url: string) => t.app.inject({ method: 'GET', url });

  // At zoom z both x and y run from 0 to 2^z - 1, so z0 has the single tile 0/0. The rows reach up
  // to z19; z20 is refused below.
  it.each([
    [0, 0, 0],
    [6, 44, 23],
    [12, 2835, 1531],
    [16, 45376, 24497],
    [19, 362982, 195988],
  ])('draws z%i/%i/%i as a 256-pixel PNG that differs between the map types', async (z, x, y) => {
    const normal = await tile(`/tiles/normal/${z}/${x}/${y}.png`);
    const hybrid = await tile(`/tiles/hybrid/${z}/${x}/${y}.png`);
    for (const response of [normal, hybrid]) {
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    }
    const street = readPng(normal.rawPayload);
    const satellite = readPng(hybrid.rawPayload);
    expect([street.width, street.height, satellite.width, satellite.height]).toEqual([256, 256, 256, 256]);
    // A pale street map against a darker photo-like view.
    expect(meanBrightness(street.rgb)).toBeGreaterThan(200);
    // The two limits, 200 and 170, leave a gap, so swapping the map types would fail both checks.
    expect(meanBrightness(satellite.rgb)).toBeLessThan(170);
  });

  it('draws the same tile the same way every time', async () => {
    const first = await tile('/tiles/hybrid/14/11343/6124.png');
    const again = await tile('/tiles/hybrid/14/11343/6124.png');
    const neighbour = await tile('/tiles/hybrid/14/11344/6124.png');
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    // A differing neighbour rules out one fixed picture being served for every address.
    expect(neighbour.rawPayload.equals(first.rawPayload)).toBe(false);
    // A second app on its own data folder must give the same bytes, so the drawing may not depend
    // on anything kept in that folder.
    const fresh = await outsideTestApp();
    try {
      const elsewhere = await fresh.app.inject({ method: 'GET', url: '/tiles/hybrid/14/11343/6124.png' });
      expect(elsewhere.rawPayload.equals(first.rawPayload)).toBe(true);
    } finally {
      await fresh.close();
    }
  });

  // The rows cover zoom 20, x and y of 4 at z2 where 3 is the highest, a negative zoom, another
  // extension, a letter as a number, and an unknown map type.
  it.each([
    '/tiles/normal/20/0/0.png',
    '/tiles/normal/2/4/0.png',
    '/tiles/normal/2/0/4.png',
    '/tiles/normal/-1/0/0.png',
    '/tiles/normal/1/0/0.jpg',
    '/tiles/normal/1/0/a.png',
    '/tiles/terrain/1/0/0.png',
  ])('answers 404 for %s', async (url) => {
    expect((await tile(url)).statusCode).toBe(404);
  });
});
