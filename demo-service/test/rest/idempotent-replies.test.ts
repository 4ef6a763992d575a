/*
 * Mounts the idempotency hooks on small Fastify routes over an in-memory database and checks when
 * a repeated request is replayed. Each handler run raises one shared counter and sends its value
 * back, so an old run number means a replay and a new one means the handler ran again. The app,
 * the database, the counter and the clock are shared by the tests, and replies stored by one test
 * stay for the next. Each test therefore uses keys of its own and compares runs with one another,
 * not with fixed numbers.
 */
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { listUsers, migrateAuth, seedUsers } from '../../src/auth/users';
import { idempotentReplies } from '../../src/rest/idempotency';

// The hooks on a route of their own: it answers the status it is asked for and counts its runs,
// on a clock the test moves.

const clock = { at: 1_767_225_600_000, now: () => clock.at };
const DAY_MS = 24 * 60 * 60 * 1000;
const db = new Database(':memory:');
let app: FastifyInstance;
let runs = 0;
let token: string;

beforeAll(async () => {
  // Tables come before users, and users before the token, which is issued for the first user
  // listed.
  migrateAuth(db);
  seedUsers(db);
  token = issueSessionTokens(db, listUsers(db)[0]!.id).accessToken;
  app = Fastify();
  const hooks = idempotentReplies(db, clock);
  for (const url of ['/a', '/b'])
    app.post(url, hooks, async (request, reply) => {
      runs += 1;
      // Copied before the wait: another request may raise the counter meanwhile, and this reply
      // must still carry its own number.
      const run = runs;
      // Keeps the request open for about 20 ms, so that a twin can arrive while it is still being
      // handled.
      if (request.headers['x-wait'] !== undefined) await new Promise((resolve) => setTimeout(resolve, 20));
      return reply.code(Number(request.headers['x-status'] ?? 200)).send({ run });
    });
  // A reply sent as text skips serialisation: its slot must still be let go.
  app.post('/text', hooks, async (_request, reply) => {
    runs += 1;
    return reply.type('application/json').send(`{"run":${runs}}`);
  });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * The wanted status travels in a header, so a repeat under the same key can ask for another status
 * than the first did.
 */
async function send(
  key: string,
  options: { status?: number; url?: string; token?: string; wait?: boolean } = {},
) {
  const reply = await app.inject({
    method: 'POST',
    url: options.url ?? '/a',
    headers: {
      'idempotency-key': key,
      'x-status': String(options.status ?? 200),
      ...(options.token === undefined ? {} : { authorization: options.token }),
      ...(options.wait ? { 'x-wait': '1' } : {}),
    },
  });
  // A refused key gets run 0 without its body being parsed; real runs count from 1, so the two
  // cannot be confused.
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
    // The repeat asks for 200 whatever came first. After a 201 it must still get 201 with the same
    // run; after a 500 the handler runs again and gives 200 with the next number.
    const again = await send(`status-${status}`, { status: 200 });
    expect(first.status).toBe(status);
    expect(again).toEqual(kept ? first : { status: 200, run: first.run + 1 });
  });

  it('keeps a reply for a day, not a millisecond more, while newer ones are saved', async () => {
    const started = clock.at;
    const first = await send('day');
    clock.at = started + DAY_MS - 1;
    await send('later-key');
    expect(await send('day')).toEqual(first);
    clock.at = started + DAY_MS;
    // Plus two, because 'later-key' took the run in between: if the first was run 7, 'later-key'
    // was 8 and the expired key now runs as 9.
    expect((await send('day')).run).toBe(first.run + 2);
  });

  it('keeps the keys of each user and of the signed-out apart, and to their route', async () => {
    const signedOut = await send('shared');
    expect(await send('shared')).toEqual(signedOut);
    const user = await send('shared', { token });
    expect(user.run).toBe(signedOut.run + 1);
    expect(await send('shared', { token })).toEqual(user);
    expect(await send('shared', { token: ` ${token} ` })).toEqual(user);
    // On another route the same key names another request: refused, not handled.
    expect((await send('shared', { url: '/b' })).status).toBe(422);
    // The refused request did not reach the handler, so this one is exactly one run past the
    // user's.
    expect((await send('other-route', { url: '/b' })).run).toBe(user.run + 1);
  });

  // Both edges of what is taken: 255 characters pass and 256 do not; '!' and '~' are the ends of
  // visible ASCII, with the space just before and the delete character just after.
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

  it('handles a repeat that comes while the first is handled once, replaying it as JSON', async () => {
    // Twins need a real connection: the wait for the first lifts the socket's idle bound.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const post = (wait: boolean) =>
      fetch(`${origin}/a`, {
        method: 'POST',
        headers: { 'idempotency-key': 'twins', ...(wait ? { 'x-wait': '1' } : {}) },
      });
    // Both are sent without awaiting the first, so that they overlap. Only the first asks for the
    // wait, and the second is expected to be the replayed one.
    const [first, twin] = await Promise.all([post(true), post(false)]);
    expect(await twin.json()).toEqual(await first.json());
    expect([twin.headers.get('idempotent-replayed'), twin.headers.get('content-type')]).toEqual([
      'true',
      'application/json; charset=utf-8',
    ]);
  });

  it('lets go of the key of a reply sent as text', async () => {
    const text = () => app.inject({ method: 'POST', url: '/text', headers: { 'idempotency-key': 'text' } });
    const first = await text();
    expect((await text()).statusCode).toBe(first.statusCode);
  });
});
