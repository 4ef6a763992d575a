/*
 * Checks that no single client can take more than its share: stalled connections are cut, one
 * account's filings are held to a rate, the map reply has a ceiling, and replies with personal
 * data are marked as not to be stored. The stall test talks to a listening port over raw sockets,
 * while the others inject requests into an app. The two later groups each start their own server,
 * so the bulk rows and spent allowances of one do not reach the other.
 */
import net from 'node:net';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { readConfig } from '../../src/config';
import { MAP_LIMIT } from '../../src/db/entity-queries';
import { startListeningService, startRestTestServer, type RestTestServer } from './rest-test-server';

describe('a client that stalls', () => {
  it('has its connection closed once it sends nothing for the idle time', { timeout: 20_000 }, async () => {
    const { port, close } = await startListeningService(500);
    try {
      const started = Date.now();
      // Ten sockets, each promising a body and sending its first few bytes only.
      const closedAfter = await Promise.all(
        Array.from(
          { length: 10 },
          () =>
            new Promise<number>((resolve) => {
              const socket = net.connect(port, '127.0.0.1', () => {
                // The header promises 5,000 bytes and only four follow, which leaves the server
                // waiting for the other 4,996.
                socket.write(
                  `POST /v1/entity-draft HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
                    'Content-Length: 5000\r\n\r\n{"ci',
                );
              });
              // A reset by the server raises 'error', which would throw if nobody listened.
              // 'close' still follows and records the time.
              socket.on('error', () => undefined);
              socket.on('close', () => resolve(Date.now() - started));
              setTimeout(() => {
                // destroy() emits 'close' only later, so the Infinity resolved next stands. A
                // server that never hangs up thus fails the bound of 3,000 ms below instead of
                // leaving the test waiting.
                socket.destroy();
                resolve(Number.POSITIVE_INFINITY);
              }, 5000);
            }),
        ),
      );
      expect(Math.max(...closedAfter)).toBeLessThan(3000);
    } finally {
      await close();
    }
  });
});

describe('bulk filing', () => {
  let server: RestTestServer;
  let place: Record<string, unknown>;
  beforeAll(async () => {
    server = await startRestTestServer();
    place = { ...(await server.placeForFiling()), entity_properties: [] };
  });
  afterAll(async () => server.close());

  const file = (token: string) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/entity-draft',
      headers: { authorization: token },
      payload: place,
    });

  it('holds one account to a trickle, telling it when to come back, and leaves others be', async () => {
    const [first, second] = server.users;
    const token = issueSessionTokens(server.db, first!.id).accessToken;
    const statuses: number[] = [];
    // The tries go one after another, so the last five statuses show the account still refused at
    // the end of the run, not just during a burst.
    for (let i = 0; i < 40; i++) statuses.push((await file(token)).statusCode);
    expect(statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(20);
    expect(statuses.slice(-5)).toEqual([429, 429, 429, 429, 429]);
    const refused = await file(token);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toHaveProperty('message');
    // The second user files the same place straight after the refusal, which shows that the
    // allowance belongs to the account and not to the service as a whole.
    expect((await file(issueSessionTokens(server.db, second!.id).accessToken)).statusCode).toBe(200);
    // A restart on the same database does not refill the account's allowance.
    const restarted = await buildApp(readConfig({ DATA_DIR: path.dirname(server.db.name) }), server.db);
    try {
      const again = await restarted.inject({
        method: 'POST',
        url: '/v1/entity-draft',
        headers: { authorization: token },
        payload: place,
      });
      expect(again.statusCode).toBe(429);
    } finally {
      await restarted.close();
    }
  });

  it(`keeps the map reply to at most ${MAP_LIMIT} plots, the newest`, async () => {
    // An existing row serves as the template: it fills every column and gives the city and type
    // the query below asks for.
    const seeded = server.db.prepare('SELECT * FROM entity ORDER BY created_at LIMIT 1').get() as Record<
      string,
      unknown
    >;
    // Columns and values stay in step because keys overridden after the spread keep their place in
    // the object, so Object.values follows the order of Object.keys(seeded).
    const insert = server.db.prepare(
      `INSERT INTO entity (${Object.keys(seeded).join(', ')}) VALUES (${Object.keys(seeded)
        .map(() => '?')
        .join(', ')})`,
    );
    // One transaction for all the rows spares a commit per insert; the call at the end runs it.
    server.db.transaction(() => {
      // The 500 rows above the limit make sure that the reply has to be cut.
      for (let i = 0; i < MAP_LIMIT + 500; i++) {
        insert.run(
          ...Object.values({
            ...seeded,
            id: `bulk${String(i).padStart(20, '0')}`,
            entity_number: `B${i}`,
            created_at: '2030-01-01T00:00:00.000Z',
          }),
        );
      }
    })();
    const reply = await server.get(
      `entity-properties?city_id=${String(seeded.city_id)}&entity_type_code=${String(seeded.entity_type_code)}`,
    );
    const entities = (JSON.parse(reply.body) as { entities: { id: string }[] }).entities;
    expect(entities).toHaveLength(MAP_LIMIT);
    // The template row matches the query too, but its id lacks the prefix, so it would show here
    // if older plots were kept over newer ones.
    expect(entities.every((e) => e.id.startsWith('bulk'))).toBe(true);
  });
});

describe('replies that carry a user’s data', () => {
  let server: RestTestServer;
  beforeAll(async () => {
    server = await startRestTestServer();
  });
  afterAll(async () => server.close());

  it.each([
    'applicant-by-token',
    'entity-draft?page=1&limit=10&entity_next_type=7',
    'entity-status-count-option?type_code=7',
  ])('are never cached: %s', async (url) => {
    const reply = await server.app.inject({
      method: 'GET',
      url: `/v1/${url}`,
      headers: { authorization: server.tokenOf(server.users[0]!) },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    // The reply depends on the token, so Vary tells caches not to give one user's copy to another.
    expect(String(reply.headers.vary)).toContain('Authorization');
  });

  it('serves uploaded photos for no cache to keep', async () => {
    const dataDir = path.dirname(server.db.name);
    const photos = path.join(dataDir, 'files', 'photos');
    fs.mkdirSync(photos, { recursive: true });
    // The file is put straight into the served folder, past the upload route. Its content need not
    // be an image, since only the headers matter here.
    fs.writeFileSync(path.join(photos, 'a.png'), 'x');
    const reply = await server.app.inject({ method: 'GET', url: '/files/photos/a.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('private, no-store');
    // The document is the counterpart: it may be cached, so the photo's header is not simply set
    // on every file.
    expect(
      (await server.app.inject({ method: 'GET', url: '/files/docs/plot-plan-1.pdf' })).headers[
        'cache-control'
      ],
    ).toContain('max-age');
  });
});
