import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { seededAt } from '../db/migrate-demo';
import { agencyStories } from './agency-stories';
import { agencyArticles } from './agency-articles';
import { plainPageHtml } from './plain-page-html';
import { requestOrigin } from './outside-settings';

// The service's public site: where the identity provider sends the browser after sign-in, and
// the pages the agency's news link to.
export const publicSite: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  const signedIn = plainPageHtml('Siz tizimga kirdingiz', [
    'Ilovaga qayting: kirish yakunlandi.',
    'Вы вошли в систему. Вернитесь в приложение.',
  ]);

  for (const path of ['/site', '/site/']) {
    app.get(path, async (_request, reply) =>
      // The address carries the one-time code: keep it out of caches and referrers.
      reply
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .type('text/html; charset=utf-8')
        .send(signedIn),
    );
  }

  app.get<{ Params: { lang: string; alias: string } }>('/site/news/:lang/:alias', async (request, reply) => {
    const { lang, alias } = request.params;
    const story = agencyStories.find((item) => item.alias === alias);
    if ((lang !== 'uz' && lang !== 'ru') || story === undefined) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(plainPageHtml('Topilmadi / Не найдено', []));
    }
    const article = agencyArticles(lang, requestOrigin(request), seededAt(db) ?? Date.now()).find(
      (item) => item.alias === alias,
    );
    return reply
      .type('text/html; charset=utf-8')
      .send(plainPageHtml(story.title[lang], [article?.relaese ?? '', story.body[lang]]));
  });
};
