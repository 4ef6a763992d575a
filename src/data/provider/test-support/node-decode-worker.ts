import { parentPort } from 'node:worker_threads';
import { outcomeBuffers, runDecodeJob, type DecodeJob } from '../decode-worker-protocol';

// The decoding worker's handler on a Node worker thread, for tests.
parentPort!.on('message', (job: DecodeJob) => {
  const outcome = runDecodeJob(job);
  parentPort!.postMessage(outcome, outcomeBuffers(job, outcome));
});
