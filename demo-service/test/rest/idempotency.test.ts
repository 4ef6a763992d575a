/*
 * Checks that repeating a creating request under one Idempotency-Key gives the first result again
 * rather than a second record. Most tests take the owner's count before, send requests through
 * file(), and compare the count and the ids after. They share one server and its database, so each
 * uses keys of its own and measures the count as a difference. Some build a second app over the
 * same database to play a restart or a changed setting, and the slow upload runs on a listening
 * service of its own.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { readConfig } from '../../src/config';
import { encodePng } from '../../src/outside/tiles/png-encoder';
import { KEY_LIFETIME_MS } from '../../src/rest/idempotency';
import { multipartBody } from '../outside/multipart-body';
import { startListeningService, startRestTestServer, type RestTestServer } from './rest-test-server';

// A creating POST that carries an Idempotency-Key is handled once per key and user.

let server: RestTestServer;
let aliceToken: string;
let bobToken: string;
let placeBody: string;

beforeAll(async () => {
  server = await startRestTestServer();
  aliceToken = server.tokenOf(server.users[0]!);
  bobToken = server.tokenOf(server.users[1]!);
  // Region and district are looked up by the ids found before them, so these reads must run in
  // this order.
  const city = (JSON.parse((await server.get('city')).body) as { cities: Array<{ id: string }> }).cities[0]!;
  const region = (
    JSON.parse((await server.get(`regions/${city.id}`)).body) as { regions: Array<{ id: string }> }
  ).regions[0]!;
  const district = (
    JSON.parse((await server.get(`districts/${city.id}/${region.id}`)).body) as {
      districts: Array<{ id: string }>;
    }
  ).districts[0]!;
  // Turned into text once, so that repeats send exactly the same body unless a test passes
  // another.
  placeBody = JSON.stringify({ city, region, district, entity_properties: [], entity_next_type: 7 });
});
afterAll(async () => server.close());

/**
 * Without a key the header is left out altogether. The app parameter sends the same request to a
 * second app over the same database.
 */
const file = (token: string, key: string | undefined, body = placeBody, app = server.app) =>
  app.inject({
    method: 'POST',
    url: '/v1/entity-draft',
    headers: {
      'content-type': 'application/json',
      authorization: token,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    payload: body,
  });

/**
 * One row is enough, because count is the total and not the page length. It is read through the
 * main server, which also sees what a second app has filed in the shared database.
 */
const countOf = async (token: string) =>
  (
    JSON.parse((await server.get('entity-draft?page=1&limit=1&entity_next_type=7', token)).body) as {
      count: number;
    }
  ).count;

const idOf = (reply: { body: string }) => (JSON.parse(reply.body) as { id: string }).id;

describe('an application filed with an idempotency key', () => {
  it('is filed once: a repeat of the key gets the first reply', async () => {
    const before = await countOf(aliceToken);
    const first = await file(aliceToken, 'key-repeat');
    const again = await file(aliceToken, 'key-repeat');
    expect(first.statusCode).toBe(200);
    expect([again.statusCode, idOf(again)]).toEqual([200, idOf(first)]);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await countOf(aliceToken)).toBe(before + 1);
  });

  it('is filed once when the repeat arrives while the first is still being handled', async () => {
    const before = await countOf(aliceToken);
    // Both requests start before either has been answered, so the second cannot simply find a
    // finished reply.
    const [one, two] = await Promise.all([file(aliceToken, 'key-twins'), file(aliceToken, 'key-twins')]);
    expect(idOf(two)).toBe(idOf(one));
    expect(await countOf(aliceToken)).toBe(before + 1);
  });

  it('belongs to its user: another user with the same key files their own', async () => {
    const alices = await file(aliceToken, 'key-shared');
    const bobs = await file(bobToken, 'key-shared');
    expect(bobs.statusCode).toBe(200);
    expect(idOf(bobs)).not.toBe(idOf(alices));
  });

  it('keeps no failed reply: the corrected repeat is filed', async () => {
    const refused = await file(aliceToken, 'key-after-400', '{"city":{"id":"nowhere"}}');
    expect(refused.statusCode).toBe(400);
    const before = await countOf(aliceToken);
    // The same key now comes with a different body and is still accepted, because the refused
    // request left nothing bound to it.
    expect((await file(aliceToken, 'key-after-400')).statusCode).toBe(200);
    expect(await countOf(aliceToken)).toBe(before + 1);
  });

  it('keeps its first reply across a restart of the service, for a day', async () => {
    const first = await file(aliceToken, 'key-restart');
    const config = readConfig({ DATA_DIR: path.dirname(server.db.name) });
    // A connection and an app of their own share only the database file with the first server, so
    // the repeat can be answered only from what was stored.
    const db = new Database(server.db.name);
    const restarted = await buildApp(config, db);
    try {
      const before = await countOf(aliceToken);
      expect(idOf(await file(aliceToken, 'key-restart', placeBody, restarted))).toBe(idOf(first));
      expect(await countOf(aliceToken)).toBe(before);

      // A day later the key is forgotten and the same action files anew.
      db.prepare('UPDATE idempotent_reply SET created_at = created_at - ? WHERE key = ?').run(
        KEY_LIFETIME_MS,
        'key-restart',
      );
      // The stored row has been aged by the whole lifetime instead of waiting a day, so this
      // repeat counts as new.
      const later = await file(aliceToken, 'key-restart', placeBody, restarted);
      expect(idOf(later)).not.toBe(idOf(first));
      expect(await countOf(aliceToken)).toBe(before + 1);
    } finally {
      // The app goes first, as it still uses the connection closed after it.
      await restarted.close();
      db.close();
    }
  });

  // Either key is turned down before anything is filed, which the unchanged count shows.
  it.each([
    ['too long', 'k'.repeat(256)],
    ['with a space', 'two words'],
  ])('refuses a key %s', async (_name, key) => {
    const before = await countOf(aliceToken);
    expect((await file(aliceToken, key)).statusCode).toBe(400);
    expect(await countOf(aliceToken)).toBe(before);
  });
});

