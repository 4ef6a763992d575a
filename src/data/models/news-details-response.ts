/*
 * Decodes news items with their full text and a nested meta record of title, description and tags.
 */
import { boolean, list, named, record, replyDecoder, text, type Infer } from '../json';

export const Meta = record({ title: text, description: text, tags: text });
export type Meta = Infer<typeof Meta>;

export const SingleNews = record({
  id: text,
  title: text,
  slug: text,
  image_url: text,
  preview_image: text,
  full_text: text,
  description: text,
  active: boolean,
  create_at: text,
  updated_at: text,
  formated_at: text,
  lang: text,
  meta: Meta,
});
export type SingleNews = Infer<typeof SingleNews>;

/**
 * The list is sent under the key new but reaches callers as newsItems; when missing it stays
 * undefined.
 */
export const NewsDetailsResponse = record({ new: named('newsItems', list(SingleNews)) });
export type NewsDetailsResponse = Infer<typeof NewsDetailsResponse>;

export const decodeNewsDetailsResponse = replyDecoder(NewsDetailsResponse);
