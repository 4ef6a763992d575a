/*
 * Checks that a ServerError takes its message from the failure kind alone, first kind by kind and
 * then with a reply that has a status and a body.
 */
import { describe, expect, it } from 'vitest';
import { ClientFailure, type FailureKind } from './client-failure';
import { ServerError } from './server-error';

describe('ServerError', () => {
  it.each<[FailureKind, string]>([
    ['sendTimeout', 'Connection timeout'],
    ['receiveTimeout', 'Connection timeout'],
    ['cancelled', 'Canceled'],
    ['connectionTimeout', ''],
    ['badCertificate', ''],
    ['badResponse', ''],
    ['connectionError', ''],
    ['unknown', ''],
  ])('names %s as %j', (kind, text) => {
    expect(new ServerError(new ClientFailure(kind)).message).toBe(text);
  });

  it('takes nothing from the reply', () => {
    // The body holds a readable message, so copying any of it into the error would break this
    // expectation.
    const failure = new ClientFailure('badResponse', { status: 500, body: '{"message":"secret detail"}' });
    expect(new ServerError(failure).message).toBe('');
  });
});
