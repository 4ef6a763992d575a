import type { FastifyInstance } from 'fastify';
import type { DemoConfig } from '../config';
import type { Db } from '../db/database';
import { DraftQueries } from '../db/draft-queries';
import { StatusQueries } from '../db/status-queries';

const HOOK_PATH = '/__drafts/status';
// The status kind of applications.
const DRAFT_STATUS_TYPE = 7;
const DRAFT_NUMBER = /^\d{1,12}$/;
const STATUS_CODE = /^\d{1,4}$/;

function readChange(body: unknown): { number: number; code: string } | string {
  if (typeof body !== 'object' || body === null) return 'a JSON object is expected';
  const { number, code } = body as Record<string, unknown>;
  if (typeof number !== 'string' || !DRAFT_NUMBER.test(number)) return 'number must be an application number';
  if (typeof code !== 'string' || !STATUS_CODE.test(code)) return 'code must be a status code';
  return { number: Number(number), code };
}

/**
 * Moves an application on to another status, as the office would, so browser tests can watch
 * the client notice it. Only beside the fault injection (FAULTS=1), never on a public service.
 */
export function installDraftStatusHook(
  app: FastifyInstance,
  config: Pick<DemoConfig, 'faults'>,
  db: Db,
): void {
  if (!config.faults) return;
  const drafts = new DraftQueries(db);
  const statuses = new StatusQueries(db);
  app.post(HOOK_PATH, async (request, reply) => {
    const change = readChange(request.body);
    if (typeof change === 'string') return reply.code(400).send({ message: change });
    const status = statuses.statusByCode(DRAFT_STATUS_TYPE, change.code);
    if (!status) return reply.code(400).send({ message: 'no application status has this code' });
    if (!drafts.setStatus(change.number, status.id, new Date().toISOString()))
      return reply.code(404).send({ message: 'no application has this number' });
    return { number: String(change.number), code: status.code, name: status.name };
  });
}
