import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { DemoConfig } from '../config';

// Serves the built client; unknown non-API paths get index.html so a reload anywhere works.
export const staticClient: FastifyPluginAsync<{ config: DemoConfig }> = async (app, { config }) => {
  if (!fs.existsSync(path.join(config.clientDir, 'index.html'))) {
    app.get('/', async (_req, reply) => reply.type('text/plain').send('Client not built: run npm run build'));
    return;
  }
  await app.register(fastifyStatic, { root: config.clientDir, prefix: '/', wildcard: false });
  app.setNotFoundHandler((req, reply) => {
    if (
      req.method === 'GET' &&
      !/^\/(v1|api|idp|site|files|tiles|translate|__faults)([/?]|$)/.test(req.url)
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
};
