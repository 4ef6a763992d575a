import Fastify, { type FastifyInstance } from 'fastify';
import type { DemoConfig } from './config';
import { staticClient } from './routes/static-client';

// The one HTTP server: REST under /v1/, the outside systems beside it, the client at "/".
export async function buildApp(config: DemoConfig): Promise<FastifyInstance> {
  // Request logging stays off: URLs carry codes and headers carry tokens.
  const app = Fastify({ logger: false });
  app.get('/healthz', async () => ({ ok: true }));
  await app.register(staticClient, { config });
  return app;
}
