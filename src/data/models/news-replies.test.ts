/*
 * Checks two news sources of different strictness: service news, where missing members stay
 * absent, and agency news, where a missing key is a failure. Samples are turned into JSON text
 * first, so decoding starts from text as it does for a reply.
 */
import { describe, expect, it } from 'vitest';
import { failurePath } from './failure-path';
import { decodeReply } from './reply-decoders';
import { replySamples } from './reply-samples';

describe('service news', () => {
  it('decodes a page of news and leaves a missing list absent', () => {
    const reply = decodeReply('NewsResponse', JSON.stringify(replySamples.NewsResponse));
    expect(reply.news?.[0]).toMatchObject({
      slug: 'yangi-auksion',
      previewImage: 'news/1.jpg',
      formatedDate: '01.03.2024',
    });
    expect(decodeReply('NewsResponse', '{"count": 0}')).toEqual({ count: 0 });
    // The list index is part of the path, so a failure points at the item that caused it.
    expect(failurePath('NewsResponse', '{"news": [{"active": "yes"}]}')).toBe('news[0].active');
  });

  it('names the "new" list newsItems and leaves meta absent when missing', () => {
    const reply = decodeReply('NewsDetailsResponse', JSON.stringify(replySamples.NewsDetailsResponse));
    expect(reply.newsItems?.[0]).toMatchObject({
      createAt: '2024-03-01T10:00:00Z',
      meta: { tags: 'auksion,yer' },
    });
    expect(decodeReply('NewsDetailsResponse', '{}').newsItems).toBeUndefined();
    // An item with nothing but an id passes, so no other news field is required.
    expect(decodeReply('NewsDetailsResponse', '{"new": [{"id": "n1"}]}').newsItems).toEqual([{ id: 'n1' }]);
  });
});

describe('agency news (every key required)', () => {
  const article =
    (replySamples.KadastrNewsResponse as { articles: Record<string, unknown>[] }).articles[0] ?? {};
  // Changes are laid over the valid sample before the drop, so a dropped key is gone even if it
  // was also changed.
  const reply = (changes: Record<string, unknown>, drop?: string) => {
    const item = { ...article, ...changes };
    if (drop !== undefined) delete item[drop];
    return JSON.stringify({ articles: [item] });
  };

  it('decodes an article with its publication date parsed', () => {
    const decoded = decodeReply('KadastrNewsResponse', reply({}));
    // createdAt stays the text that was sent, while publishedDate becomes a Date; month 2 is
    // March, as Date counts months from 0.
    expect(decoded.articles[0]).toEqual({
      relaese: 'press',
      image: 'https://kadastr.example.uz/img/1.jpg',
      alias: 'yangi-qoida',
      createdAt: '2024-03-01 10:00:00',
      id: 501,
      title: 'Yangi qoida',
      lang: 'uz',
      publishedDate: new Date(Date.UTC(2024, 2, 1, 10)),
      url: 'https://kadastr.example.uz/news/501',
    });
    expect(decodeReply('KadastrNewsResponse', '{"articles": []}').articles).toEqual([]);
  });

  // A text without a zone is read as local time, and one ending in Z as UTC. The bare date means
  // local midnight, whereas the Date constructor would read it as UTC midnight.
  it.each([
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01 10:15', new Date(2024, 2, 1, 10, 15).getTime()],
    ['2024-03-01T10:15:00Z', Date.UTC(2024, 2, 1, 10, 15)],
    ['20240301T101500', new Date(2024, 2, 1, 10, 15).getTime()],
  ])('parses the date %s', (published, expected) => {
    const decoded = decodeReply('KadastrNewsResponse', reply({ published_date: published }));
    expect(decoded.articles[0]?.publishedDate.getTime()).toBe(expected);
  });

  // JSON.stringify writes 501.0 as 501, so the fraction is put in by editing the text; it fails
  // because the id must be written as an integer. The number 20240301 fails since a date must be a
  // text.
  it.each([
    ['{}', 'articles'],
    ['{"articles": null}', 'articles'],
    ['{"articles": [null]}', 'articles[0]'],
    [reply({ id: '501' }), 'articles[0].id'],
    [reply({}).replace('"id":501', '"id":501.0'), 'articles[0].id'],
    [reply({ image: null }), 'articles[0].image'],
    [reply({}, 'url'), 'articles[0].url'],
    [reply({}, 'relaese'), 'articles[0].relaese'],
    [reply({ published_date: '01.03.2024' }), 'articles[0].published_date'],
    [reply({ published_date: 20240301 }), 'articles[0].published_date'],
  ])('fails %s at %s', (json, path) => {
    expect(failurePath('KadastrNewsResponse', json)).toBe(path);
  });
});
