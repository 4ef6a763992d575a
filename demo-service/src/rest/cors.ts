import type { FastifyInstance } from 'fastify';
import { IDEMPOTENCY_HEADER } from './idempotency';

/** Every header the client sends to the REST server, the key header among them. */
export const ALLOWED_HEADERS = ['authorization', 'content-type', 'accept-language', IDEMPOTENCY_HEADER];
const PREFIX = '/v1/';

/**
 * The REST server may sit on another origin than the client: it answers the browser's
 * preflight for the headers the client sends. The token goes in a header, never a cookie, so
 * any origin may ask.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !request.url.startsWith(PREFIX)) return;
    void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    void reply.header('access-control-expose-headers', 'idempotent-replayed, retry-after');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', ALLOWED_HEADERS.join(', '))
      .header('access-control-max-age', '600')
      .send();
  });
}
