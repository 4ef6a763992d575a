import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoConfig } from '../config';
import { IDEMPOTENCY_HEADER } from '../rest/idempotency';
import { whileServiceWorks } from '../rest/idle-bound';
import { readCookie } from './read-cookie';

type FaultMode = 'status' | 'drop' | 'garbage' | 'delay';

interface Fault {
  path: string;
  /** Only requests of this method meet it; none: every method. */
  method: string | null;
  /** Only requests whose query holds this text meet it. */
  query: string;
  remaining: number;
  status: number;
  delayMs: number;
  mode: FaultMode;
  /** Let the route handle the request first, then fault its reply (it is stored, say, but lost). */
  after: boolean;
  /** The request's Idempotency-Key is dropped first, as by a server that knows nothing of it. */
  forgetKey: boolean;
}

const ADMIN_PATH = '/__faults';
/** The fault set a request belongs to: its own routes may name it by header, every request by cookie. */
export const FAULT_SET_COOKIE = 'fault_set';
const FAULT_SET_HEADER = 'x-fault-set';
const SET_NAME = /^[\w.-]{1,128}$/;
/** Requests that name no set meet the faults set without one. */
const UNSCOPED = '';
const MODES = new Set(['status', 'drop', 'garbage']);
const GARBAGE = '{"message": "inj\u0000ected", [';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'a JSON object is expected';
  const { path, method, query, count, status, delayMs, mode, after, forgetKey } = body as Record<
    string,
    unknown
  >;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]{3,7}$/.test(method)))
    return 'method must be an upper-case HTTP method';
  if (query !== undefined && (typeof query !== 'string' || query.length > 200))
    return 'query must be a short text';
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
  if (after !== undefined && typeof after !== 'boolean') return 'after must be true or false';
  if (forgetKey !== undefined && typeof forgetKey !== 'boolean') return 'forgetKey must be true or false';
  // A delay alone (or a forgotten key alone) slows the requests down and then lets them through.
  const passes = forgetKey === true || delayMs !== undefined;
  const chosen: FaultMode =
    (mode as FaultMode | undefined) ?? (status === undefined && passes ? 'delay' : 'status');
  return {
    path,
    method: (method as string | undefined) ?? null,
    query: (query as string | undefined) ?? '',
    remaining: count as number,
    status: (status as number | undefined) ?? 502,
    delayMs: (delayMs as number | undefined) ?? 0,
    mode: chosen,
    after: after === true,
    forgetKey: forgetKey === true,
  };
}

function faultSetOf(request: FastifyRequest): string | null {
  const header = request.headers[FAULT_SET_HEADER];
  const name = (typeof header === 'string' ? header : null) ?? readCookie(request, FAULT_SET_COOKIE);
  if (name === null) return UNSCOPED;
  return SET_NAME.test(name) ? name : null;
}

/**
 * Fault injection on request, for browser tests of the client's failure paths (FAULTS=1 only).
 * Faults are kept per fault set, so tests running side by side each meet only their own.
 */
export function installFaults(app: FastifyInstance, config: Pick<DemoConfig, 'faults'>): void {
  if (!config.faults) return;
  const sets = new Map<string, Fault[]>();
  const faultsOf = (set: string) => sets.get(set) ?? [];

  app.post(ADMIN_PATH, async (request, reply) => {
    const set = faultSetOf(request);
    if (set === null) return reply.code(400).send({ message: 'the fault set must be a plain word' });
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    sets.set(set, [...faultsOf(set), fault]);
    return reply.code(201).send(fault);
  });
  app.delete(ADMIN_PATH, async (request) => {
    const set = faultSetOf(request);
    if (set !== null) sets.delete(set);
    return { faults: [] };
  });
  app.get(ADMIN_PATH, async (request) => ({ faults: faultsOf(faultSetOf(request) ?? UNSCOPED) }));

  const faultedLater = new WeakMap<FastifyRequest, Fault>();

  /** The fault the request meets, if any, used up by one. */
  function takeFault(request: FastifyRequest): Fault | undefined {
    const [path = '', search = ''] = request.url.split('?', 2);
    if (path === ADMIN_PATH) return undefined;
    const set = faultSetOf(request);
    if (set === null) return undefined;
    const faults = faultsOf(set);
    const fault = faults.find(
      (item) =>
        path.startsWith(item.path) &&
        (item.method === null || item.method === request.method) &&
        search.includes(item.query),
    );
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      const left = faults.filter((item) => item !== fault);
      if (left.length === 0) sets.delete(set);
      else sets.set(set, left);
    }
    return fault;
  }

  // On the root instance, so it runs before every route, and before 404s too.
  app.addHook('onRequest', async (request, reply) => {
    const fault = takeFault(request);
    if (fault === undefined) return;
    if (fault.forgetKey) delete request.headers[IDEMPOTENCY_HEADER];
    if (fault.after) {
      faultedLater.set(request, fault);
      return;
    }
    if (fault.delayMs > 0) await whileServiceWorks(request.raw.socket, sleep(fault.delayMs));
    switch (fault.mode) {
      case 'delay':
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'garbage':
        return reply.code(200).type('application/json; charset=utf-8').send(GARBAGE);
      case 'status':
        return reply.code(fault.status).send({ message: 'injected' });
    }
  });

  // The route's reply is ready (and whatever it did is done): fault it on its way out.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faultedLater.get(request);
    if (fault === undefined) return payload;
    faultedLater.delete(request);
    if (fault.delayMs > 0) await whileServiceWorks(request.raw.socket, sleep(fault.delayMs));
    switch (fault.mode) {
      case 'delay':
        return payload;
      case 'drop':
        request.raw.socket.destroy();
        return payload;
      case 'garbage':
        void reply.code(200).type('application/json; charset=utf-8');
        return GARBAGE;
      case 'status':
        void reply.code(fault.status).type('application/json; charset=utf-8');
        return JSON.stringify({ message: 'injected' });
    }
  });
}
