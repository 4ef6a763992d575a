import type { FastifyInstance } from 'fastify';
import type { DemoConfig } from '../config';
import { IDEMPOTENCY_HEADER } from './idempotency';

/**
 * With key handling off the service behaves as a REST server that knows nothing of
 * Idempotency-Key: the header is dropped before any route sees it.
 */
export function installKeyBlindness(app: FastifyInstance, config: Pick<DemoConfig, 'idempotencyKeys'>): void {
  if (config.idempotencyKeys) return;
  app.addHook('onRequest', async (request) => {
    delete request.headers[IDEMPOTENCY_HEADER];
  });
}
