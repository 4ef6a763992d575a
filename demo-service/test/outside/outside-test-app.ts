/*
 * Assembles a Fastify app from the auth, file, outside-system and fault plugins on one data
 * folder, for tests to call in process or listen on themselves. The database is migrated and
 * seeded before routes register, and `restart` keeps the folder while `close` deletes it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { readConfig, type DemoConfig } from '../../src/config';
import { openDatabase, type Db } from '../../src/db/database';
import { authRestRoutes } from '../../src/auth/auth-rest-routes';
import { migrateAuth, seedUsers } from '../../src/auth/users';
import { fileRestRoutes } from '../../src/files/file-rest-routes';
import { installFaults } from '../../src/outside/faults';
import { outsideSystems } from '../../src/outside/outside-systems';
import { readOutsideSettings, type OutsideSettings } from '../../src/outside/outside-settings';

/**
 * After `restart` this handle's app and database are closed; go on with the returned one.
 */
export interface OutsideTestApp {
  app: FastifyInstance;
  db: Db;
  config: DemoConfig;
  /** Stops the server and starts a new one on the same data folder, as a restart does. */
  restart(): Promise<OutsideTestApp>;
  close(): Promise<void>;
}

/** A server of our plugins alone, on a fresh data folder. */
export async function outsideTestApp(
  options: { faults?: boolean; settings?: Partial<OutsideSettings>; dataDir?: string } = {},
): Promise<OutsideTestApp> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'outside-'));
  const config: DemoConfig = {
    ...readConfig({}),
    dataDir,
    clientDir: path.join(dataDir, 'no-client'),
    faults: options.faults ?? false,
  };
  const db = openDatabase(config);
  // Tables must exist before seeding. Both calls run again after a restart, on a database already
  // filled.
  migrateAuth(db);
  seedUsers(db, {});
  const app = Fastify({ logger: false });
  // Comes before the routes because Fastify applies a hook only to routes registered after it.
  installFaults(app, config);
  await app.register(
    async (rest) => {
      await rest.register(authRestRoutes, { db });
      await rest.register(fileRestRoutes, { db });
    },
    { prefix: '/v1' },
  );
  await app.register(outsideSystems, {
    config,
    db,
    settings: { ...readOutsideSettings({}), ...options.settings },
  });
  await app.ready();
  return {
    app,
    db,
    config,
    // `dataDir` goes last so the new server reuses this folder instead of making one.
    async restart() {
      await app.close();
      db.close();
      return outsideTestApp({ ...options, dataDir });
    },
    // Deletes the folder even when the caller supplied it.
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const LOGIN_QUERY = 'client_id=velkora&token_id=5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35&method=IDPW';
