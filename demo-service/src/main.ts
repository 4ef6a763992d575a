import { readConfig } from './config';
import { buildApp } from './app';

const config = readConfig();
const app = await buildApp(config);
await app.listen({ port: config.port, host: config.host });
console.log(`Demo service and client: http://${config.host}:${config.port}/`);
