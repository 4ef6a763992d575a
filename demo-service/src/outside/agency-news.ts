import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { seededAt } from '../db/migrate-demo';
import { agencyArticles } from './agency-articles';
import { requestOrigin } from './outside-settings';

// The cadastre agency's public news feed, dated like the rest of the demo: before the seeding day.
export const agencyNews: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get<{ Querystring: { lang?: string; count?: string } }>('/api/v1/news', async (request, reply) => {
    const { lang, count } = request.query;
    // Anything but Russian (an unset language, Karakalpak) reads the Uzbek feed.
    const language = lang === 'ru' ? 'ru' : 'uz';
    let limit = 10;
    if (count !== undefined) {
      if (typeof count !== 'string' || !/^\d{1,3}$/.test(count) || Number(count) < 1) {
        return reply.code(400).send({ message: 'count must be a positive integer' });
      }
      limit = Number(count);
    }
    const articles = agencyArticles(language, requestOrigin(request), seededAt(db) ?? Date.now()).slice(
      0,
      limit,
    );
    return reply.header('cache-control', 'public, max-age=300').send({ articles });
  });
};
