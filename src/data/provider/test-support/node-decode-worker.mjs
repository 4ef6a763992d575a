// Node checks a worker's file name before any loader runs: register tsx here, then load the
// TypeScript handler.
import { register } from 'tsx/esm/api';

register();
await import('./node-decode-worker.ts');
