import type { FastifyPluginAsync } from 'fastify';
import type { DemoConfig } from '../config';
import type { Db } from '../db/database';
import { fileServer } from '../files/file-server';
import { writeSeedFiles } from '../files/seed-files';
import { agencyNews } from './agency-news';
import { identityProvider } from './identity-provider';
import { machineTranslation } from './machine-translation';
import { readOutsideSettings, type OutsideSettings } from './outside-settings';
import { publicSite } from './public-site';
import { staticClient } from './static-client';
import { mapTiles } from './tiles/map-tiles';

// Everything the client reaches besides the REST server: identity provider, public site,
// agency news, translation, files, tiles, and the built client itself.
export const outsideSystems: FastifyPluginAsync<{
  config: DemoConfig;
  db: Db;
  settings?: OutsideSettings;
}> = async (app, { config, db, settings = readOutsideSettings() }) => {
  // The agency's articles show these pictures, so they exist whatever the REST seed did.
  writeSeedFiles(config);
  await app.register(identityProvider, { db, settings });
  await app.register(publicSite, { db });
  await app.register(agencyNews, { db });
  await app.register(machineTranslation);
  await app.register(fileServer, { dataDir: config.dataDir });
  await app.register(mapTiles);
  // Last: its not-found handler serves the client for every other address.
  await app.register(staticClient, { config });
};
