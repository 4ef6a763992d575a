/*
 * Answers the news endpoints straight from `store.news`, keeping no state between requests. Both
 * handlers read the query through `QueryReader`, settle on one of two languages, and reshape the
 * stored rows into reply objects. The list goes through `listItem`, while a single item is built
 * in place because its reply uses other key names and adds page metadata. Errors thrown here are
 * left to the handler of the enclosing server.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DemoStore } from '../db/demo-store';
import type { NewsRow } from '../db/news-queries';
import { notFound } from './http-error';
import { QueryReader } from './query-reader';

/**
 * Cuts the date out of the text itself, with no time-zone conversion: "2026-11-30T08:15:00Z"
 * becomes "30.11.2026".
 */
function dotted(iso: string): string {
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
}

/** Russian when asked for; Uzbek for everything else (also for a language with no news). */
function languageOf(q: QueryReader): string {
  return q.text('lang') === 'ru' ? 'ru' : 'uz';
}

// The service's own news.
export const newsRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const listItem = (row: NewsRow) => ({
    id: row.id,
    title: row.title,
    slug: row.slug,
    preview_image: row.preview_image,
    full_text: row.full_text,
    description: row.description,
    active: row.active === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
    formated_date: dotted(row.created_at),
    lang: row.lang,
  });

  app.get('/news', async (request) => {
    const q = new QueryReader(request.query);
    // Ten items unless the caller asks otherwise. `page=3` without a limit gives offset 20;
    // `limit=101` is refused, not lowered to 100.
    const { limit, offset } = q.paging(10, 100);
    const { rows, count } = store.news.page(languageOf(q), limit, offset);
    return { count, news: rows.map(listItem) };
  });

  app.get<{ Params: { slug: string } }>('/news/:slug', async (request) => {
    const row = store.news.item(request.params.slug, languageOf(new QueryReader(request.query)));
    if (!row) throw notFound('News');
    // The single item still travels in a one-element array under `new`. Its dates are `create_at`
    // and `formated_at`, where the list has `created_at` and `formated_date`, so `listItem` cannot
    // stand in here.
    return {
      new: [
        {
          id: row.id,
          title: row.title,
          slug: row.slug,
          image_url: row.image_url,
          preview_image: row.preview_image,
          full_text: row.full_text,
          description: row.description,
          active: row.active === 1,
          create_at: row.created_at,
          updated_at: row.updated_at,
          formated_at: dotted(row.created_at),
          lang: row.lang,
          meta: { title: row.meta_title, description: row.meta_description, tags: row.meta_tags },
        },
      ],
    };
  });
};
