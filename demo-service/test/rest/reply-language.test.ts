/*
 * Checks that the service's texts follow the Accept-Language header, with Uzbek as the default. A
 * table of headers tests the language choice by itself; the other tests fetch replies in both
 * languages, gather their texts with `textsOf` and compare them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replyLanguage } from '../../src/rest/reply-language';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

let server: RestTestServer;

beforeAll(async () => {
  server = await startRestTestServer();
});

afterAll(async () => {
  await server.close();
});

async function replyIn(url: string, language?: string): Promise<unknown> {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/v1/${url}`,
    headers: language === undefined ? {} : { 'accept-language': language },
  });
  // The URL is passed as the message, so a failure tells which request it was.
  expect(reply.statusCode, url).toBe(200);
  return JSON.parse(reply.body);
}

// Every text under one of these keys, anywhere in a reply.
function textsOf(value: unknown, keys: readonly string[]): string[] {
  if (Array.isArray(value)) return value.flatMap((item) => textsOf(item, keys));
  if (value === null || typeof value !== 'object') return [];
  // A string under a wanted key is taken; anything else is searched further. With the key `name`,
  // {name: 'a', x: {name: 'b'}} gives ['a', 'b'].
  return Object.entries(value).flatMap(([key, inner]) =>
    keys.includes(key) && typeof inner === 'string' ? [inner] : textsOf(inner, keys),
  );
}

// Uzbek words; an abbreviation such as "PDF" reads in both languages.
const LATIN_WORD = /[a-z]{3,}/;

describe('replyLanguage', () => {
  // Weights decide between listed languages: ru at 0.8 beats uz at 0.5, an entry without a weight
  // counts as 1, and a weight of 0 rules a language out.
  it.each([
    [undefined, 'uz'],
    ['', 'uz'],
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['uz', 'uz'],
    ['kaa', 'uz'],
    ['en-US,en;q=0.9', 'uz'],
    ['uz;q=0.5, ru;q=0.8', 'ru'],
    ['ru;q=0.5, uz', 'uz'],
    ['ru;q=0', 'uz'],
  ])('%j asks for %s', (header, language) => {
    expect(replyLanguage(header)).toBe(language);
  });
});

describe('the service’s texts in the caller’s language', () => {
  it.each([
    ['the form of step one', 'group-property-type?step=1&type=4'],
    ['the form of step two', 'group-property-type?step=2&type=4'],
    ['the collection', 'entity-collection?collection_name=ConstructionTypesCollection'],
    ['the construction types', 'construction-type?page=1&limit=100'],
    ['the statuses', 'status?type_code=6&page=1&limit=150'],
  ])('%s reads in Russian, and in Uzbek by default', async (_, url) => {
    const keys = ['name', 'label', 'placeholder'];
    const uz = textsOf(await replyIn(url), keys);
    const ru = textsOf(await replyIn(url, 'ru'), keys);
    expect(uz.length).toBeGreaterThan(2);
    // Equal counts show that no text is lost or added in Russian.
    expect(ru).toHaveLength(uz.length);
    // Comparing with an empty list makes a failure print the untranslated texts.
    expect(ru.filter((text) => LATIN_WORD.test(text))).toEqual([]);
    expect(textsOf(await replyIn(url, 'uz'), keys)).toEqual(uz);
    expect(uz.filter((text) => /[А-Яа-я]/.test(text))).toEqual([]);
  });

  it('keeps what is stored as an answer: values, ids and the plot’s own answers', async () => {
    const form = await replyIn('group-property-type?step=1&type=4');
    const values = (reply: unknown) => textsOf(reply, ['value', 'id']);
    // Values and ids are what a stored answer refers to, so they must be the same in both
    // languages.
    expect(values(await replyIn('group-property-type?step=1&type=4', 'ru'))).toEqual(values(form));
    const plots = (await replyIn('entity?page=1&limit=10')) as { entities: { id: string }[] };
    const plot = `entity/${plots.entities[0]!.id}`;
    const inRussian = (await replyIn(plot, 'ru')) as { entity_properties: { property: { name: string } }[] };
    expect(values(inRussian)).toEqual(values(await replyIn(plot)));
    expect(inRussian.entity_properties.map((p) => p.property.name).filter((n) => LATIN_WORD.test(n))).toEqual(
      [],
    );
  });

  it('tells caches that the reply depends on the language', async () => {
    // Sent without a language header, because the default reply has to carry Vary as well: a cache
    // could otherwise hand it to a Russian reader.
    const reply = await server.app.inject({ method: 'GET', url: '/v1/status?type_code=6&page=1&limit=150' });
    expect(String(reply.headers.vary)).toContain('Accept-Language');
  });
});
