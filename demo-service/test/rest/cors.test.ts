/*
 * Plays a browser page on another origin: first the preflight requests for filing and uploading,
 * then a plain read. One server is shared by all the cases, which change nothing on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

// A client on another origin: the preflight allows every header it sends.

let server: RestTestServer;
beforeAll(async () => {
  server = await startRestTestServer();
});
afterAll(async () => server.close());

const ORIGIN = 'https://client.example.org';

describe('the REST server asked from another origin', () => {
  it.each([
    [
      'the send of an application',
      '/v1/entity-draft',
      'authorization, content-type, accept-language, idempotency-key',
    ],
    ['an upload', '/v1/file-upload', 'authorization, accept-language, idempotency-key'],
  ])('allows the headers of %s', async (_name, url, headers) => {
    // A preflight only names the headers the real request will carry; it holds no token itself, so
    // it has to be answered without one.
    const reply = await server.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(ORIGIN);
    const allowed = String(reply.headers['access-control-allow-headers']).split(/,\s*/);
    // Order and additional allowed headers do not matter, but each requested one must be present.
    expect(allowed).toEqual(expect.arrayContaining(headers.split(', ')));
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('lets the page read its replies', async () => {
    // A plain GET has no preflight, so the reply itself must name the origin or the browser
    // withholds it from the page.
    const reply = await server.app.inject({ method: 'GET', url: '/v1/city', headers: { origin: ORIGIN } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(ORIGIN);
  });
});
