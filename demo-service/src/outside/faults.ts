import type { FastifyInstance } from 'fastify';
import type { DemoConfig } from '../config';

type FaultMode = 'status' | 'drop' | 'garbage' | 'delay';

interface Fault {
  path: string;
  remaining: number;
  status: number;
  delayMs: number;
  mode: FaultMode;
}

const ADMIN_PATH = '/__faults';
const MODES = new Set(['status', 'drop', 'garbage']);

function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'a JSON object is expected';
  const { path, count, status, delayMs, mode } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 1000)
    return 'count must be 1..1000';
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return 'status must be 200..599';
  }
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 60_000)
  ) {
    return 'delayMs must be 0..60000';
  }
  if (mode !== undefined && (typeof mode !== 'string' || !MODES.has(mode)))
    return 'mode must be status, drop or garbage';
  // A delay alone slows the requests down and then lets them through.
  const chosen: FaultMode =
    (mode as FaultMode | undefined) ?? (status === undefined && delayMs !== undefined ? 'delay' : 'status');
  return {
    path,
    remaining: count as number,
    status: (status as number | undefined) ?? 502,
    delayMs: (delayMs as number | undefined) ?? 0,
    mode: chosen,
  };
}

/** Fault injection on request, for browser tests of the client's failure paths (FAULTS=1 only). */
export function installFaults(app: FastifyInstance, config: Pick<DemoConfig, 'faults'>): void {
  if (!config.faults) return;
  let faults: Fault[] = [];

  app.post(ADMIN_PATH, async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    faults.push(fault);
    return reply.code(201).send(fault);
  });
  app.delete(ADMIN_PATH, async () => {
    faults = [];
    return { faults };
  });
  app.get(ADMIN_PATH, async () => ({ faults }));

  // On the root instance, so it runs before every route, and before 404s too.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    if (path === ADMIN_PATH) return;
    const fault = faults.find((item) => path.startsWith(item.path));
    if (fault === undefined) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults = faults.filter((item) => item !== fault);
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.mode) {
      case 'delay':
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'garbage':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"message": "inj\u0000ected", [');
      case 'status':
        return reply.code(fault.status).send({ message: 'injected' });
    }
  });
}
