/*
 * Checks the news feed and the public site through requests injected into an app started for each
 * group of tests. The feed is held to an exact shape, order and set of refusals, and the links it
 * hands out are then followed into the same app. The site tests cover the page that receives a
 * login code and the answers for unknown articles.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';

/**
 * Compared with Object.keys as an ordered list, so both the sequence and the exact spelling of
 * every key, "relaese" included, are part of the contract.
 */
const ARTICLE_KEYS = [
  'relaese',
  'image',
  'alias',
  'created_at',
  'id',
  'title',
  'lang',
  'published_date',
  'url',
];
/**
 * Accepts a bare date as well as a date with time, with or without separators: 2024-05-01,
 * 20240501 and 2024-05-01T09:30:00Z all match. It checks the shape, not whether the month or hour
 * exists.
 */
const ISO_DATE_TIME =
  /^\d{4}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

interface Article {
  [key: string]: unknown;
  id: number;
  title: string;
  image: string;
  url: string;
  published_date: string;
  created_at: string;
}

describe('agency news', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  const news = async (query: string) => {
    const response = await t.app.inject({ method: 'GET', url: `/api/v1/news?${query}` });
    // An answer without articles becomes an empty list, so the refusal tests can use this helper
    // too.
    return { response, articles: (response.json() as { articles?: Article[] }).articles ?? [] };
  };

  it.each(['uz', 'ru'])('answers %s articles with every key of its kind', async (lang) => {
    const { response, articles } = await news(`lang=${lang}&count=10`);
    expect(response.statusCode).toBe(200);
    // Needs at least ten articles in each language in the app's data.
    expect(articles).toHaveLength(10);
    for (const article of articles) {
      expect(Object.keys(article)).toEqual(ARTICLE_KEYS);
      expect(Number.isInteger(article.id)).toBe(true);
      for (const key of ARTICLE_KEYS.filter((key) => key !== 'id'))
        expect(typeof article[key]).toBe('string');
      expect(article.lang).toBe(lang);
      expect(article.published_date).toMatch(ISO_DATE_TIME);
      expect(Number.isNaN(Date.parse(article.created_at))).toBe(false);
    }
    expect(new Set(articles.map((article) => article.id)).size).toBe(articles.length);
    const dates = articles.map((article) => Date.parse(article.published_date));
    // Newest first. The copy matters because sort works in place and would otherwise compare the
    // list with itself; equal dates keep their order and pass.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('speaks both languages and follows count', async () => {
    const uz = await news('lang=uz&count=3');
    const ru = await news('lang=ru&count=3');
    expect(uz.articles).toHaveLength(3);
    expect(uz.articles.map((article) => article.title)).not.toEqual(
      ru.articles.map((article) => article.title),
    );
    // A Cyrillic letter shows that the text really is Russian, which merely differing from the
    // Uzbek titles would not.
    expect(ru.articles[0]!.title).toMatch(/[а-яё]/i);
    // An unsupported language reads the Uzbek feed rather than failing the home screen.
    expect((await news('lang=kaa&count=3')).articles).toEqual(uz.articles);
  });

  it.each(['count=0', 'count=-1', 'count=ten', 'count=2.5'])('refuses %s', async (query) => {
    const { response } = await news(`lang=uz&${query}`);
    expect(response.statusCode).toBe(400);
  });

  it('links pictures on the file server and articles on the public site', async () => {
    const { articles } = await news('lang=ru&count=2');
    for (const article of articles) {
      // URL throws on a relative address, so this also requires an absolute one. Only the path is
      // requested below, which keeps the request inside the app whatever the host.
      const picture = new URL(article.image);
      expect(picture.pathname).toMatch(/^\/files\/news\/news-\d+\.png$/);
      const image = await t.app.inject({ method: 'GET', url: picture.pathname });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/png');
      const page = await t.app.inject({ method: 'GET', url: new URL(article.url).pathname });
      expect(page.statusCode).toBe(200);
      // The page writes apostrophes, common in Uzbek and possible in any title, as entities, so
      // the title is converted before the search.
      expect(page.body).toContain(article.title.replace(/'/g, '&#39;'));
    }
  });
});

describe('public site', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  it('is a plain page that keeps the code out of caches, referrers and its own text', async () => {
    // The code is a recognisable text, so finding it anywhere in the body would mean the page
    // repeats its query.
    const response = await t.app.inject({
      method: 'GET',
      url: '/site/?code=abcdefghijklmnopqrstuv&state=IDPW',
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.body).toContain('Siz tizimga kirdingiz');
    expect(response.body).not.toContain('abcdefghijklmnopqrstuv');
  });

  // The first path pairs a supported language with an unknown slug; the second uses a language
  // other than uz and ru.
  it.each(['/site/news/uz/no-such-article', '/site/news/en/kadastr-pasporti-onlayn'])(
    'answers 404 for %s',
    async (url) => {
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
