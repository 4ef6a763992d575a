import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { userForToken } from '../auth/users';
import type { Db } from '../db/database';
import { whileServiceWorks } from './idle-bound';

/** The header naming one user action; its repeats get the action's first result. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY = /^[\x21-\x7e]{1,255}$/;
/** A day: far past any retry, re-send or reload, short enough to keep the table small. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const schema = `
CREATE TABLE IF NOT EXISTS idempotent_reply (
  scope TEXT NOT NULL, key TEXT NOT NULL, route TEXT NOT NULL, fingerprint TEXT,
  status INTEGER NOT NULL, body TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
CREATE INDEX IF NOT EXISTS idempotent_reply_created ON idempotent_reply(created_at);
`;

interface Slot {
  scope: string;
  key: string;
  route: string;
  /** Of the JSON body; a streamed (multipart) body has none. */
  fingerprint: string | null;
}

interface StoredReply {
  route: string;
  fingerprint: string | null;
  status: number;
  body: string;
}

interface Pending {
  slot: Slot;
  kept: boolean;
  done: () => void;
}

export interface IdempotentReplies extends Pick<
  RouteShorthandOptions,
  'preHandler' | 'preSerialization' | 'onResponse' | 'onRequestAbort'
> {
  /**
   * Keeps the reply of the request's key now, inside the caller's transaction, so the key and
   * what it made are stored together or not at all.
   */
  keep(request: FastifyRequest, status: number, payload: unknown): void;
}

/** Keys being handled, per database: a twin on any route waits for the first. */
const handlingOf = new WeakMap<Db, Map<string, Promise<void>>>();

function migrate(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('idempotent_reply')").all() as Array<{
    name: string;
  }>;
  // Keys of the older shape (one per route) are short-lived: they are let go.
  if (columns.length > 0 && !columns.some((column) => column.name === 'fingerprint'))
    db.exec('DROP TABLE idempotent_reply');
  db.exec(schema);
}

function fingerprintOf(request: FastifyRequest): string | null {
  if ((request.headers['content-type'] ?? '').startsWith('multipart/')) return null;
  return createHash('sha256')
    .update(JSON.stringify(request.body ?? null))
    .digest('hex');
}

/**
 * Route hooks that make a creating POST safe to repeat: a request with an Idempotency-Key that
 * its user (or, signed out, anyone) already sent is answered with the first accepted reply, kept
 * in SQLite, instead of being handled again; the same key with another route or body is refused
 * (422). A repeat that arrives while the first is still being handled waits for it, as long as
 * the first takes. Failed replies are not kept: they may be retried. Without the header a
 * request is handled as usual.
 */
export function idempotentReplies(db: Db, clock: { now(): number } = Date): IdempotentReplies {
  migrate(db);
  const find = db.prepare(
    'SELECT route, fingerprint, status, body FROM idempotent_reply WHERE scope = ? AND key = ? AND created_at > ?',
  );
  const save = db.prepare(
    `INSERT INTO idempotent_reply (scope, key, route, fingerprint, status, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (scope, key) DO UPDATE SET route = excluded.route, fingerprint = excluded.fingerprint,
       status = excluded.status, body = excluded.body, created_at = excluded.created_at`,
  );
  const expire = db.prepare('DELETE FROM idempotent_reply WHERE created_at <= ?');
  let handling = handlingOf.get(db);
  if (handling === undefined) handlingOf.set(db, (handling = new Map()));
  const twins = handling;
  const pending = new WeakMap<FastifyRequest, Pending>();
  const slotId = (slot: Slot) => JSON.stringify([slot.scope, slot.key]);

  function scopeOf(request: FastifyRequest): string {
    const header = request.headers.authorization;
    const user = typeof header === 'string' ? userForToken(db, header.trim()) : null;
    return user === null ? 'anyone' : `user:${user.id}`;
  }

  function stored(slot: Slot): StoredReply | undefined {
    return find.get(slot.scope, slot.key, clock.now() - KEY_LIFETIME_MS) as StoredReply | undefined;
  }

  function sameRequest(first: StoredReply, slot: Slot): boolean {
    if (first.route !== slot.route) return false;
    return first.fingerprint === null || slot.fingerprint === null || first.fingerprint === slot.fingerprint;
  }

  function finish(request: FastifyRequest): void {
    const entry = pending.get(request);
    if (entry === undefined) return;
    pending.delete(request);
    twins.delete(slotId(entry.slot));
    entry.done();
  }

  function keep(request: FastifyRequest, status: number, payload: unknown): void {
    const entry = pending.get(request);
    if (entry === undefined || entry.kept || status < 200 || status > 299) return;
    const now = clock.now();
    expire.run(now - KEY_LIFETIME_MS);
    const { scope, key, route, fingerprint } = entry.slot;
    save.run(scope, key, route, fingerprint, status, JSON.stringify(payload), now);
    entry.kept = true;
  }

  async function preHandler(request: FastifyRequest, reply: FastifyReply) {
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY.test(key))
      return reply.code(400).send({ message: 'Idempotency-Key must be 1 to 255 visible ASCII characters' });
    const slot: Slot = {
      scope: scopeOf(request),
      key,
      route: `${request.method} ${request.routeOptions.url}`,
      fingerprint: fingerprintOf(request),
    };
    for (let twin = twins.get(slotId(slot)); twin !== undefined; twin = twins.get(slotId(slot)))
      await whileServiceWorks(request.raw.socket, twin);
    const first = stored(slot);
    if (first !== undefined) {
      if (!sameRequest(first, slot)) {
        return reply
          .code(422)
          .send({ message: 'This Idempotency-Key was used for another request: make a new one' });
      }
      return reply
        .code(first.status)
        .header('idempotent-replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(first.body);
    }
    let done = () => {};
    twins.set(
      slotId(slot),
      new Promise<void>((resolve) => {
        done = resolve;
      }),
    );
    pending.set(request, { slot, kept: false, done });
  }

  async function preSerialization(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
    keep(request, reply.statusCode, payload);
    finish(request);
    return payload;
  }

  return {
    keep,
    preHandler,
    preSerialization,
    onResponse: async (request) => finish(request),
    onRequestAbort: async (request) => finish(request),
  };
}
