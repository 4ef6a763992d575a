/*
 * Turns an untyped request body into an EntityCreateInput, or throws badRequest naming the first
 * field that does not fit. It checks shapes and sizes; whether an id names a real place or
 * property is left to the caller. Optional fields treat a missing key and an explicit null alike,
 * and keys it does not know are ignored.
 */
import { badRequest } from './http-error';

/**
 * Null stands for a field that was not given, but the two lists become empty instead, so callers
 * can map over them directly.
 */
export interface EntityCreateInput {
  cityId: string;
  regionId: string;
  districtId: string;
  comment: string | null;
  gallery: string[];
  properties: { propertyId: string; value: string | null }[];
  entityNextType: number | null;
  fromMereAssist: boolean | null;
}

type Body = Record<string, unknown>;

/**
 * Counted as string length, in UTF-16 units rather than bytes, and applied to each text
 * separately.
 */
const maxText = 100_000;

function isObject(value: unknown): value is Body {
  // Arrays and null both have typeof 'object', so they need their own tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(value: unknown, path: string, kind: string, test: (v: unknown) => v is T): T | null {
  if (value === undefined || value === null) return null;
  if (!test(value)) throw badRequest(`${path} must be ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= maxText;
/**
 * Refuses 1.5, NaN and numbers beyond 2^53 - 1, which could not be held exactly.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** A place record as the client writes it: an id, and names and codes that may be null. */
function placeId(body: Body, key: string, nested: string[]): string {
  const place = body[key];
  if (!isObject(place)) throw badRequest(`${key} is required`);
  const id = place.id;
  if (typeof id !== 'string' || id === '') throw badRequest(`${key}.id is required`);
  // The results are thrown away: the calls are made for the error they raise, and the id is what
  // gets returned.
  for (const field of ['name', 'ru_name']) optional(place[field], `${key}.${field}`, 'a text', isText);
  for (const field of ['soato', 'code'])
    optional(place[field], `${key}.${field}`, 'a whole number', isInteger);
  // A nested place is checked to be an object and no deeper; its own id is not compared with the
  // outer ones.
  for (const inner of nested) {
    if (place[inner] !== undefined && place[inner] !== null && !isObject(place[inner])) {
      throw badRequest(`${key}.${inner} must be an object`);
    }
  }
  return id;
}

// Checks the shape of the create-application body, as the client's request encoder writes it.
export function readEntityCreateRequest(body: unknown): EntityCreateInput {
  if (!isObject(body)) throw badRequest('The body must be a JSON object');
  const gallery = optional(body.entity_gallery, 'entity_gallery', 'a list', Array.isArray) ?? [];
  // The length is tested before the items are walked, so an oversized list is refused without
  // reading its contents.
  if (gallery.length > 50) throw badRequest('entity_gallery holds too many items');
  const properties = optional(body.entity_properties, 'entity_properties', 'a list', Array.isArray) ?? [];
  if (properties.length > 500) throw badRequest('entity_properties holds too many items');
  return {
    cityId: placeId(body, 'city', []),
    regionId: placeId(body, 'region', ['city']),
    districtId: placeId(body, 'district', ['city', 'region']),
    comment: optional(body.comment, 'comment', 'a text', isText),
    gallery: gallery.map((item, i) => {
      if (!isText(item)) throw badRequest(`entity_gallery[${i}] must be a text`);
      return item;
    }),
    properties: properties.map((item, i) => {
      if (!isObject(item)) throw badRequest(`entity_properties[${i}] must be an object`);
      const propertyId = item.property_id;
      if (typeof propertyId !== 'string' || propertyId === '')
        throw badRequest(`entity_properties[${i}].property_id is required`);
      // The index goes into the path, so a number sent as the third value is reported as
      // "entity_properties[2].value must be a text".
      return { propertyId, value: optional(item.value, `entity_properties[${i}].value`, 'a text', isText) };
    }),
    entityNextType: optional(body.entity_next_type, 'entity_next_type', 'a whole number', isInteger),
    fromMereAssist: optional(body.from_mere_assist, 'from_mere_assist', 'true or false', isBoolean),
  };
}
