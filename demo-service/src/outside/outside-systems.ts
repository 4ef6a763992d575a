import type { FastifyPluginAsync } from 'fastify';
import type { DemoConfig } from '../config';
import type { Db } from '../db/database';
import { staticClient } from './static-client';

// Everything the client reaches besides the REST server: identity provider, public site,
// agency news, translation, files, tiles, and the built client itself.
export const outsideSystems: FastifyPluginAsync<{ config: DemoConfig; db: Db }> = async (app, { config }) => {
  await app.register(staticClient, { config });
};
