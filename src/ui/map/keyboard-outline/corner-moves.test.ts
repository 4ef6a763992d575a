/*
 * Checks the two helpers behind outline editing by keyboard: moving a corner with the arrow keys
 * and reading a typed coordinate. Moves are measured with a separate distance function instead of
 * being compared with fixed coordinates.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../../core/geo-point';
import { haversineDistance } from '../../../platform/location/haversine-distance';
import { movedCorner, typedCoordinate } from './corner-moves';

const tashkent = geoPoint(41.311, 69.279);

describe('movedCorner', () => {
  it.each([
    { key: 'ArrowUp', large: false, metres: 1, north: true },
    { key: 'ArrowDown', large: true, metres: 10, north: false },
    { key: 'ArrowRight', large: false, metres: 1, north: undefined },
    { key: 'ArrowLeft', large: true, metres: 10, north: undefined },
  ])('$key (Shift $large) moves the corner $metres m', ({ key, large, metres, north }) => {
    const moved = movedCorner(tashkent, key, large)!;
    // One decimal place allows an error of under 0.05 m, for the 1 m and the 10 m step alike.
    expect(haversineDistance(tashkent, moved)).toBeCloseTo(metres, 1);
    // Undefined marks a sideways move, which must leave the latitude exactly as it was.
    if (north === undefined) expect(moved.latitude).toBe(tashkent.latitude);
    else expect(moved.latitude > tashkent.latitude).toBe(north);
  });

  it('leaves other keys alone', () => {
    expect(movedCorner(tashkent, 'Enter', false)).toBeUndefined();
  });
});

// The bound is 90 for a latitude and 180 for a longitude.
describe('typedCoordinate', () => {
  it.each([
    ['41.311', 90, 41.311],
    [' 69,279 ', 180, 69.279],
    ['-12.5', 90, -12.5],
    ['91', 90, undefined],
    ['41.3.1', 90, undefined],
    ['', 90, undefined],
    ['abc', 180, undefined],
  ])('%j within ±%i reads as %s', (text, bound, value) => {
    expect(typedCoordinate(text, bound)).toBe(value);
  });
});
