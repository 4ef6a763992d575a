/// <reference lib="webworker" />
import { outcomeBuffers, runDecodeJob, type DecodeJob } from './decode-worker-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<DecodeJob>) => {
  const outcome = runDecodeJob(event.data);
  // The outcome has to exist first, since its buffers are read from it; once moved, they are
  // detached here.
  scope.postMessage(outcome, outcomeBuffers(event.data, outcome));
};
