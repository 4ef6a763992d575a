/*
 * Tests uploads that go wrong: malformed forms, a full quota, files nobody refers to, and a
 * service that dies while writing. The first two run against a bare app with a small quota, the
 * third calls the sweep directly, and the last starts the real service as a child process, kills
 * it and starts it again. What counts in most of them is the state of the files folder afterwards,
 * so each block works in a data folder of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { listUsers, migrateAuth, seedUsers } from '../../src/auth/users';
import { readConfig } from '../../src/config';
import { openDatabase, type Db } from '../../src/db/database';
import { fileRestRoutes, MAX_UPLOAD_BYTES } from '../../src/files/file-rest-routes';
import { filesFolder } from '../../src/files/files-folder';
import { ORPHAN_AGE_MS, sweepUploads } from '../../src/files/upload-store';
import { encodePng } from '../../src/outside/tiles/png-encoder';
import { startRestTestServer, type RestTestServer } from '../rest/rest-test-server';
import { multipartBody } from './multipart-body';

const PHOTO_URL = '/v1/file?entity_id=00000000000000000000&property_id=00000000000000000000';
/**
 * Two by two pixels with three bytes each make the 12 bytes passed in.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(200));

/**
 * Builds a file of an exact size that still starts as a PNG: the buffer is filled with a constant
 * and the small picture is copied over its beginning. The size must be at least that of the
 * picture, or the copy is cut short.
 */
function photoOf(size: number): Buffer {
  const bytes = Buffer.alloc(size, 7);
  png.copy(bytes);
  return bytes;
}

/**
 * Lists files at any depth as sorted paths relative to the folder, so results can be compared
 * directly. A folder that does not exist yet counts as empty, because nothing may have been stored
 * so far.
 */
function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

describe('upload forms that are not what they should be', () => {
  let app: FastifyInstance;
  let db: Db;
  let dataDir: string;
  let tokens: string[];
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-abuse-'));
    db = openDatabase({ ...readConfig({}), dataDir });
    migrateAuth(db);
    seedUsers(db, {});
    // One token per user, in the order of listUsers. The form tests use the first, the quota test
    // the second and third, so no other upload counts towards the quotas measured there.
    tokens = listUsers(db).map((user) => issueSessionTokens(db, user.id).accessToken);
    app = Fastify({ logger: false });
    // The quota is lowered to 1 MiB so that two small files are enough to exceed it.
    await app.register(fileRestRoutes, { db, quotaBytes: 1024 * 1024, prefix: '/v1' });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const post = (payload: string | Buffer, boundary = 'b', token = tokens[0]!) =>
    app.inject({
      method: 'POST',
      url: PHOTO_URL,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: token },
      payload,
    });
  // Ends after the part's line break and without the closing delimiter, so parts can be joined and
  // the caller adds --b-- at the end.
  const filePart = (name = 'file') =>
    `--b\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\n\r\n${png.toString('latin1')}\r\n`;

  // The last row swaps the delimiter inside the body for --c while the header still declares b, so
  // the parser never finds a part.
  it.each([
    [
      'a body cut off inside the file',
      `--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc`,
    ],
    ['a part without headers', '--b\r\n\r\n\r\nvalue\r\n--b--\r\n'],
    ['a body without any boundary', 'just text, no form at all'],
    ['a part whose headers never end', '--b\r\nContent-Disposition: form-data; name="file"'],
    ['another boundary than declared', filePart().replaceAll('--b', '--c') + '--c--\r\n'],
  ])('answers 400 to %s and keeps nothing', async (_name, payload) => {
    const response = await post(payload);
    // The second argument puts the response body into the failure message.
    expect(response.statusCode, response.body).toBe(400);
    expect(response.json()).toHaveProperty('message');
    // The folder is shared by the whole block, so this holds only while these rows run before the
    // quota test, which does store files.
    expect(filesUnder(filesFolder(dataDir))).toEqual([]);
  });

  // The second row sends 13 fields and a valid file, 14 parts in all, so it is their number that
  // is refused and not a missing file.
  it.each([
    ['two files', filePart() + filePart('file2') + '--b--\r\n'],
    [
      'thirteen fields',
      Array.from(
        { length: 13 },
        (_, i) => `--b\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nv\r\n`,
      ).join('') +
        filePart() +
        '--b--\r\n',
    ],
  ])('says a form with %s has too many parts', async (_name, payload) => {
    const response = await post(payload);
    expect(response.statusCode).toBe(413);
    expect((response.json() as { message: string }).message).toMatch(/too many parts/);
  });

  it("bounds each user's storage and says so", async () => {
    const send = (token: string) => {
      const { payload, headers } = multipartBody('a.png', photoOf(600 * 1024));
      return app.inject({
        method: 'POST',
        url: PHOTO_URL,
        payload,
        headers: { ...headers, authorization: token },
      });
    };
    // The first file takes 600 of the 1,024 KiB. A second one would bring the same user to 1,200
    // KiB and is refused, while another user can still store the same file.
    expect((await send(tokens[1]!)).statusCode).toBe(200);
    const over = await send(tokens[1]!);
    expect(over.statusCode).toBe(413);
    expect((over.json() as { message: string }).message).toMatch(/100 MB/);
    expect((await send(tokens[2]!)).statusCode).toBe(200);
    // Two accepted files, one per user. The refused upload, and the forms with too many parts
    // before it, must have left nothing behind.
    expect(filesUnder(filesFolder(dataDir))).toHaveLength(2);
  });
});

