import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';

// The REST server under /v1/.
export const restRoutes: FastifyPluginAsync<{ db: Db }> = async () => {};
