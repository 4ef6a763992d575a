/*
 * Starts the upload routes on a real port and checks their limits per user: bytes booked, number
 * of files, rate of creates, and bytes of uploads still arriving. serve() builds a service over a
 * temporary folder and records it in the shared opened list, which the afterEach hook empties.
 * Most cases go through upload(), which sends a whole body with fetch; the last drives raw HTTP
 * requests so that it can hold back part of each body.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { listUsers, migrateAuth, seedUsers } from '../../src/auth/users';
import { readConfig } from '../../src/config';
import { openDatabase, type Db } from '../../src/db/database';
import { fileRestRoutes } from '../../src/files/file-rest-routes';
import { filesFolder } from '../../src/files/files-folder';
import { encodePng } from '../../src/outside/tiles/png-encoder';
import { multipartBody } from './multipart-body';

const PHOTO_URL = '/v1/file?entity_id=00000000000000000000&property_id=00000000000000000000';
/**
 * Twelve bytes cover 2 × 2 pixels at three bytes each.
 */
const tiny = encodePng(2, 2, new Uint8Array(12).fill(200));

/**
 * The buffer opens with a complete PNG and is padded with filler up to the size asked, so it
 * begins like a real image. A size below tiny.length would cut the PNG short.
 */
function photoOf(size: number): Buffer {
  const bytes = Buffer.alloc(size, 7);
  tiny.copy(bytes);
  return bytes;
}

/** What the files of a folder take on disk, by their allocated blocks. */
function diskBytes(dir: string): number {
  // Node reports blocks in units of 512 bytes, whatever block size the file system uses, hence the
  // factor. Subfolders are left out of the sum.
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + fs.statSync(path.join(dir, entry.name)).blocks * 512, 0);
}

interface Service {
  app: FastifyInstance;
  db: Db;
  dataDir: string;
  /**
   * One access token per seeded user, in the order of listUsers, so tokens[0] and tokens[1] belong
   * to different users.
   */
  tokens: string[];
  base: string;
}

const opened: Service[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the services over, so a later test does not close them
  // again.
  for (const s of opened.splice(0)) {
    // The app stops before its database closes, so no request is left running on a closed
    // database, and the folder goes last.
    await s.app.close();
    s.db.close();
    fs.rmSync(s.dataDir, { recursive: true, force: true });
  }
});

