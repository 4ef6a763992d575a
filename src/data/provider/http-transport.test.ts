/*
 * Runs sendHttp with the real fetch against a scripted local server and checks how failures are
 * classified and how the time limit behaves. The server is shared by the tests and reset before
 * each one, so request counts start fresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClientFailure, type FailureKind } from './client-failure';
import { sendHttp, type HttpRequest } from './http-transport';
import { closedPortUrl, ScriptedServer, type ScriptedReply } from './test-support/scripted-server';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Short enough to keep the suite quick; the stalled replies wait 5000 ms, far beyond it.
 */
const BOUND_MS = 300;

async function failureOf(request: Partial<HttpRequest>): Promise<ClientFailure> {
  // The case's own fields are spread last, so they can replace the URL, headers or bound.
  const error = await sendHttp((input, init) => fetch(input, init), {
    method: 'GET',
    url: `${server.origin}/x`,
    headers: {},
    timeoutMs: BOUND_MS,
    ...request,
  }).then(
    () => null,
    (e: unknown) => e,
  );
  // A request that succeeds yields null and fails here too.
  expect(error).toBeInstanceOf(ClientFailure);
  return error as ClientFailure;
}

describe('failure kinds', () => {
  // Columns: name, expected kind, server script (null when nothing should arrive), request
  // changes, and requests the server should have seen.
  it.each<[string, FailureKind, ScriptedReply | null, Partial<HttpRequest>, number]>([
    ['a dropped connection', 'connectionError', { drop: true }, {}, 1],
    ['a header value the browser refuses', 'unknown', null, { headers: { Authorization: 'токен' } }, 0],
    ['a header name the browser refuses', 'unknown', null, { headers: { 'bad name': 'x' } }, 0],
    ['an address that is not one', 'unknown', null, { url: 'http://exa mple/' }, 0],
    ['no reply within the bound', 'receiveTimeout', { delayMs: 5000 }, {}, 1],
    ['a body that stops coming', 'receiveTimeout', { headersOnly: true }, {}, 1],
  ])('%s is %s', async (_name, kind, reply, request, received) => {
    if (reply) server.always(reply);
    const failure = await failureOf(request);
    expect(failure.kind).toBe(kind);
    // What fails before sending never reaches the server.
    expect(server.requests).toHaveLength(received);
  });

  it('a server that cannot be reached is a connection error', async () => {
    expect((await failureOf({ url: `${await closedPortUrl()}/x` })).kind).toBe('connectionError');
  });
});

describe('the bound', () => {
  it('ends a stalled request at the bound, not before', async () => {
    server.always({ delayMs: 5000 });
    const started = Date.now();
    await failureOf({});
    const took = Date.now() - started;
    // Allows 20 ms for timer and clock rounding; the 1500 ms above the bound leaves room for a
    // slow machine.
    expect(took).toBeGreaterThanOrEqual(BOUND_MS - 20);
    expect(took).toBeLessThan(BOUND_MS + 1500);
  });

  it('lets a slow reply within the bound through, and 0 means unbounded', async () => {
    // The reply takes 300 ms: the first pass allows 1200 ms, the second sets no timer at all.
    for (const timeoutMs of [BOUND_MS * 4, 0]) {
      server.script({ delayMs: BOUND_MS, body: '{"ok":true}' });
      const reply = await sendHttp((input, init) => fetch(input, init), {
        method: 'GET',
        url: `${server.origin}/x`,
        headers: {},
        timeoutMs,
      });
      expect(reply.text).toBe('{"ok":true}');
    }
  });
});
