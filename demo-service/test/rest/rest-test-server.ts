/*
 * Starts the whole demo service for a test on a new temporary folder, so that no two starts share
 * a database or files. Both starters go through the same order: config, database, tables and
 * users, and then the app built on top. One fills in demo data and is driven without a socket,
 * while the other leaves that data out and takes real connections. Whoever starts a service owns
 * it and has to call close(), which also deletes its folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { listUsers, migrateAuth, seedUsers, type DemoUser } from '../../src/auth/users';
import { readConfig } from '../../src/config';
import { openDatabase, type Db } from '../../src/db/database';
import { writeSeedFiles } from '../../src/files/seed-files';
import { migrateDemo } from '../../src/db/migrate-demo';
import { seedDemoData } from '../../src/seed/seed-demo-data';

export interface RestTestServer {
  app: FastifyInstance;
  db: Db;
  users: DemoUser[];
  /** A fresh access token of a user. */
  tokenOf(user: DemoUser): string;
  /** GET under /v1/, answering the status and the body text. */
  get(url: string, token?: string): Promise<{ status: number; body: string }>;
  /** A province, district and village that belong together: the place of a new application. */
  placeForFiling(): Promise<Record<'city' | 'region' | 'district', { id: string }>>;
  close(): Promise<void>;
}

// A seeded service on a fresh data folder, driven through app.inject().
export async function startRestTestServer(
  options: { now?: number; faults?: boolean } = {},
): Promise<RestTestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-rest-'));
  // Nothing here creates the client folder, so there is no built client in it. FAULTS is left out
  // altogether when faults are not asked for, instead of being set to a false value.
  const config = readConfig({
    DATA_DIR: dataDir,
    CLIENT_DIR: path.join(dataDir, 'no-client'),
    RESET: '1',
    ...(options.faults ? { FAULTS: '1' } : {}),
  });
  const db = openDatabase(config);
  migrateAuth(db);
  seedUsers(db);
  migrateDemo(db);
  const users = listUsers(db);
  // The seed files are written while the arguments are evaluated, so they exist before the seeding
  // starts. It also needs the users and the tables made above.
  seedDemoData(db, { seed: config.seed, users, files: writeSeedFiles(config), now: options.now });
  const app = await buildApp(config, db);
  // The token goes into the header as it is, with no scheme in front. Without a token the header
  // is left out, which makes the request a signed-out one.
  const get: RestTestServer['get'] = async (url, token) => {
    const reply = await app.inject({
      method: 'GET',
      url: `/v1/${url}`,
      headers: token === undefined ? {} : { authorization: token },
    });
    return { status: reply.statusCode, body: reply.body };
  };
  return {
    app,
    db,
    users,
    tokenOf: (user) => issueSessionTokens(db, user.id).accessToken,
    get,
    async placeForFiling() {
      // Takes the first entry of the named list. The seeded data must have one at each level, as
      // the next address is built from its id.
      const list = async (url: string, key: string) =>
        (JSON.parse((await get(url)).body) as Record<string, { id: string }[]>)[key]![0]!;
      const city = await list('city', 'cities');
      // Each level is asked for under the ids found above it, which is what makes the three belong
      // together: city holds the province, region the district and district the village.
      const region = await list(`regions/${city.id}`, 'regions');
      const district = await list(`districts/${city.id}/${region.id}`, 'districts');
      return { city, region, district };
    },
    async close() {
      // The app closes while its database is still open, and the folder goes last, once the
      // database has let go of its file.
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ListeningService {
  db: Db;
  dataDir: string;
  port: number;
  /** An access token of the first user. */
  token: string;
  close(): Promise<void>;
}

/** Users but no catalogue, listening on a loopback port with a short idle bound: for slow clients. */
export async function startListeningService(idleTimeoutMs: number): Promise<ListeningService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-listening-'));
  // The idle bound is laid over the finished config, so the caller's milliseconds replace the
  // value that was read.
  const config = {
    ...readConfig({ DATA_DIR: dataDir, CLIENT_DIR: path.join(dataDir, 'none'), RESET: '1' }),
    idleTimeoutMs,
  };
  const db = openDatabase(config);
  migrateAuth(db);
  seedUsers(db, {});
  migrateDemo(db);
  const app = await buildApp(config, db);
  // Port 0 asks the system for a free port, so several services can run at once. The number it
  // chose can be read only after this call.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    db,
    dataDir,
    port: (app.server.address() as AddressInfo).port,
    token: issueSessionTokens(db, listUsers(db)[0]!.id).accessToken,
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
