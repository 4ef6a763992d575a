/*
 * Checks the conversion between an outline's text and its points in both directions. Reading
 * accepts several spellings of a number but is all or nothing: text it cannot read in full gives
 * an empty list, not an exception. Writing has one fixed layout, which reading must take back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import { OutlineValue } from './outline-value';

describe('OutlineValue', () => {
  it('reads the outer ring as longitude, latitude pairs and ignores further rings', () => {
    const text = '[[[69.1, 41.2], [69.3, 41.4], [69.5, 41.2]], [[1, 2], [3, 4]]]';
    // The text puts longitude first while `geoPoint` takes latitude first, so [69.1, 41.2] becomes
    // geoPoint(41.2, 69.1).
    expect(OutlineValue.read(text)).toEqual([
      geoPoint(41.2, 69.1),
      geoPoint(41.4, 69.3),
      geoPoint(41.2, 69.5),
    ]);
  });

  it.each([
    ['quoted decimals', '[[["69.1", "41.2"], ["69.3", "41.4"]]]'],
    ['mixed numbers and texts', '[[[69.1, "41.2"], ["69.3", 41.4]]]'],
    ['numbers written with trailing zeros', '[[[69.10, 41.20], [69.300, 41.4]]]'],
  ])('reads %s like plain numbers', (_, text) => {
    expect(OutlineValue.read(text)).toEqual([geoPoint(41.2, 69.1), geoPoint(41.4, 69.3)]);
  });

  it('keeps whole numbers written as such', () => {
    expect(OutlineValue.read('[[[69, 41.0]]]')).toEqual([geoPoint(41, 69)]);
  });

  // A single bad point empties the result: skipping it would silently give an outline of another
  // shape.
  it.each([
    ['not JSON', 'polygon'],
    ['not an array', '{"coordinates": []}'],
    ['an empty array', '[]'],
    ['a ring without points', '[[]]'],
    ['a ring that is not a list', '["69.1, 41.2"]'],
    ['a coordinate that is not a decimal', '[[["69.1", "north"]]]'],
    ['a point with one coordinate', '[[[69.1]]]'],
    ['a null coordinate', '[[[69.1, null]]]'],
    ['one bad point among good ones', '[[[69.1, 41.2], [69.3, "x"]]]'],
    ['no text at all', undefined],
  ])('gives no points for %s', (_, text) => {
    expect(OutlineValue.read(text)).toEqual([]);
  });

  it('writes the nested list with a comma and a blank between elements', () => {
    expect(OutlineValue.write([geoPoint(41.2, 69.1), geoPoint(41.4, 69.3)])).toBe(
      '[[[69.1, 41.2], [69.3, 41.4]]]',
    );
    expect(OutlineValue.write([])).toBe('[[]]');
  });

  it('reads back exactly what it wrote', () => {
    // 0.1 + 0.2 is 0.30000000000000004, so any rounding while writing or reading would show here.
    const points = [geoPoint(41.311081, 69.240562), geoPoint(-33.5, -70.25), geoPoint(0.1 + 0.2, 179.999999)];
    expect(OutlineValue.read(OutlineValue.write(points))).toEqual(points);
  });
});
