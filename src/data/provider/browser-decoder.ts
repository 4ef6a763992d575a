import { decodeReply } from '../models/reply-decoders';
import type { OffThreadDecoder } from './off-thread-decoder';
import { PortDecoder } from './port-decoder';

let shared: OffThreadDecoder | null = null;

/** One Web Worker for every client; where there is none (Node), decoding stays inline. */
export function browserDecoder(): OffThreadDecoder {
  if (shared !== null) return shared;
  shared =
    typeof Worker === 'undefined'
      ? { decode: async (unit, text) => decodeReply(unit, text) }
      : new PortDecoder(() => new Worker(new URL('./decode-worker.ts', import.meta.url), { type: 'module' }));
  return shared;
}
