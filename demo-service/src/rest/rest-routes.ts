import type { FastifyError, FastifyPluginAsync } from 'fastify';
import type { DemoConfig } from '../config';
import type { Db } from '../db/database';
import { DemoStore } from '../db/demo-store';
import { authRestRoutes } from '../auth/auth-rest-routes';
import { presentedToken } from '../auth/users';
import { fileRestRoutes } from '../files/file-rest-routes';
import { draftRoutes } from './draft-routes';
import { entityRoutes } from './entity-routes';
import { formRoutes } from './form-routes';
import { HttpError } from './http-error';
import { newsRoutes } from './news-routes';
import { placeRoutes } from './place-routes';
import { inRussian, replyLanguage } from './reply-language';

// The REST server under /v1/. Every failure answers JSON `{"message": ...}`.
export const restRoutes: FastifyPluginAsync<{ db: Db; config: DemoConfig }> = async (app, { db, config }) => {
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ message: error.message });
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return reply.code(status).send({ message: error.message });
    return reply.code(500).send({ message: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));
  // A reply to a request with a token may carry that user's data: no cache keeps it. Replies
  // without one differ from those with one, so caches keep them apart.
  app.addHook('onSend', async (request, reply, payload) => {
    if (presentedToken(request) !== '') void reply.header('cache-control', 'no-store');
    const vary = reply.getHeader('vary');
    void reply.header(
      'vary',
      vary === undefined
        ? 'Authorization, Accept-Language'
        : `${String(vary)}, Authorization, Accept-Language`,
    );
    return payload;
  });
  // The service's own texts (forms, choices, statuses, actions) follow the caller's language.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    replyLanguage(request.headers['accept-language']) === 'ru' ? inRussian(payload) : payload,
  );

  const store = new DemoStore(db);
  await app.register(placeRoutes, { store });
  await app.register(entityRoutes, { store });
  await app.register(formRoutes, { store });
  await app.register(newsRoutes, { store });
  await app.register(draftRoutes, { store });
  await app.register(authRestRoutes, { db });
  await app.register(fileRestRoutes, { db, config });
};