describe('an upload with an idempotency key', () => {
  const png = encodePng(2, 2, new Uint8Array(12).fill(90));
  const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');

  it.each([
    ['a photo', '/v1/file?entity_id=00000000000000000000&property_id=00000000000000000000', png],
    ['a PDF file', '/v1/file-upload', pdf],
  ])('stores %s once and answers its path again', async (_name, url, bytes) => {
    // The key is made from the URL, so the photo and the PDF do not share one. The space after
    // 'upload' becomes a dash, since a key with a space is refused.
    const upload = () => {
      const { payload, headers } = multipartBody('a', bytes);
      return server.app.inject({
        method: 'POST',
        url,
        payload,
        headers: {
          ...headers,
          'idempotency-key': `upload ${url}`.replace(/\s/g, '-'),
          authorization: aliceToken,
        },
      });
    };
    const first = await upload();
    expect(first.statusCode).toBe(200);
    const again = await upload();
    expect(again.json()).toEqual(first.json());
  });
});

describe('a key means one request', () => {
  const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');

  // The first case adds a comment to the JSON, so the body is different but still readable. The
  // second keeps user and key but sends a file to the upload route.
  it.each([
    [
      'another body',
      (key: string) =>
        file(
          aliceToken,
          key,
          placeBody.replace('"entity_next_type":7', '"comment":"x","entity_next_type":7'),
        ),
    ],
    [
      'another route',
      (key: string) => {
        const { payload, headers } = multipartBody('plan.pdf', pdf);
        return server.app.inject({
          method: 'POST',
          url: '/v1/file-upload',
          payload,
          headers: { ...headers, 'idempotency-key': key, authorization: aliceToken },
        });
      },
    ],
  ])('is refused with 422 when it comes again with %s', async (name, repeat) => {
    // Spaces become dashes to keep the key valid: 'another body' gives key-other-another-body.
    const key = `key-other-${name.replace(/\s/g, '-')}`;
    expect((await file(aliceToken, key)).statusCode).toBe(200);
    const before = await countOf(aliceToken);
    const again = await repeat(key);
    expect(again.statusCode).toBe(422);
    expect(await countOf(aliceToken)).toBe(before);
  });

  it('is kept with its application or not at all: a failed keep files nothing', async () => {
    const before = await countOf(aliceToken);
    // The trigger makes every insert into the reply table fail. Being temporary, it exists only on
    // this connection, which is the one the app writes through, and it must be dropped before the
    // retries below.
    server.db.exec(`CREATE TEMP TRIGGER refuse_keys BEFORE INSERT ON idempotent_reply
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    try {
      expect((await file(aliceToken, 'key-failed-keep')).statusCode).toBe(500);
    } finally {
      server.db.exec('DROP TRIGGER refuse_keys');
    }
    // The application is written together with its key, so the failed insert takes the application
    // back as well.
    expect(await countOf(aliceToken)).toBe(before);
    expect((await file(aliceToken, 'key-failed-keep')).statusCode).toBe(200);
    // The second of these two is a replay, so three requests in all add one application.
    expect((await file(aliceToken, 'key-failed-keep')).statusCode).toBe(200);
    expect(await countOf(aliceToken)).toBe(before + 1);
  });
});

describe('a twin of an upload that still streams', () => {
  it(
    'waits past the idle time for the first and gets its result: one file',
    { timeout: 20_000 },
    async () => {
      const { port, token, dataDir, close } = await startListeningService(400);
      try {
        // 64 KiB of spaces between a PDF's first and last lines make the body long enough to be
        // sent in pieces.
        const bytes = Buffer.concat([
          Buffer.from('%PDF-1.4\n'),
          Buffer.alloc(64 * 1024, 0x20),
          Buffer.from('\n%%EOF\n'),
        ]);
        const { payload, headers } = multipartBody('plan.pdf', bytes);
        // Sends the body in the given number of pieces with a pause between them; upload(1, 0)
        // sends it all at once.
        const upload = (chunks: number, everyMs: number) =>
          new Promise<{ status: number; body: string }>((resolve, reject) => {
            const request = http.request(
              {
                host: '127.0.0.1',
                port,
                method: 'POST',
                path: '/v1/file-upload',
                headers: {
                  ...headers,
                  'content-length': String(payload.length),
                  'idempotency-key': 'key-slow-twin',
                  authorization: token,
                },
              },
              (reply) => {
                let body = '';
                reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
                reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
              },
            );
            request.on('error', reject);
            // Rounding up keeps the pieces within the number asked: 10 bytes in 4 pieces go as 3,
            // 3, 3 and 1. subarray stops at the end of the buffer, so the last may be shorter.
            const size = Math.ceil(payload.length / chunks);
            let sent = 0;
            const next = () => {
              request.write(payload.subarray(sent, sent + size));
              sent += size;
              if (sent >= payload.length) request.end();
              else setTimeout(next, everyMs);
            };
            next();
          });
        // The first takes four idle times to arrive, never pausing for one.
        const first = upload(16, 100);
        // After 150 ms the first upload has begun but is far from done. The twin then sends its
        // whole body at once and stays silent for over a second, well beyond the idle time of 400
        // ms.
        await new Promise((resolve) => setTimeout(resolve, 150));
        const twin = upload(1, 0);
        const [one, two] = await Promise.all([first, twin]);
        expect(one.status).toBe(200);
        expect(two).toEqual(one);
        // Names that start with a dot are not counted as stored uploads.
        expect(
          fs.readdirSync(path.join(dataDir, 'files', 'uploads')).filter((name) => !name.startsWith('.')),
        ).toHaveLength(1);
      } finally {
        await close();
      }
    },
  );
});

describe('with key handling off (IDEMPOTENCY_KEYS=off)', () => {
  it('files every repeat of a key anew, as a server that knows nothing of it', async () => {
    // The second app runs on the same database, so only the setting differs from the server used
    // above.
    const config = readConfig({ DATA_DIR: path.dirname(server.db.name), IDEMPOTENCY_KEYS: 'off' });
    const blind = await buildApp(config, server.db);
    try {
      const before = await countOf(aliceToken);
      const first = await file(aliceToken, 'key-blind', placeBody, blind);
      const again = await file(aliceToken, 'key-blind', placeBody, blind);
      expect([first.statusCode, again.statusCode]).toEqual([200, 200]);
      expect(idOf(again)).not.toBe(idOf(first));
      // Two more applications, where the same pair of requests adds one when keys are handled.
      expect(await countOf(aliceToken)).toBe(before + 2);
    } finally {
      await blind.close();
    }
  });
});
