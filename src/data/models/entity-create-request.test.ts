/*
 * Checks the text written for a create-application request against exact strings, which fixes
 * member order, snake_case names and the treatment of absent members. The place fixtures feed the
 * first case, a full request; the second sends a single place to show what is left out, and the
 * third compares the object form with the text form.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeEntityCreateRequest,
  entityCreateRequestToJson,
  type EntityCreateRequest,
} from './entity-create-request';

const city = { id: 'c1', ruName: 'Ташкент', name: 'Toshkent', soato: 1727, code: 27 };
const region = { id: 'r1', ruName: 'Чирчик', name: 'Chirchiq', soato: 1727404, code: 4, city };
/**
 * The nested region's city has just a code and an id, so the first test also sees absent members
 * deep inside a place: name, ru_name and soato come out as null there.
 */
const district = {
  city: { code: 27, id: 'c1', name: 'Toshkent', ruName: 'Ташкент', soato: 1727 },
  code: 501,
  id: 'd1',
  name: 'Yangiobod',
  region: {
    city: { code: 27, id: 'c1' },
    code: 4,
    id: 'r1',
    name: 'Chirchiq',
    ruName: 'Чирчик',
    soato: 1727404,
  },
  ruName: 'Янгиобод',
  soato: 1727404501,
};

describe('encoding the create-application request', () => {
  it('writes every member in order, places nested as specified', () => {
    const request: EntityCreateRequest = {
      city,
      comment: 'Ariza',
      district,
      entityGallery: ['https://files.example.uz/1.png', ''],
      entityProperties: [{ propertyId: 'p-map', value: '[[[69.2,41.3]]]' }, { propertyId: 'p-area' }],
      region,
      entityNextType: 7,
      fromMereAssist: false,
    };
    // A city starts with id at the top level but with code inside the district, because the order
    // comes from each codec's table.
    expect(encodeEntityCreateRequest(request)).toBe(
      '{"city":{"id":"c1","ru_name":"Ташкент","name":"Toshkent","soato":1727,"code":27},' +
        '"comment":"Ariza",' +
        '"district":{"city":{"code":27,"id":"c1","name":"Toshkent","ru_name":"Ташкент","soato":1727},' +
        '"code":501,"id":"d1","name":"Yangiobod",' +
        '"region":{"city":{"code":27,"id":"c1","name":null,"ru_name":null,"soato":null},"code":4,"id":"r1","name":"Chirchiq","ru_name":"Чирчик","soato":1727404},' +
        '"ru_name":"Янгиобод","soato":1727404501},' +
        '"entity_gallery":["https://files.example.uz/1.png",""],' +
        '"entity_properties":[{"property_id":"p-map","value":"[[[69.2,41.3]]]"},{"property_id":"p-area","value":null}],' +
        '"region":{"id":"r1","ru_name":"Чирчик","name":"Chirchiq","soato":1727404,"code":4,' +
        '"city":{"id":"c1","ru_name":"Ташкент","name":"Toshkent","soato":1727,"code":27}},' +
        '"entity_next_type":7,"from_mere_assist":false}',
    );
  });

  it('writes absent texts, numbers, booleans and text lists as null and leaves absent records out', () => {
    // The gallery, a list of texts, becomes null, while district, entity_properties and region
    // vanish from the text.
    expect(encodeEntityCreateRequest({ city: { id: 'c1' } })).toBe(
      '{"city":{"id":"c1","ru_name":null,"name":null,"soato":null,"code":null},' +
        '"comment":null,"entity_gallery":null,"entity_next_type":null,"from_mere_assist":null}',
    );
    // The region's own city is left out too, since the rule also holds inside nested records.
    expect(encodeEntityCreateRequest({ region: { id: 'r1' } })).toBe(
      '{"comment":null,"entity_gallery":null,"region":{"id":"r1","ru_name":null,"name":null,"soato":null,"code":null},' +
        '"entity_next_type":null,"from_mere_assist":null}',
    );
  });

  it('gives a plain object with the same text', () => {
    const request: EntityCreateRequest = { comment: 'x', entityProperties: [] };
    // Comparing text rather than objects also catches a difference in key order.
    expect(JSON.stringify(entityCreateRequestToJson(request))).toBe(encodeEntityCreateRequest(request));
  });
});
