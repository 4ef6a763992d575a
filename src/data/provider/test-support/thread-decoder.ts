import { Worker } from 'node:worker_threads';
import type { DecodeOutcome } from '../decode-worker-protocol';
import { PortDecoder, type DecodePort } from '../port-decoder';

/** A PortDecoder over a real Node worker thread (TypeScript loaded through tsx). */
export function threadDecoder(): { decoder: PortDecoder; stop: () => Promise<number> } {
  let worker: Worker | null = null;
  const decoder = new PortDecoder(() => {
    const thread = new Worker(new URL('./node-decode-worker.ts', import.meta.url), {
      execArgv: ['--import', 'tsx'],
    });
    worker = thread;
    const port: DecodePort = {
      postMessage: (job) => thread.postMessage(job),
      addEventListener: (type: string, listener: (event: MessageEvent<DecodeOutcome>) => void) => {
        thread.on(type, (data: DecodeOutcome) => listener({ data } as MessageEvent<DecodeOutcome>));
      },
    };
    return port;
  });
  return { decoder, stop: async () => (worker ? worker.terminate() : 0) };
}
