/*
 * Checks the plot replies: list, counts, statuses, status table, one plot's details and action
 * history. Samples show that full replies keep their values, and small hand-written bodies show
 * what happens to missing, null, fractional and wrongly typed members. Failures are located by
 * path, which uses the keys as sent and not the camelCase names.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json';
import { failurePath } from './failure-path';
import { decodeReply } from './reply-decoders';
import { replySamples } from './reply-samples';

describe('plot list reply', () => {
  it('decodes a full plot with its places, status and properties', () => {
    const reply = decodeReply('EntityModelResponse', JSON.stringify(replySamples.EntityModelResponse));
    expect(reply.count).toBe(1);
    const plot = reply.entities?.[0];
    // toMatchObject checks the members listed and lets others pass, so the exact key set is
    // checked separately below.
    expect(plot).toMatchObject({
      id: 'e1',
      kadastrNumber: '10:11:12:01:02:0001',
      entityNumber: 'E-100001',
      entityTypeCode: 7,
      city: { id: 'c1', ruName: 'Ташкентская область', name: 'Toshkent viloyati', soato: 1727, code: 27 },
      status: { name: 'Muhokamada', color: '#F8C51B', code: '14', typeCode: 6, isActive: true },
      entityProperties: [{ propertyId: 'p-map', value: expect.stringContaining('[[[69.2401') }],
    });
    expect(plot?.status?.parentStatusId).toBeUndefined();
    // The keys come in the order the codec declares them, so moving a field there fails this test.
    expect(Object.keys(plot ?? {})).toEqual([
      'id',
      'address',
      'kadastrNumber',
      'entityNumber',
      'entityTypeCode',
      'city',
      'region',
      'district',
      'status',
      'createdAt',
      'updatedAt',
      'entityProperties',
    ]);
  });

  it('leaves both fields absent for {} and keeps an empty page as it is', () => {
    // Absent members get no default here, so a caller can tell a missing list from an empty one.
    expect(decodeReply('EntityModelResponse', '{}')).toEqual({});
    expect(decodeReply('EntityModelResponse', '{"entities": [], "count": 0}')).toEqual({
      entities: [],
      count: 0,
    });
    // A null place reads the same as a missing one.
    expect(
      decodeReply('EntityModelResponse', '{"entities": [{"city": null}]}').entities?.[0]?.city,
    ).toBeUndefined();
  });

  // JavaScript holds 12.0 and 12 as the same number, so rejecting 12.0 depends on how the number
  // was written. In the status case the first plot is an empty, valid object, which is why the
  // path says entities[1].
  it.each([
    ['{"count": 12.0}', 'count'],
    ['{"count": 12.5}', 'count'],
    ['{"count": "12"}', 'count'],
    ['{"entities": {}}', 'entities'],
    ['{"entities": [{"city": "Toshkent"}]}', 'entities[0].city'],
    ['{"entities": [{}, {"status": {"type_code": 3.0}}]}', 'entities[1].status.type_code'],
    ['{"entities": [{"city": {"soato": "1727"}}]}', 'entities[0].city.soato'],
  ])('fails %s at %s', (json, path) => {
    expect(failurePath('EntityModelResponse', json)).toBe(path);
  });

  it('rejects a body that is not a JSON object', () => {
    // The last two bodies are not JSON at all; they too must give a DecodeError, so that callers
    // have one error type to catch.
    for (const body of ['[]', '"x"', 'null', '12', '', 'not json']) {
      expect(() => decodeReply('EntityModelResponse', body)).toThrow(DecodeError);
    }
  });
});

describe('plot counts', () => {
  it('keeps integers and doubles as sent and leaves missing stages absent', () => {
    expect(decodeReply('EntityCount', '{"in_discussion": 4, "sold": 1.5}')).toEqual({
      inDiscussion: 4,
      sold: 1.5,
    });
    // 3.0 becomes 3 and 2e1 becomes 20; a 3.0 is refused where the codec asks for an integer.
    expect(decodeReply('EntityCount', '{"in_auction": 3.0, "rejected": 2e1}')).toEqual({
      inAuction: 3,
      rejected: 20,
    });
    expect(failurePath('EntityCount', '{"sold": "1"}')).toBe('sold');
  });
});

describe('status list and status table', () => {
  it('reads the status list, whose type_code must be an integer', () => {
    const reply = decodeReply('StatusesResponse', JSON.stringify(replySamples.StatusesResponse));
    expect(reply.statuses?.map((s) => s.code)).toEqual(['14', '12']);
    // The same 3.0 passes in the status table below, so the two status codecs cannot replace each
    // other.
    expect(failurePath('StatusesResponse', '{"statuses": [{"type_code": 3.0}]}')).toBe(
      'statuses[0].type_code',
    );
  });

  it('accepts numbers written with a fraction where the status table has numbers', () => {
    const reply = decodeReply(
      'EntityStatusesResponse',
      '{"count": 12.0, "entities": [{"version": 2.0, "entity_type_code": 7.0, "status": {"type_code": 3.0}}]}',
    );
    expect(reply.count).toBe(12);
    expect(reply.entities?.[0]).toEqual({ entityTypeCode: 7, version: 2, status: { typeCode: 3 } });
  });

  it('reads only id, name and soato of a village in the status table', () => {
    // ru_name and code are sent to show that undeclared keys are skipped.
    const json =
      '{"entities": [{"district": {"id": "d1", "ru_name": "Р", "name": "N", "soato": 17, "code": 4}}]}';
    const district = decodeReply('EntityStatusesResponse', json).entities?.[0]?.district;
    expect(district).toEqual({ id: 'd1', name: 'N', soato: 17 });
    // toEqual would pass with extra keys set to undefined; this rules them out.
    expect(Object.keys(district ?? {})).toEqual(['id', 'name', 'soato']);
  });

  it('decodes the full status-table plot', () => {
    const plot = decodeReply('EntityStatusesResponse', JSON.stringify(replySamples.EntityStatusesResponse))
      .entities?.[0];
    expect(plot?.status?.readGroupProperties).toEqual([{ id: 'g1', name: 'Asosiy', positionNumber: 1 }]);
    expect(plot?.rejectDetails).toEqual({ organizationName: 'Hokimlik', comment: 'Hujjatlar yetarli emas' });
    expect(plot?.entityProperties).toEqual([{ propertyId: 'p-area', value: '1200' }]);
  });
});

describe("one plot's details", () => {
  const sample = replySamples.SingleEntityModel as Record<string, unknown>;
  // Rebuilds the sample's JSON without the named keys, so they are missing and not null.
  const without = (...keys: string[]) =>
    JSON.stringify(Object.fromEntries(Object.entries(sample).filter(([key]) => !keys.includes(key))));

  it('decodes every field, alphabetically declared', () => {
    const plot = decodeReply('SingleEntityModel', JSON.stringify(sample));
    expect(Object.keys(plot)).toEqual([
      'address',
      'city',
      'createdAt',
      'deadline',
      'district',
      'entityDrafts',
      'entityFiles',
      'entityGallery',
      'entityNumber',
      'entityProperties',
      'entitySoato',
      'entityStatusUpdate',
      'entityTypeCode',
      'id',
      'organizations',
      'region',
      'registrationDate',
      'revertComment',
      'status',
      'updatedAt',
      'version',
    ]);
    // This city's keys are alphabetical, unlike those of the plot list, where id comes first.
    expect(Object.keys(plot.city ?? {})).toEqual(['code', 'id', 'name', 'ruName', 'soato']);
    // File items are passed on as sent, so a list may mix texts and objects and readers must
    // expect both.
    expect(plot.entityFiles).toEqual(['akt.pdf', { name: 'plan.pdf', size: 1024 }]);
    // A draft's entityNumber is a number although the plot's own is a text, so the two fields need
    // different codecs.
    expect(plot.entityDrafts?.[0]).toMatchObject({
      entityNumber: 100001,
      applicant: { phoneNumber: '+998901234567' },
    });
    expect(plot.entityProperties?.[0]?.property).toMatchObject({
      type: 'map',
      isRequired: true,
      propertyOptions: [{ name: 'Ha', value: 'yes' }],
    });
    expect(plot.status?.createdAt).toBe('2024-03-01T10:00:00.000Z');
  });

  it('gives empty file and gallery lists when they are missing or null, and keeps drafts absent', () => {
    const plot = decodeReply('SingleEntityModel', without('entity_files', 'entity_gallery', 'entity_drafts'));
    expect(plot.entityFiles).toEqual([]);
    expect(plot.entityGallery).toEqual([]);
    expect(plot.entityDrafts).toBeUndefined();
    // Null and missing come out alike for files and gallery; drafts have no such default, and the
    // [] expected for them is the one sent here.
    const nulls = decodeReply(
      'SingleEntityModel',
      '{"entity_files": null, "entity_gallery": null, "entity_drafts": []}',
    );
    expect([nulls.entityFiles, nulls.entityGallery, nulls.entityDrafts]).toEqual([[], [], []]);
  });

  // The same 100001 fails as a text in a draft and as a number on the plot. Null or missing file
  // and gallery lists are defaulted, but a value of another kind still fails.
  it.each([
    ['{"entity_files": "akt.pdf"}', 'entity_files'],
    ['{"entity_gallery": {"a": 1}}', 'entity_gallery'],
    ['{"entity_drafts": [{"entity_number": "100001"}]}', 'entity_drafts[0].entity_number'],
    ['{"entity_number": 100001}', 'entity_number'],
    ['{"organizations": {"additionalProp2": "yes"}}', 'organizations.additionalProp2'],
  ])('fails %s at %s', (json, path) => {
    expect(failurePath('SingleEntityModel', json)).toBe(path);
  });

  it('reads only the three organisation flags', () => {
    const json =
      '{"organizations": {"additionalProp1": true, "additionalProp3": false, "additionalProp4": "x"}}';
    // additionalProp4 holds a text yet does not fail, since it is not read; additionalProp2 was
    // not sent and stays absent.
    expect(decodeReply('SingleEntityModel', json).organizations).toEqual({
      additionalProp1: true,
      additionalProp3: false,
    });
  });
});

describe('action history', () => {
  it('decodes the officer who acted, and tells an empty list from a missing one', () => {
    const reply = decodeReply('EntityActionHistory', JSON.stringify(replySamples.EntityActionHistory));
    expect(reply.actionHistories?.[0]?.user).toMatchObject({
      uniqueName: 'hokimlik-chirchiq',
      inn: 301234567,
      organization: { name: 'Hokimlik', code: 12, status: true },
      verified: true,
    });
    expect(decodeReply('EntityActionHistory', '{"action_histories": []}').actionHistories).toEqual([]);
    expect(decodeReply('EntityActionHistory', '{}').actionHistories).toBeUndefined();
  });

  it('fails when inn is sent as a text', () => {
    // The sample's inn is the number 301234567, and the same digits in quotes are refused rather
    // than converted. The path runs through the list index and the nested user.
    expect(failurePath('EntityActionHistory', '{"action_histories": [{"user": {"inn": "301234567"}}]}')).toBe(
      'action_histories[0].user.inn',
    );
  });
});
