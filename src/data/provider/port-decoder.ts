/*
 * Hands decoding to a worker over a message port: a job is posted under a fresh number, its
 * promise callbacks wait in a map under that number, and the answer with the same number settles
 * them. Once the port fails, the decoder stays inline for the rest of its life, as nothing resets
 * that state.
 */
import { DecodeError } from '../json/decode-error';
import { decodeReply, type ReplyOf, type ReplyUnit } from '../models/reply-decoders';
import type { DecodeJob, DecodeOutcome } from './decode-worker-protocol';
import type { OffThreadDecoder } from './off-thread-decoder';

/** The part of a Worker (or MessagePort) the decoder talks to. */
export interface DecodePort {
  postMessage(job: DecodeJob): void;
  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: MessageEvent<DecodeOutcome>) => void,
  ): void;
}

interface Waiting {
  job: DecodeJob;
  resolve(record: unknown): void;
  reject(error: unknown): void;
}

/**
 * Sends jobs to a decoding worker, started on the first large reply, and matches the answers.
 * If the worker cannot run, its jobs (and all later ones) are decoded inline instead, so no
 * request is left waiting for ever.
 */
export class PortDecoder implements OffThreadDecoder {
  private _port: DecodePort | null = null;
  private _broken = false;
  private _nextId = 1;
  private readonly _waiting = new Map<number, Waiting>();

  constructor(private readonly _connect: () => DecodePort) {}

  decode<U extends ReplyUnit>(unit: U, text: string): Promise<ReplyOf<U>> {
    const port = this._ensurePort();
    if (port === null) return inline(unit, text);
    const job: DecodeJob = { id: this._nextId++, unit, text };
    return new Promise<ReplyOf<U>>((resolve, reject) => {
      // Stored before posting, so the answer finds its entry. The job is kept with the callbacks
      // because _fail needs its text to decode it again.
      this._waiting.set(job.id, { job, resolve: (record) => resolve(record as ReplyOf<U>), reject });
      port.postMessage(job);
    });
  }

  private _ensurePort(): DecodePort | null {
    if (this._broken) return null;
    if (this._port === null) {
      try {
        const port = this._connect();
        port.addEventListener('message', (event) => this._settle(event.data));
        port.addEventListener('error', () => this._fail());
        port.addEventListener('messageerror', () => this._fail());
        this._port = port;
      } catch {
        this._broken = true;
        return null;
      }
    }
    return this._port;
  }

  private _settle(outcome: DecodeOutcome): void {
    const waiting = this._waiting.get(outcome.id);
    // After _fail has emptied the map, a late answer finds no entry and is dropped; its job has
    // already been decoded inline.
    if (!waiting) return;
    this._waiting.delete(outcome.id);
    if (outcome.ok) waiting.resolve(outcome.record);
    else
      waiting.reject(
        outcome.decodeError ? new DecodeError(outcome.reason, outcome.path) : new Error(outcome.reason),
      );
  }

  private _fail(): void {
    this._broken = true;
    const pending = [...this._waiting.values()];
    // Emptied so that a second error event finds nothing left to decode again.
    this._waiting.clear();
    for (const { job, resolve, reject } of pending) inline(job.unit, job.text).then(resolve, reject);
  }
}

function inline<U extends ReplyUnit>(unit: U, text: string): Promise<ReplyOf<U>> {
  // A synchronous throw becomes a rejection; otherwise one bad text would stop the loop in _fail
  // and leave the jobs after it unsettled.
  try {
    return Promise.resolve(decodeReply(unit, text));
  } catch (error) {
    return Promise.reject(error);
  }
}
