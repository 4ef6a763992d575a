/*
 * Decodes a list of news with a count. Dates stay texts as sent, and a missing list stays absent
 * rather than empty, so callers must check for it.
 */
import { boolean, integer, list, record, replyDecoder, text, type Infer } from '../json';

export const News = record({
  id: text,
  title: text,
  slug: text,
  preview_image: text,
  full_text: text,
  description: text,
  active: boolean,
  created_at: text,
  updated_at: text,
  formated_date: text,
  lang: text,
});
export type News = Infer<typeof News>;

export const NewsResponse = record({ count: integer, news: list(News) });
export type NewsResponse = Infer<typeof NewsResponse>;

export const decodeNewsResponse = replyDecoder(NewsResponse);
