/*
 * Runs the plain client's sign-out against a stubbed fetch that records each request and answers
 * with a chosen status, so nothing leaves the process. One test pins the request itself; the other
 * pins that replies of 401, 500 and 302 end in a ClientFailure carrying the status.
 */
import { describe, expect, it } from 'vitest';
import { ClientFailure } from './client-failure';
import { PlainHttpClient } from './plain-http-client';

// The sign-out call: the bare token to the REST server, kept alive if the page goes away.

function client(status: number) {
  const sent: { url: string; init: RequestInit }[] = [];
  const plain = new PlainHttpClient({
    restBaseUrl: 'http://127.0.0.1:9/v1/',
    fetch: async (url, init) => {
      sent.push({ url, init });
      // A Response with status 204 must have a null body; the constructor throws for a string.
      return new Response(status === 204 ? null : '{}', { status });
    },
  });
  return { plain, sent };
}

describe('the sign-out call', () => {
  it('posts the bare token to the sign-out operation, kept alive', async () => {
    const { plain, sent } = client(204);
    await plain.signOut('tok-1');
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [{ url: string; init: RequestInit }];
    expect([url, init.method, init.keepalive, new Headers(init.headers).get('authorization')]).toEqual([
      'http://127.0.0.1:9/v1/auth/sign-out',
      'POST',
      true,
      'tok-1',
    ]);
  });

  it.each([401, 500, 302])('fails on a reply of %i', async (status) => {
    // Turns the rejection into a value; had signOut resolved, `error` would be undefined and fail
    // the next check.
    const error = await client(status)
      .plain.signOut('tok-1')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientFailure);
    expect((error as ClientFailure).status).toBe(status);
  });
});
