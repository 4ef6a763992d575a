/// <reference lib="webworker" />
import { rereadExactly } from '../json/exact-reread';
import { setExactReader } from '../json/parse-json';
import { outcomeBuffers, runDecodeJob, type DecodeJob } from './decode-worker-protocol';

// Large replies come here: the faster exact reader pays for its code.
setExactReader(rereadExactly);

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<DecodeJob>) => {
  const outcome = runDecodeJob(event.data);
  // The outcome has to exist first, since its buffers are read from it; once moved, they are
  // detached here.
  scope.postMessage(outcome, outcomeBuffers(event.data, outcome));
};
