/*
 * Pins the exact URL text that buildUrl produces and the encoding that pathSegment applies to
 * outside values. The tables compare whole strings, so a change in pair order, escaping or slashes
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, pathSegment, type QueryMap } from './build-url';
import { ClientFailure } from './client-failure';

/**
 * The trailing slash matters, because buildUrl simply concatenates: "/entity//5" first gives
 * "v1//entity//5", which then collapses to "v1/entity/5".
 */
const base = 'https://rest.example/v1/';

describe('buildUrl', () => {
  it.each<[string, string, QueryMap, string]>([
    ['relative path', 'entity', {}, 'https://rest.example/v1/entity'],
    ['double slashes after the scheme collapse', '/entity//5', {}, 'https://rest.example/v1/entity/5'],
    ['absolute path unchanged', 'http://other.example//x', {}, 'http://other.example//x'],
    [
      'null as the bare key',
      'entity',
      { page: 1, city_id: null },
      'https://rest.example/v1/entity?page=1&city_id',
    ],
    [
      'empty text keeps "="',
      'entity',
      { entity_number: '' },
      'https://rest.example/v1/entity?entity_number=',
    ],
    ['list repeats the key', 'x', { id: [1, 'b'] }, 'https://rest.example/v1/x?id=1&id=b'],
    ['values percent-encoded', 'x', { q: 'a b&c=d/é' }, 'https://rest.example/v1/x?q=a%20b%26c%3Dd%2F%C3%A9'],
    [
      'existing query joined with "&"',
      'file?entity_id=0',
      { lang: 'uz' },
      'https://rest.example/v1/file?entity_id=0&lang=uz',
    ],
    [
      'bigint and boolean values',
      'x',
      { id: 9007199254740993n, f: false },
      'https://rest.example/v1/x?id=9007199254740993&f=false',
    ],
  ])('%s', (_name, path, query, expected) => {
    expect(buildUrl(base, path, query)).toBe(expected);
  });
});

describe('pathSegment', () => {
  // Text that is already escaped gets escaped again, so "%2e%2e" stays literal text and cannot
  // turn into "..".
  it.each([
    ['abc123', 'abc123'],
    ['1/2?x#y', '1%2F2%3Fx%23y'],
    ['%2e%2e', '%252e%252e'],
    ['a b', 'a%20b'],
  ])('encodes %j as %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['.', '..'])('refuses %j, which a URL parser would resolve', (value) => {
    // The call is wrapped in a function so that expect can run it and catch the throw.
    expect(() => pathSegment(value)).toThrow(ClientFailure);
  });
});
