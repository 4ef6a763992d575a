/// <reference lib="webworker" />
import { runDecodeJob, type DecodeJob } from './decode-worker-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<DecodeJob>) => {
  scope.postMessage(runDecodeJob(event.data));
};
