import { DecodeError } from '../json/decode-error';
import type { EntityMapReply } from '../models/entity-map-response';
import { plotOutlineBuffers, readPlotOutlines } from '../models/plot-outlines';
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
 * the boundary; the buffers of a record move instead of being copied (see `outcomeBuffers`).
 */
export function runDecodeJob(job: DecodeJob): DecodeOutcome {
  try {
    return { id: job.id, ok: true, record: prepared(job.unit, decodeReply(job.unit, job.text)) };
  } catch (error) {
    if (error instanceof DecodeError) {
      return { id: job.id, ok: false, reason: error.reason, path: error.path, decodeError: true };
    }
    return { id: job.id, ok: false, reason: String(error), path: '', decodeError: false };
  }
}

// Work the page would otherwise do on receipt, done here: a map reply's outlines are read and
// packed for the map (the page reads a small reply's itself).
function prepared(unit: ReplyUnit, record: unknown): unknown {
  if (unit !== 'EntityMapResponse') return record;
  const reply = record as EntityMapReply;
  return { ...reply, plotOutlines: readPlotOutlines(reply.entities) };
}

/** What the worker moves, rather than copies, to the asking thread with an outcome. */
export function outcomeBuffers(job: DecodeJob, outcome: DecodeOutcome): ArrayBuffer[] {
  if (!outcome.ok || job.unit !== 'EntityMapResponse') return [];
  return plotOutlineBuffers((outcome.record as EntityMapReply).plotOutlines ?? []);
}
