import Fastify, { type FastifyInstance } from 'fastify';
import type { DemoConfig } from './config';
import type { Db } from './db/database';
import { installDraftStatusHook } from './outside/draft-status-hook';
import { installFaults } from './outside/faults';
import { installOwnHostCheck } from './outside/own-host';
import { installSecurityHeaders } from './outside/security-headers';
import { installCors } from './rest/cors';
import { installKeyBlindness } from './rest/key-blindness';
import { restRoutes } from './rest/rest-routes';
import { outsideSystems } from './outside/outside-systems';

// The one HTTP server: REST under /v1/, the outside systems beside it, the client at "/".
export async function buildApp(config: DemoConfig, db: Db): Promise<FastifyInstance> {
  // Request logging stays off: URLs carry codes and headers carry tokens.
  const app = Fastify({
    logger: false,
    connectionTimeout: config.idleTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
  });
  installOwnHostCheck(app, config);
  installSecurityHeaders(app, process.env, config.clientDir);
  installCors(app);
  installFaults(app, config);
  installDraftStatusHook(app, config, db);
  installKeyBlindness(app, config);
  app.get('/healthz', async () => ({ ok: true }));
  await app.register(restRoutes, { prefix: '/v1', db, config });
  await app.register(outsideSystems, { config, db });
  return app;
}
