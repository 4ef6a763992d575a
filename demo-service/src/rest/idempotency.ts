import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { userForToken } from '../auth/users';
import type { Db } from '../db/database';

/** The header naming one user action; its repeats get the action's first result. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY = /^[\x21-\x7e]{1,255}$/;
/** A day: far past any retry, re-send or reload, short enough to keep the table small. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const schema = `
CREATE TABLE IF NOT EXISTS idempotent_reply (
  scope TEXT NOT NULL, route TEXT NOT NULL, key TEXT NOT NULL,
  status INTEGER NOT NULL, body TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, route, key)
);
CREATE INDEX IF NOT EXISTS idempotent_reply_created ON idempotent_reply(created_at);
`;

interface Slot {
  scope: string;
  route: string;
  key: string;
}

interface StoredReply {
  status: number;
  body: string;
}

interface Pending {
  slot: Slot;
  done: () => void;
}

/**
 * Route hooks that make a creating POST safe to repeat: a request with an Idempotency-Key that
 * its user (or, signed out, anyone) already sent to the route is answered with the first
 * accepted reply, kept in SQLite, instead of being handled again. A repeat that arrives while
 * the first is still being handled waits for it. Failed replies are not kept: they may be
 * retried. Without the header a request is handled as usual.
 */
export function idempotentReplies(
  db: Db,
  clock: { now(): number } = Date,
): Pick<RouteShorthandOptions, 'preHandler' | 'preSerialization' | 'onResponse' | 'onRequestAbort'> {
  db.exec(schema);
  const find = db.prepare(
    'SELECT status, body FROM idempotent_reply WHERE scope = ? AND route = ? AND key = ? AND created_at > ?',
  );
  const save = db.prepare(
    `INSERT INTO idempotent_reply (scope, route, key, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (scope, route, key) DO UPDATE SET
       status = excluded.status, body = excluded.body, created_at = excluded.created_at`,
  );
  const expire = db.prepare('DELETE FROM idempotent_reply WHERE created_at <= ?');
  const handling = new Map<string, Promise<void>>();
  const pending = new WeakMap<FastifyRequest, Pending>();
  const slotId = (slot: Slot) => JSON.stringify([slot.scope, slot.route, slot.key]);

  function scopeOf(request: FastifyRequest): string {
    const header = request.headers.authorization;
    const user = typeof header === 'string' ? userForToken(db, header.trim()) : null;
    return user === null ? 'anyone' : `user:${user.id}`;
  }

  function stored(slot: Slot): StoredReply | undefined {
    return find.get(slot.scope, slot.route, slot.key, clock.now() - KEY_LIFETIME_MS) as
      StoredReply | undefined;
  }

  function finish(request: FastifyRequest): void {
    const entry = pending.get(request);
    if (entry === undefined) return;
    pending.delete(request);
    handling.delete(slotId(entry.slot));
    entry.done();
  }

  async function preHandler(request: FastifyRequest, reply: FastifyReply) {
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY.test(key))
      return reply.code(400).send({ message: 'Idempotency-Key must be 1 to 255 visible ASCII characters' });
    const slot = { scope: scopeOf(request), route: `${request.method} ${request.routeOptions.url}`, key };
    for (let twin = handling.get(slotId(slot)); twin !== undefined; twin = handling.get(slotId(slot)))
      await twin;
    const first = stored(slot);
    if (first !== undefined) {
      return reply
        .code(first.status)
        .header('idempotent-replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(first.body);
    }
    let done = () => {};
    handling.set(
      slotId(slot),
      new Promise<void>((resolve) => {
        done = resolve;
      }),
    );
    pending.set(request, { slot, done });
  }

  async function preSerialization(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
    const entry = pending.get(request);
    if (entry !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299) {
      const now = clock.now();
      expire.run(now - KEY_LIFETIME_MS);
      const { scope, route, key } = entry.slot;
      save.run(scope, route, key, reply.statusCode, JSON.stringify(payload), now);
    }
    finish(request);
    return payload;
  }

  return {
    preHandler,
    preSerialization,
    onResponse: async (request) => finish(request),
    onRequestAbort: async (request) => finish(request),
  };
}
