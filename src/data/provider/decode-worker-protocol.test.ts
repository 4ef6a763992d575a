/*
 * Runs decoding jobs directly, without a Worker, and checks both the outcome and the list of
 * buffers to be moved with it. Only a successful map reply may move buffers; failures and other
 * units must give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { outcomeBuffers, runDecodeJob, type DecodeJob } from './decode-worker-protocol';

// What the decoding worker answers, and which buffers it moves with the answer.

const ring = '[[[69.2, 41.3], [69.21, 41.3], [69.21, 41.31]]]';
/**
 * The coordinates are JSON inside a JSON string; the ring holds no double quotes, so it needs no
 * escaping.
 */
const plot = `{"id": "p1", "area": "1", "address": "a", "entity_number": "E-1", "status": "A",
  "city_name": "c", "region_name": "r", "neighborhood_name": "n", "coordinates": "${ring}"}`;
/**
 * The fixed id shows that an outcome repeats the id of its job.
 */
const job = (unit: DecodeJob['unit'], text: string): DecodeJob => ({ id: 7, unit, text });

describe('a decoding job', () => {
  it('answers a map reply with its outlines read, and moves their buffers', () => {
    const mapJob = job('EntityMapResponse', `{"entities": [${plot}]}`);
    const outcome = runDecodeJob(mapJob);
    expect(outcome.ok).toBe(true);
    expect(outcomeBuffers(mapJob, outcome)).toHaveLength(3);
  });

  it.each([
    ['a failed map reply', job('EntityMapResponse', '{"entities": 1}')],
    ['another reply', job('EntityCount', '{"sold": 1}')],
  ])('moves nothing with %s', (_, given) => {
    expect(outcomeBuffers(given, runDecodeJob(given))).toEqual([]);
  });

  it('answers a decoding failure with its reason and path, and anything else as no decoding error', () => {
    expect(runDecodeJob(job('EntityMapResponse', '{"entities": 1}'))).toEqual({
      id: 7,
      ok: false,
      reason: 'expected an array, got an integer',
      path: 'entities',
      decodeError: true,
    });
    // The cast gets an unknown unit past the type check, reaching the branch for errors other than
    // `DecodeError`. Its reason text is left unchecked.
    const broken = runDecodeJob(job('Nope' as DecodeJob['unit'], '{}'));
    expect(broken).toMatchObject({ id: 7, ok: false, path: '', decodeError: false });
  });
});
