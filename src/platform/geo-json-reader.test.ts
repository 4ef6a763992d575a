/*
 * Checks that GeoJsonReader writes coordinates as a one-feature collection and reads them back as
 * points. Most cases send coordinates through wrap and then read, so the writer and the reader are
 * tested against each other. The last table also gives the same coordinates straight to
 * readGeometry and expects both routes to agree, on accepted and on rejected input.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../core/geo-point';
import { parseJson } from '../data/json';
import { GeoJsonReader } from './geo-json-reader';

describe('GeoJsonReader', () => {
  it('wraps coordinates into one feature, numbers in their shortest form', () => {
    const text = GeoJsonReader.wrap('LineString', parseJson('[[69.0, 41.25], [69.5, 41]]'));
    expect(text.endsWith('\n')).toBe(true);
    expect(JSON.parse(text)).toEqual({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: {
            type: 'LineString',
            coordinates: [
              [69, 41.25],
              [69.5, 41],
            ],
          },
          properties: {},
        },
      ],
    });
    // Parsing drops the layout, so the two-space indentation is checked on the text itself.
    expect(text).toContain('  "type": "FeatureCollection"');
  });

  it('reads the rings of a polygon and the points of a line, longitude first', () => {
    const reader = new GeoJsonReader();
    reader.read(
      GeoJsonReader.wrap('Polygon', [
        [
          [69.1, 41.2],
          [69.3, 41.4],
        ],
        [[1, 2]],
      ]),
    );
    // The same reader again: results add up across reads, and the polygon from the first call is
    // still there.
    reader.read(GeoJsonReader.wrap('LineString', [[69.5, 41.6]]));
    // Nested as polygons, rings, points. The pair [69.1, 41.2] becomes geoPoint(41.2, 69.1),
    // because geoPoint takes latitude first.
    expect(reader.polygons).toEqual([[[geoPoint(41.2, 69.1), geoPoint(41.4, 69.3)], [geoPoint(2, 1)]]]);
    expect(reader.lines).toEqual([[geoPoint(41.6, 69.5)]]);
  });

  it.each([
    ['a polygon that is a line', 'Polygon', [[69.1, 41.2]]],
    ['text coordinates', 'LineString', [['69.1', '41.2']]],
    ['a missing ring', 'LineString', undefined],
    ['a single number', 'LineString', [[69.1]]],
  ])('rejects %s', (_, type, coordinates) => {
    const reader = new GeoJsonReader();
    expect(() => reader.read(GeoJsonReader.wrap(type as 'Polygon' | 'LineString', coordinates))).toThrow();
  });

  // The third number in [69.3, 41.4, 7] is ignored by both routes. For -0.0 the text route writes
  // 0, and the direct route matches it by adding 0 to each number.
  it.each([
    ['a polygon', 'Polygon', '[[[69.1, 41.2], [69.3, 41.4, 7]], [[1, 2]]]'],
    ['a line', 'LineString', '[[69.5, 41.6], [-0.0, 1e2]]'],
    ['whole numbers written with a fraction', 'Polygon', '[[[69.0, 41.25], [1e1, 2.50]]]'],
    ['a polygon that is a line', 'Polygon', '[[69.1, 41.2]]'],
    ['text coordinates', 'LineString', '[["69.1", "41.2"]]'],
    ['a ring that is not a list', 'Polygon', '[[[69.1, 41.2]], 5]'],
    ['a single number', 'LineString', '[[69.1]]'],
    ['an object', 'Polygon', '{"a": 1}'],
  ])('reads %s as the same geometry whether given its coordinates or their wrapped text', (_, type, json) => {
    const kind = type as 'Polygon' | 'LineString';
    // Each route gets a fresh reader, and any throw becomes the same word, so the routes must
    // agree on rejecting but not on the message.
    const outcome = (read: (reader: GeoJsonReader) => void) => {
      const reader = new GeoJsonReader();
      try {
        read(reader);
      } catch {
        return 'rejected';
      }
      return { polygons: reader.polygons, lines: reader.lines };
    };
    const coordinates: unknown = JSON.parse(json);
    expect(outcome((reader) => reader.readGeometry(kind, coordinates))).toEqual(
      outcome((reader) => reader.read(GeoJsonReader.wrap(kind, coordinates))),
    );
  });
});