describe('files no application refers to', () => {
  let server: RestTestServer;
  beforeAll(async () => {
    server = await startRestTestServer();
  });
  afterAll(async () => server.close());

  it('are swept after a week, with uploads cut off; files in applications stay', async () => {
    const token = server.tokenOf(server.users[0]!);
    const upload = async () => {
      const { payload, headers } = multipartBody('a.png', png);
      const reply = await server.app.inject({
        method: 'POST',
        url: PHOTO_URL,
        payload,
        headers: { ...headers, authorization: token },
      });
      return reply.json() as { file_path: string; file_url: string };
    };
    // Three equal uploads with different fates: the first gets filed in a draft, the second is
    // only made old, the third stays new and unreferenced.
    const [kept, orphan, fresh] = [await upload(), await upload(), await upload()];
    const filed = await server.app.inject({
      method: 'POST',
      url: '/v1/entity-draft',
      headers: { authorization: token },
      payload: {
        ...(await server.placeForFiling()),
        entity_gallery: [kept!.file_url],
        entity_properties: [],
      },
    });
    expect(filed.statusCode).toBe(200);

    // The name of a better-sqlite3 database is the path it was opened with, so its folder is the
    // data folder.
    const root = filesFolder(path.dirname(server.db.name));
    // One minute past the limit, so the files are clearly too old whatever time the test itself
    // takes.
    const weekAgo = new Date(Date.now() - ORPHAN_AGE_MS - 60_000);
    // Both the filed and the orphaned photo are aged, which leaves the reference in the draft as
    // the only reason for one to survive.
    for (const file of [kept!, orphan!])
      fs.utimesSync(path.join(root, file.file_path.replace(/^files\//, '')), weekAgo, weekAgo);
    // This leftover is brand new. A sweep at start-up must remove it regardless of age, since no
    // upload can still be writing it.
    fs.writeFileSync(path.join(root, 'photos', '.partial-cut-off'), 'half');

    const { removed } = sweepUploads(server.db, root, { startUp: true });
    const strip = (file: { file_path: string }) => file.file_path.replace(/^files\//, '');
    expect(removed.sort()).toEqual([strip(orphan!), 'photos/.partial-cut-off'].sort());
    expect(filesUnder(path.join(root, 'photos'))).toEqual(
      [strip(kept!), strip(fresh!)].map((p) => p.replace('photos/', '')).sort(),
    );
  });
});

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before returning,
 * so the service can bind that number itself.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Resolves once the service prints its ready line and rejects if it exits before that. The script
 * path is resolved from the working directory, so the tests must run from the folder that contains
 * demo-service.
 */
async function startService(dataDir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.resolve('demo-service/src/main.ts')], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1', RESET: '', FAULTS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    // The listener stays attached after the start, which keeps the pipe drained. A full pipe could
    // otherwise block the child.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo service and client')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  return child;
}

describe('a service killed in the middle of an upload', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-kill-'));
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  // The service is started twice through tsx, which needs far more time than the default limit
  // allows.
  it('leaves no partial file behind, once started again', { timeout: 60_000 }, async () => {
    const port = await freePort();
    let child = await startService(dataDir, port);
    // The running service has already created this database, so a token written here is one it
    // will accept. The connection is closed again before the upload begins.
    const db = new Database(path.join(dataDir, 'demo.sqlite'));
    const token = issueSessionTokens(db, 1).accessToken;
    db.close();
    const photos = path.join(filesFolder(dataDir), 'photos');
    // fs.watch throws on a missing folder, so it has to exist before the watcher is set up.
    fs.mkdirSync(photos, { recursive: true });
    // Registered before the watcher can kill the child. Listening only afterwards could miss the
    // exit event and wait forever.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // The moment anything appears in the folder, the service dies: what is on disk then stays.
    const watcher = fs.watch(photos, () => child.kill('SIGKILL'));
    // The largest accepted photo gives the kill the best chance of landing while the file is still
    // being written.
    const { payload, headers } = multipartBody('big.png', photoOf(MAX_UPLOAD_BYTES));
    const request = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: PHOTO_URL,
      headers: { ...headers, authorization: token, 'content-length': payload.length },
    });
    // Killing the service breaks the connection, and an error event without a listener would fail
    // the test run.
    request.on('error', () => undefined);
    request.end(payload);
    await exited;
    watcher.close();

    // The files are checked as soon as the service has reported ready, so the clean-up must be
    // finished by then.
    child = await startService(dataDir, port);
    child.kill('SIGTERM');
    // An empty folder passes. If the kill came too late and a finished name exists, that file must
    // have its full size: a cut-off file may never carry a final name.
    for (const name of fs.readdirSync(photos)) {
      expect(name).not.toMatch(/^\.partial-/);
      expect(fs.statSync(path.join(photos, name)).size, `${name} is cut short`).toBe(MAX_UPLOAD_BYTES);
    }
  });
});
