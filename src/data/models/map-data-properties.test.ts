/*
 * Checks that the text form and the object form of map data properties agree, with type written as
 * null throughout.
 */
import { describe, expect, it } from 'vitest';
import { encodeMapDataProperties, mapDataPropertiesToJson } from './map-data-properties';

describe('encoding map data properties', () => {
  // An absent geometry is left out, and so are absent coordinates inside a present one, which
  // gives {} and not a null.
  it.each([
    [{}, '{"type":null}'],
    [{ geometry: {} }, '{"type":null,"geometry":{}}'],
    [
      {
        geometry: {
          coordinates: [
            [
              ['69.2', '41.3'],
              ['69.3', '41.4'],
            ],
          ],
        },
      },
      '{"type":null,"geometry":{"coordinates":[[["69.2","41.3"],["69.3","41.4"]]]}}',
    ],
  ])('encodes %j as %s', (properties, expected) => {
    expect(encodeMapDataProperties(properties)).toBe(expected);
    expect(JSON.stringify(mapDataPropertiesToJson(properties))).toBe(expected);
  });
});
