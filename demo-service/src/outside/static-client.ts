import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { DemoConfig } from '../config';

// Files under assets/ carry a hash of their content in their name: a new build gives new names,
// so they may be kept for good. Everything else (index.html, the service worker and its list,
// the manifest, icons) is asked again each time, so a new build is never hidden by a stale copy.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function cacheControlFor(clientDir: string, file: string): string {
  const relative = path.relative(clientDir, file).split(path.sep);
  return relative[0] === 'assets' && relative.length > 1 ? IMMUTABLE : REVALIDATE;
}

// Serves the built client, compressed copies (written by the build) where the browser takes them;
// unknown non-API paths get index.html so a reload anywhere works.
export const staticClient: FastifyPluginAsync<{ config: DemoConfig }> = async (app, { config }) => {
  if (!fs.existsSync(path.join(config.clientDir, 'index.html'))) {
    app.get('/', async (_req, reply) => reply.type('text/plain').send('Client not built: run npm run build'));
    return;
  }
  await app.register(fastifyStatic, {
    root: config.clientDir,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('cache-control', cacheControlFor(config.clientDir, file));
    },
  });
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
