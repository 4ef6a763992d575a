import { integer, isoDateTime, list, record, replyDecoder, required, text, type Infer } from '../json';

// The agency's reply is strict: every key must be present with a value of its kind.

export const Article = record({
  relaese: required(text),
  image: required(text),
  alias: required(text),
  created_at: required(text),
  id: required(integer),
  title: required(text),
  lang: required(text),
  published_date: required(isoDateTime),
  url: required(text),
});
export type Article = Infer<typeof Article>;

export const KadastrNewsResponse = record({ articles: required(list(Article)) });
export type KadastrNewsResponse = Infer<typeof KadastrNewsResponse>;

export const decodeKadastrNewsResponse = replyDecoder(KadastrNewsResponse);