/** The upload routes alone on 127.0.0.1, with the quotas given. */
async function serve(options: Record<string, number>, dataDir?: string): Promise<Service> {
  // Given the folder of an earlier service, this opens the same database again, as a restart
  // would.
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'upload-quotas-'));
  const db = openDatabase({ ...readConfig({}), dataDir: dir });
  migrateAuth(db);
  seedUsers(db, {});
  const tokens = listUsers(db).map((user) => issueSessionTokens(db, user.id).accessToken);
  const app = Fastify({ logger: false });
  await app.register(fileRestRoutes, { db, prefix: '/v1', ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const service = {
    app,
    db,
    dataDir: dir,
    tokens,
    base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
  };
  opened.push(service);
  return service;
}

async function upload(s: Service, bytes: Buffer, token = s.tokens[0]!) {
  const { payload, headers } = multipartBody('a.png', bytes);
  const reply = await fetch(`${s.base}${PHOTO_URL}`, {
    method: 'POST',
    headers: { ...headers, authorization: token },
    body: new Uint8Array(payload),
  });
  return { status: reply.status, retryAfter: reply.headers.get('retry-after'), body: await reply.text() };
}

describe('upload quotas', () => {
  it('books a tiny file at what it takes on disk, not at its content', async () => {
    // Two file system blocks per file: with blocks of 4,096 bytes a tiny file books 8,192, the
    // quota is 81,920, and the eleventh upload gets 413.
    const booked = 2 * fs.statfsSync(os.tmpdir()).bsize;
    const s = await serve({ quotaBytes: 10 * booked });
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) statuses.push((await upload(s, tiny)).status);
    expect(statuses).toEqual([...Array(10).fill(200), 413, 413]);
    // What the ten took on disk stays within what was booked for them.
    const photos = path.join(filesFolder(s.dataDir), 'photos');
    expect(diskBytes(photos)).toBeGreaterThan(10 * tiny.length);
    expect(diskBytes(photos)).toBeLessThanOrEqual(10 * booked);
  });

  it('counts files as well as bytes', async () => {
    const s = await serve({ quotaFiles: 5 });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await upload(s, tiny)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 413]);
    const refused = await upload(s, tiny);
    expect(JSON.parse(refused.body)).toEqual({
      message: 'Your uploads this week passed 5 files: send the application first',
    });
    // Another user's count is their own.
    expect((await upload(s, tiny, s.tokens[1])).status).toBe(200);
  });

  it('holds the rate of creates per user to its refill, answering when to come back', async () => {
    const s = await serve({ createBurst: 4, createRefillMs: 60_000 });
    const replies = [];
    for (let i = 0; i < 6; i++) replies.push(await upload(s, tiny));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 429, 429]);
    // The four admitted uploads use up a little of the 60 seconds, so the wait may be somewhat
    // under 60.
    expect(Number(replies[4]!.retryAfter)).toBeGreaterThan(55);
    expect(Number(replies[4]!.retryAfter)).toBeLessThanOrEqual(60);
    expect((await upload(s, tiny, s.tokens[1])).status).toBe(200);
    // The count is in the database: a restart does not refill it.
    const dataDir = s.dataDir;
    // This service is closed by hand and must leave the list, or the hook would close it twice.
    // Its folder stays for the second service, whose own entry removes it.
    opened.splice(opened.indexOf(s), 1);
    await s.app.close();
    s.db.close();
    const again = await serve({ createBurst: 4, createRefillMs: 60_000 }, dataDir);
    expect((await upload(again, tiny)).status).toBe(429);
  });

  it('counts bytes still arriving, so uploads under way cannot pass the quota together', async () => {
    // One photo of 900 KiB fits in 1,024 KiB, but two would need 1,800, so exactly one of the
    // three may succeed.
    const quota = 1024 * 1024;
    const s = await serve({ quotaBytes: quota });
    const photos = path.join(filesFolder(s.dataDir), 'photos');
    const { payload, headers } = multipartBody('a.png', photoOf(900 * 1024));
    const answers: Promise<number>[] = [];
    const requests = Array.from({ length: 3 }, () => {
      const request = http.request(`${s.base}${PHOTO_URL}`, {
        method: 'POST',
        agent: false,
        headers: { ...headers, authorization: s.tokens[0]!, 'content-length': payload.length },
      });
      // A status of 0 stands for a connection that broke before a reply came, which can happen
      // when the server refuses a body still being sent. The first resolve wins, so an error after
      // the reply changes nothing.
      answers.push(
        new Promise((resolve) => {
          request.on('response', (reply) => {
            reply.resume();
            resolve(reply.statusCode ?? 0);
          });
          request.on('error', () => resolve(0));
        }),
      );
      // Half of each body, and the rest held back.
      request.write(payload.subarray(0, 500 * 1024));
      return request;
    });
    // Three halves make 1,500 KiB, already more than the quota, so the folder is measured before
    // any body is complete.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const partial = fs
      .readdirSync(photos)
      .reduce((sum, name) => sum + fs.statSync(path.join(photos, name)).size, 0);
    expect(partial).toBeLessThanOrEqual(quota);
    for (const request of requests) request.end(payload.subarray(500 * 1024));
    const statuses = (await Promise.all(answers)).sort();
    for (const request of requests) request.destroy();
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(
      statuses.filter((status) => status !== 200).every((status) => status === 413 || status === 0),
    ).toBe(true);
  });
});
