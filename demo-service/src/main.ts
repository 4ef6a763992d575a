import { readConfig } from './config';
import { openDatabase } from './db/database';
import { buildApp } from './app';

const config = readConfig();
const db = openDatabase(config);
const app = await buildApp(config, db);
await app.listen({ port: config.port, host: config.host });
console.log(`Demo service and client: http://${config.host}:${config.port}/`);
