import type { KadastrNewsResponse } from '../../data/models/kadastr-news-response';
import type { News } from '../../data/models/news-response';

/**
 * One news item per agency article, in order: picture, date and (as the description) title.
 * With `withAddress` the article's address becomes the item's slug, for opening it outside.
 */
export function newsFromArticles(reply: KadastrNewsResponse, withAddress: boolean): News[] {
  return reply.articles.map((article) => {
    const item: News = {
      previewImage: article.image,
      createdAt: article.createdAt,
      description: article.title,
    };
    if (withAddress) item.slug = article.url;
    return item;
  });
}
