import { Worker } from 'node:worker_threads';
import type { DecodeOutcome } from '../decode-worker-protocol';
import { PortDecoder, type DecodePort } from '../port-decoder';

/**
 * A PortDecoder over a real Node worker thread (TypeScript loaded through tsx); `replies` counts
 * the outcomes that came back from the thread.
 */
export function threadDecoder(): {
  decoder: PortDecoder;
  replies: () => number;
  stop: () => Promise<number>;
} {
  let worker: Worker | null = null;
  let replies = 0;
  const decoder = new PortDecoder(() => {
    const thread = new Worker(new URL('./node-decode-worker.mjs', import.meta.url));
    thread.on('message', () => replies++);
    worker = thread;
    const port: DecodePort = {
      postMessage: (job) => thread.postMessage(job),
      addEventListener: (type: string, listener: (event: MessageEvent<DecodeOutcome>) => void) => {
        thread.on(type, (data: DecodeOutcome) => listener({ data } as MessageEvent<DecodeOutcome>));
      },
    };
    return port;
  });
  return { decoder, replies: () => replies, stop: async () => (worker ? worker.terminate() : 0) };
}
