/*
 * Pins how two map replies decode: plots, where a bad or missing required key fails the whole
 * reply, and district borders, where fields may be absent. Accepted texts go through decodeReply;
 * refused ones go through failurePath, which returns the error's path and itself throws if the
 * text decodes.
 */
import { describe, expect, it } from 'vitest';
import { failurePath } from './failure-path';
import { decodeReply } from './reply-decoders';
import { replySamples } from './reply-samples';

describe('plots with outlines (strict)', () => {
  const item = (replySamples.EntityMapResponse as { entities: Record<string, unknown>[] }).entities[0] ?? {};
  // Builds a reply of one plot from the sample. A change to null keeps the key in the JSON, while
  // drop removes it, so both cases can be tested. Spreading into a new object keeps the delete
  // away from the shared sample.
  const reply = (changes: Record<string, unknown>, drop?: string) => {
    const entity = { ...item, ...changes };
    if (drop !== undefined) delete entity[drop];
    return JSON.stringify({ entities: [entity] });
  };

  it('keeps seven values and the status id and code when sent, in order, and gives a missing outline the empty text', () => {
    const entity = decodeReply('EntityMapResponse', reply({})).entities[0];
    expect(entity).toEqual({
      id: 'e1',
      entityNumber: 'E-100001',
      status: 'Muhokamada',
      cityName: 'Toshkent viloyati',
      regionName: 'Chirchiq',
      neighborhoodName: 'Yangiobod MFY',
      coordinates: expect.stringMatching(/^\[\[\[69\.2401/),
      statusId: '',
      statusCode: '',
    });
    // Key order needs its own check because toEqual ignores it.
    expect(Object.keys(entity ?? {})).toEqual([
      'id',
      'entityNumber',
      'status',
      'cityName',
      'regionName',
      'neighborhoodName',
      'coordinates',
      'statusId',
      'statusCode',
    ]);
    expect(
      decodeReply('EntityMapResponse', reply({ status_id: 's1', status_code: '14' })).entities[0],
    ).toMatchObject({ statusId: 's1', statusCode: '14' });
    expect(decodeReply('EntityMapResponse', reply({}, 'coordinates')).entities[0]?.coordinates).toBe('');
    expect(decodeReply('EntityMapResponse', reply({ coordinates: null })).entities[0]?.coordinates).toBe('');
  });

  it.each([
    ['{}', 'entities'],
    ['{"entities": null}', 'entities'],
    ['{"entities": ["e1"]}', 'entities[0]'],
    [reply({ area: null }), 'entities[0].area'],
    [reply({}, 'address'), 'entities[0].address'],
    [reply({ entity_number: 100001 }), 'entities[0].entity_number'],
    [reply({}, 'neighborhood_name'), 'entities[0].neighborhood_name'],
    [reply({ coordinates: [[69.2, 41.3]] }), 'entities[0].coordinates'],
  ])('fails %s at %s', (json, path) => {
    // Paths use the reply's own keys, such as entity_number, not the decoded names. A bad area or
    // address fails although neither value is kept, and coordinates may be absent or null but not
    // an array.
    expect(failurePath('EntityMapResponse', json)).toBe(path);
  });
});

describe('district borders (an array reply)', () => {
  it('decodes each item, copying array lines and emptying anything else', () => {
    const borders = decodeReply(
      'MapPolylineResponse',
      '[{"id": 5.5, "center_lat": 41.31, "coordinates": [[[69.2, 41.3]], "x", null, [1, "a"]]}, {}]',
    );
    // Only being an array counts for a line: [1, "a"] is copied though it holds no points, while
    // "x" and null each become an empty line, so positions are kept.
    expect(borders).toEqual([
      { id: 5.5, centerLat: 41.31, coordinates: [[[69.2, 41.3]], [], [], [1, 'a']] },
      { coordinates: [] },
    ]);
    expect(decodeReply('MapPolylineResponse', '[{"coordinates": null}]')[0]?.coordinates).toEqual([]);
    expect(decodeReply('MapPolylineResponse', '[]')).toEqual([]);
  });

  it('decodes the sample in field order', () => {
    const [border] = decodeReply('MapPolylineResponse', JSON.stringify(replySamples.MapPolylineResponse));
    expect(Object.keys(border ?? {})).toEqual([
      'id',
      'citySoato',
      'regionSoato',
      'centerLon',
      'centerLat',
      'coordinates',
    ]);
  });

  it.each([
    ['{}', ''],
    ['[1]', '[0]'],
    ['[{"coordinates": "[]"}]', '[0].coordinates'],
    ['[{"city_soato": "1727"}]', '[0].city_soato'],
  ])('fails %s at %j', (json, path) => {
    // A failure at the root has an empty path. The text "[]" fails because the leniency covers the
    // items of coordinates, not a wrong kind for coordinates itself.
    expect(failurePath('MapPolylineResponse', json)).toBe(path);
  });
});
