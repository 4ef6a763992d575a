/*
 * Posts texts to the translation endpoint and checks the answer for known texts, unknown texts and
 * bad requests. One app serves all rows, and none of them depends on another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';

describe('machine translation', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  // Takes any payload so that the refusal rows can send incomplete or wrongly typed bodies. The
  // cast only satisfies the signature of inject.
  const translate = (payload: unknown) =>
    t.app.inject({ method: 'POST', url: '/translate', payload: payload as object });

  // The last three rows are the pass-through cases: the same language on both sides, a text
  // without an entry and an empty text all come back unchanged with 200, not as an error.
  it.each([
    ['Canceled', 'en', 'uz', 'Bekor qilindi'],
    ['Canceled', 'en', 'ru', 'Отменено'],
    ['Connection timeout', 'en', 'uz', 'Ulanish vaqti tugadi'],
    ['Unauthorized', 'en', 'ru', 'Не авторизован'],
    ['Not found', 'en', 'uz', 'Topilmadi'],
    ['Отменено', 'ru', 'en', 'Canceled'],
    ['Canceled', 'en', 'en', 'Canceled'],
    ['Something the dictionary lacks', 'en', 'uz', 'Something the dictionary lacks'],
    ['', 'en', 'ru', ''],
  ])('translates "%s" from %s to %s', async (q, source, target, expected) => {
    const response = await translate({ q, source, target });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ translatedText: expected });
  });

  // Each row breaks one thing. A missing text is refused although an empty one is accepted above,
  // and "kaa" is refused on either side.
  it.each([
    ['Karakalpak as target', { q: 'Canceled', source: 'en', target: 'kaa' }],
    ['Karakalpak as source', { q: 'Canceled', source: 'kaa', target: 'uz' }],
    ['an empty language', { q: 'Canceled', source: 'en', target: '' }],
    ['a missing text', { source: 'en', target: 'uz' }],
    ['a text that is not a string', { q: 42, source: 'en', target: 'uz' }],
  ])('refuses %s with 400', async (_name, payload) => {
    const response = await translate(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('message');
  });
});
