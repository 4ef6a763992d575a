import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';
import { filesFolder } from './files-folder';

// "/files/*" from the data folder's files; the static plugin refuses any path that leaves it.
export const fileServer: FastifyPluginAsync<{ dataDir: string }> = async (app, { dataDir }) => {
  const root = filesFolder(dataDir);
  fs.mkdirSync(root, { recursive: true });
  await app.register(fastifyStatic, {
    root,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    redirect: false,
    cacheControl: true,
    maxAge: '1h',
    setHeaders: (reply, file) => {
      // What users upload is theirs: no cache keeps a copy.
      const relative = path.relative(root, file).split(path.sep)[0];
      if (relative === 'photos' || relative === 'uploads') reply.header('cache-control', 'private, no-store');
      // Uploads are served as what their checked type says, never sniffed into something else.
      reply.header('x-content-type-options', 'nosniff');
      // No page of anyone's may show a file in a frame (a PDF under a decoy, a photo to click on).
      reply.header(
        'content-security-policy',
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      );
      reply.header('x-frame-options', 'DENY');
    },
  });
};
