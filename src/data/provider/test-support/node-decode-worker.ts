import { parentPort } from 'node:worker_threads';
import { runDecodeJob, type DecodeJob } from '../decode-worker-protocol';

// The decoding worker's handler on a Node worker thread, for tests.
parentPort!.on('message', (job: DecodeJob) => parentPort!.postMessage(runDecodeJob(job)));
