import { DecodeError } from '../json/decode-error';
import { decodeReply, type ReplyUnit } from '../models/reply-decoders';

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
 * the boundary.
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
