/*
 * Reads active news in one language, as a page with the total or as a single article by slug. The
 * three statements are prepared once and share the filter active = 1, so an inactive article is
 * neither shown nor counted.
 */
import type { Db } from './database';

export interface NewsRow {
  id: string;
  slug: string;
  lang: string;
  title: string;
  description: string;
  full_text: string;
  preview_image: string;
  image_url: string;
  active: number;
  created_at: string;
  updated_at: string;
  meta_title: string;
  meta_description: string;
  meta_tags: string;
}

export class NewsQueries {
  private readonly pageOf;
  private readonly countOf;
  private readonly bySlug;

  constructor(db: Db) {
    // id breaks ties between equal created_at values; without it an article could turn up on two
    // pages or on none.
    this.pageOf = db.prepare(
      'SELECT * FROM news WHERE lang = ? AND active = 1 ORDER BY created_at DESC, id LIMIT ? OFFSET ?',
    );
    this.countOf = db.prepare('SELECT COUNT(*) AS count FROM news WHERE lang = ? AND active = 1');
    this.bySlug = db.prepare('SELECT * FROM news WHERE slug = ? AND lang = ? AND active = 1');
  }

  page(lang: string, limit: number, offset: number): { rows: NewsRow[]; count: number } {
    const rows = this.pageOf.all(lang, limit, offset) as NewsRow[];
    const { count } = this.countOf.get(lang) as { count: number };
    return { rows, count };
  }

  item(slug: string, lang: string): NewsRow | undefined {
    return this.bySlug.get(slug, lang) as NewsRow | undefined;
  }
}
