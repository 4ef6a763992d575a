import { buildApp } from './app';
import { migrateAuth, listUsers, seedUsers } from './auth/users';
import { readConfig } from './config';
import { openDatabase } from './db/database';
import { isDemoSeeded, migrateDemo } from './db/migrate-demo';
import { writeSeedFiles } from './files/seed-files';
import { seedDemoData } from './seed/seed-demo-data';

// Start-up: open (or reset) the database, make sure users and the demo data are there, listen.
// "--reset-only" re-seeds and exits.
const resetOnly = process.argv.includes('--reset-only');
const loaded = readConfig();
const config = resetOnly ? { ...loaded, reset: true } : loaded;
const db = openDatabase(config);
migrateAuth(db);
seedUsers(db);
const files = writeSeedFiles(config);
migrateDemo(db);
if (!isDemoSeeded(db)) seedDemoData(db, { seed: config.seed, users: listUsers(db), files });

if (resetOnly) {
  db.close();
  console.log(`Demo data re-seeded in ${config.dataDir}`);
} else {
  const app = await buildApp(config, db);
  await app.listen({ port: config.port, host: config.host });
  // A stop by Ctrl+C or by a process manager finishes the requests under way, then folds the
  // write-ahead log into the database file, so no large log file is left beside it.
  const stop = async () => {
    await app.close();
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  console.log(`Demo service and client: http://${config.host}:${config.port}/`);
}
