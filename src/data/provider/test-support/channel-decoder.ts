import { outcomeBuffers, runDecodeJob, type DecodeJob } from '../decode-worker-protocol';
import { PortDecoder, type DecodePort } from '../port-decoder';

/**
 * A PortDecoder whose far end is a MessageChannel port running the worker's handler: the same
 * protocol and structured cloning as a Web Worker, in Node. `jobs` lists the units it decoded.
 */
export function channelDecoder(): { decoder: PortDecoder; jobs: string[] } {
  const jobs: string[] = [];
  const decoder = new PortDecoder(() => {
    const { port1, port2 } = new MessageChannel();
    port2.onmessage = (event: MessageEvent<DecodeJob>) => {
      jobs.push(event.data.unit);
      const outcome = runDecodeJob(event.data);
      port2.postMessage(outcome, outcomeBuffers(event.data, outcome));
    };
    port1.start();
    (port1 as unknown as { unref?: () => void }).unref?.();
    (port2 as unknown as { unref?: () => void }).unref?.();
    return port1 as unknown as DecodePort;
  });
  return { decoder, jobs };
}
