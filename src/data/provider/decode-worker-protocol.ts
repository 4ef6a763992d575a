import { DecodeError } from '../json/decode-error';
import { decodeReply, replyBuffers, type ReplyUnit } from '../models/reply-decoders';

export interface DecodeJob {
  id: number;
  unit: ReplyUnit;
  text: string;
}

export type DecodeOutcome =
  | { id: number; ok: true; record: unknown }
  | { id: number; ok: false; reason: string; path: string; decodeError: boolean };

/**
 * The worker's side: only texts and decoded records (plain data, structured-cloneable) cross
 * the boundary; the buffers of a record move instead of being copied (see `outcomeBuffers`).
 */
export function runDecodeJob(job: DecodeJob): DecodeOutcome {
  try {
    return { id: job.id, ok: true, record: decodeReply(job.unit, job.text) };
  } catch (error) {
    if (error instanceof DecodeError) {
      return { id: job.id, ok: false, reason: error.reason, path: error.path, decodeError: true };
    }
    return { id: job.id, ok: false, reason: String(error), path: '', decodeError: false };
  }
}

/** What the worker moves to the asking thread with an outcome. */
export function outcomeBuffers(job: DecodeJob, outcome: DecodeOutcome): ArrayBuffer[] {
  return outcome.ok ? replyBuffers(job.unit, outcome.record) : [];
}
