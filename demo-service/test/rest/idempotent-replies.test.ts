import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { listUsers, migrateAuth, seedUsers } from '../../src/auth/users';
import { idempotentReplies, KEY_LIFETIME_MS } from '../../src/rest/idempotency';

// The hooks on a route of their own: it answers the status it is asked for and counts its runs,
// on a clock the test moves.

const clock = { at: 1_767_225_600_000, now: () => clock.at };
const db = new Database(':memory:');
let app: FastifyInstance;
let runs = 0;
let token: string;

beforeAll(async () => {
  migrateAuth(db);
  seedUsers(db);
  token = issueSessionTokens(db, listUsers(db)[0]!.id).accessToken;
  app = Fastify();
  const hooks = idempotentReplies(db, clock);
  for (const url of ['/a', '/b'])
    app.post(url, hooks, async (request, reply) => {
      runs += 1;
      return reply.code(Number(request.headers['x-status'] ?? 200)).send({ run: runs });
    });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  db.close();
});

async function send(key: string, options: { status?: number; url?: string; token?: string } = {}) {
  const reply = await app.inject({
    method: 'POST',
    url: options.url ?? '/a',
    headers: {
      'idempotency-key': key,
      'x-status': String(options.status ?? 200),
      ...(options.token === undefined ? {} : { authorization: options.token }),
    },
  });
  return {
    status: reply.statusCode,
    run: reply.statusCode === 400 ? 0 : (reply.json() as { run: number }).run,
  };
}

describe('idempotent replies', () => {
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [409, false],
    [500, false],
  ])('a first reply of %i is kept for the repeats: %s', async (status, kept) => {
    const first = await send(`status-${status}`, { status });
    const again = await send(`status-${status}`, { status: 200 });
    expect(first.status).toBe(status);
    expect(again).toEqual(kept ? first : { status: 200, run: first.run + 1 });
  });

  it('keeps a reply for a day, not a millisecond more, while newer ones are saved', async () => {
    const started = clock.at;
    const first = await send('day');
    clock.at = started + KEY_LIFETIME_MS - 1;
    await send('later-key');
    expect(await send('day')).toEqual(first);
    clock.at = started + KEY_LIFETIME_MS;
    expect((await send('day')).run).toBe(first.run + 2);
  });

  it('keeps the keys of each user, of the signed-out and of each route apart', async () => {
    const signedOut = await send('shared');
    expect(await send('shared')).toEqual(signedOut);
    const user = await send('shared', { token });
    expect(user.run).toBe(signedOut.run + 1);
    expect(await send('shared', { token })).toEqual(user);
    expect((await send('shared', { url: '/b' })).run).toBe(user.run + 1);
  });

  it.each([
    ['255 visible characters', 'k'.repeat(255), true],
    ['the first and last visible characters', '!~', true],
    ['256 characters', 'k'.repeat(256), false],
    ['nothing', '', false],
    ['a leading space', ' key', false],
    ['a trailing space', 'key ', false],
    ['a delete character', 'key\x7f', false],
  ])('takes a key of %s: %s', async (_, key, taken) => {
    expect((await send(key)).status).toBe(taken ? 200 : 400);
  });
});
