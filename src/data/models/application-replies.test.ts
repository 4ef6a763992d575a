/*
 * Decodes whole replies, chosen by name, from JSON text and checks their values, key order and
 * failure paths. The samples are objects, so they are stringified first and take the same way
 * through the parser as handwritten JSON. Valid input goes through decodeReply, while failurePath
 * yields the path at which bad input is refused. Key order is compared through Object.keys,
 * because toEqual does not look at it.
 */
import { describe, expect, it } from 'vitest';
import { failurePath } from './failure-path';
import { decodeReply } from './reply-decoders';
import { replySamples } from './reply-samples';

describe('property form', () => {
  it('decodes groups and properties, alphabetically declared', () => {
    const reply = decodeReply('StepsModelResponse', JSON.stringify(replySamples.StepsModelResponse));
    const group = reply.groupProperties?.[0];
    // toMatchObject checks only the members listed here, but a listed array must match in length,
    // so writeStatuses has to be empty.
    expect(group).toMatchObject({
      category: 1,
      step: 1,
      type: 4,
      name: "Yer uchastkasi ma'lumotlari",
      writeStatuses: [],
    });
    expect(group?.readStatuses?.[0]).toMatchObject({
      code: '14',
      typeCode: 6,
      createdAt: '2024-03-01T10:00:00.000Z',
    });
    // Only the first eleven keys are compared; what follows them is left open. The fallback to {}
    // turns a missing property into a failed comparison instead of a TypeError.
    expect(Object.keys(group?.properties?.[0] ?? {}).slice(0, 11)).toEqual([
      'description',
      'id',
      'isRequired',
      'label',
      'name',
      'placeholder',
      'propertyOptions',
      'status',
      'type',
      'validation',
      'withConfirmation',
    ]);
  });

  it('starts every property with empty ticked options and points, whatever the JSON holds', () => {
    // The first property carries JSON members with the names of the local fields, the second
    // carries none; both must decode to the same blank state.
    const json = JSON.stringify({
      group_properties: [
        {
          properties: [
            {
              id: 'p1',
              tickedOptions: ['a'],
              points: [[1, 2]],
              numberAnswer: '5',
              map: 'x',
              boolAnswer: true,
            },
            { id: 'p2' },
          ],
        },
      ],
    });
    const [first, second] = decodeReply('StepsModelResponse', json).groupProperties?.[0]?.properties ?? [];
    for (const property of [first, second]) {
      expect(property?.tickedOptions).toEqual([]);
      expect(property?.points).toEqual([]);
      expect([property?.numberAnswer, property?.map, property?.boolAnswer, property?.dateAnswer]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
    // Guards against one default array being shared by all properties, where a tick in one would
    // appear in the other.
    first?.tickedOptions.push('a');
    expect(second?.tickedOptions).toEqual([]);
  });

  it('leaves a group without properties with an absent list', () => {
    const reply = decodeReply('StepsModelResponse', '{"group_properties": [{"id": "g1"}]}');
    // Absent and empty differ here: a missing key gives undefined, so callers must handle it
    // before looping over the properties.
    expect(reply.groupProperties?.[0]?.properties).toBeUndefined();
  });

  // Paths are made of the JSON keys, not the camel-case names. Values are not converted either:
  // "1" is no integer and 1 is no boolean.
  it.each([
    ['{"group_properties": [{"step": "1"}]}', 'group_properties[0].step'],
    [
      '{"group_properties": [{"properties": [{"is_required": 1}]}]}',
      'group_properties[0].properties[0].is_required',
    ],
  ])('fails %s at %s', (json, path) => {
    expect(failurePath('StepsModelResponse', json)).toBe(path);
  });
});

describe('place lists', () => {
  it('decodes provinces, districts with their province and villages with both', () => {
    expect(
      decodeReply('CityModelResponse', JSON.stringify(replySamples.CityModelResponse)).cities?.[0],
    ).toEqual({
      id: 'c1',
      ruName: 'Ташкентская область',
      name: 'Toshkent viloyati',
      soato: 1727,
      code: 27,
    });
    const region = decodeReply('DistrictModelResponse', JSON.stringify(replySamples.DistrictModelResponse))
      .regions?.[0];
    // The district keeps its own fields first and the nested province last, while the village
    // below lists its keys alphabetically at both checked levels.
    expect(Object.keys(region ?? {})).toEqual(['id', 'ruName', 'name', 'soato', 'code', 'city']);
    expect(Object.keys(region?.city ?? {})).toEqual(['id', 'ruName', 'name', 'soato', 'code']);
    const village = decodeReply('VillageModelResponse', JSON.stringify(replySamples.VillageModelResponse))
      .districts?.[0];
    expect(Object.keys(village ?? {})).toEqual(['city', 'code', 'id', 'name', 'region', 'ruName', 'soato']);
    expect(Object.keys(village?.region ?? {})).toEqual(['city', 'code', 'id', 'name', 'ruName', 'soato']);
    expect(village?.region?.city?.name).toBe('Toshkent viloyati');
  });

  it('requires integer soato codes in the province list, unlike the mere-assist reply', () => {
    // 17.0 is a whole value, but its token has a fraction part, which the integer codec refuses.
    expect(failurePath('CityModelResponse', '{"cities": [{"soato": 17.0}]}')).toBe('cities[0].soato');
    // The same 17.0 passes in this reply and becomes 17, and the code 2.5 keeps its fraction.
    // Giving both replies one shared place record would break one of these two expectations.
    const assist = decodeReply(
      'MereAssistResponse',
      '{"city": {"soato": 17.0, "code": 2.5}, "discrit": {"soato": 17}}',
    );
    expect(assist).toEqual({ city: { soato: 17, code: 2.5 }, discrit: { soato: 17 } });
    expect(decodeReply('MereAssistResponse', JSON.stringify(replySamples.MereAssistResponse))).toMatchObject({
      oneIdLogin: 'vali85',
      region: { name: 'Chirchiq' },
      discrit: { name: 'Yangiobod MFY' },
    });
  });
});

describe('collections, construction types and upload replies', () => {
  it('decodes a collection three levels deep, a leaf keeping children absent', () => {
    const [top] =
      decodeReply('EntityCollections', JSON.stringify(replySamples.EntityCollections)).collections ?? [];
    const leaf = top?.children?.[0]?.children?.[0];
    expect(leaf).toEqual({ value: 'a11', label: 'Toʻqimachilik' });
    // A leaf is recognized by undefined children, not by an empty list.
    expect(leaf?.children).toBeUndefined();
    expect(
      failurePath('EntityCollections', '{"collections": [{"children": [{"children": [{"label": 3}]}]}]}'),
    ).toBe('collections[0].children[0].children[0].label');
  });

  // If each level read its content a second time to find the failing key, the work would double
  // per level, about 2^60 reads at this depth. The generous one-second limit therefore separates a
  // single pass from repeated reading without depending on the machine's speed.
  it('names the failing leaf of a deep collection without re-reading the levels above', () => {
    const depth = 60;
    // With a depth of 1 this gives {"collections": [{"children": [{"label": 3}]}]}, whose failing
    // path is collections[0].children[0].label. Each further level adds one .children[0].
    const json =
      '{"collections": [' + '{"children": ['.repeat(depth) + '{"label": 3}' + ']}'.repeat(depth) + ']}';
    const started = performance.now();
    const path = failurePath('EntityCollections', json);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(path).toBe('collections[0]' + '.children[0]'.repeat(depth) + '.label');
  });

  it('decodes construction types and the upload and create replies', () => {
    expect(
      decodeReply('ConstructionTypeResponse', JSON.stringify(replySamples.ConstructionTypeResponse)),
    ).toEqual({
      constructionTypes: [{ id: 't1', name: 'Turar joy', ruName: 'Жилой', createdAt: '2023-01-01' }],
      count: 1,
    });
    // The null file_url counts as absent, so only filePath remains to compare.
    expect(decodeReply('PhotoUploadResponse', '{"file_path": "p/1.png", "file_url": null}')).toEqual({
      filePath: 'p/1.png',
    });
    expect(decodeReply('FileUploadResponse', '{"file_path": "f/plan.pdf"}')).toEqual({
      filePath: 'f/plan.pdf',
    });
    expect(decodeReply('SuggestionModelResponse', '{"id": "ed2"}')).toEqual({ id: 'ed2' });
    expect(failurePath('SuggestionModelResponse', '')).toBe('');
    // The id must be a text; a number is refused rather than turned into "7".
    expect(failurePath('SuggestionModelResponse', '{"id": 7}')).toBe('id');
  });
});
