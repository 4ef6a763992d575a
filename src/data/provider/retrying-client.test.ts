/*
 * Exercises RetryingClient mostly through real fetch calls to local scripted servers, with a
 * stubbed fetch for a few chosen errors. The harness supplies the client's options and records its
 * log lines, sleeps and token refreshes, and a test overrides what it needs. A typical test
 * scripts the replies, sends a request, then checks the outcome and how many requests reached the
 * server. The groups cover which failures are retried, how the connectivity page is waited for,
 * the time bounds, and the headers of each attempt. Both servers live through the whole run and
 * are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientFailure } from './client-failure';
import type { ConnectivityGatePort } from './connectivity-gate-port';
import { RetryingClient, type RetryingClientOptions } from './retrying-client';
import { closedPortUrl, ScriptedServer } from './test-support/scripted-server';

const server = new ScriptedServer();
/**
 * Listens as a second origin, for checking that the token stays with the base URL's server.
 */
const other = new ScriptedServer();
beforeAll(async () => {
  await server.start();
  await other.start();
});
afterAll(async () => {
  await server.stop();
  await other.stop();
});
beforeEach(() => {
  server.reset();
  other.reset();
});

interface Harness {
  client: RetryingClient;
  log: string[];
  sleeps: number[];
  refreshes: () => number;
}

/**
 * Builds a client whose sleeps return at once and whose connectivity page closes as soon as it
 * opens. Overrides are spread last and win; a test that passes its own sleep therefore leaves the
 * sleeps list empty. No xhr is given, so form bodies go over fetch too.
 */
function harness(overrides: Partial<RetryingClientOptions> = {}): Harness {
  const log: string[] = [];
  const sleeps: number[] = [];
  let refreshes = 0;
  const client = new RetryingClient({
    baseUrl: `${server.origin}/v1/`,
    fetch: (input, init) => fetch(input, init),
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    accessToken: () => 'stored-token',
    language: () => 'uz',
    refreshToken: async () => {
      refreshes++;
    },
    connectivityGate: { isOpen: () => false, open: () => Promise.resolve() },
    log: (line) => log.push(line),
    timeoutMs: 5000,
    uploadTimeoutMs: 5000,
    ...overrides,
  });
  return { client, log, sleeps, refreshes: () => refreshes };
}

/**
 * A promise that resolves becomes null here and fails the instance check, so a request that
 * unexpectedly succeeds cannot pass as a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ClientFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ClientFailure);
  return error as ClientFailure;
}

/** A gate that stays open until the test closes it. */
function manualGate(): ConnectivityGatePort & { opens: number; close(): void } {
  // Does nothing until the gate is opened, so closing an unopened gate is harmless.
  let release: () => void = () => undefined;
  let open = false;
  return {
    opens: 0,
    isOpen: () => open,
    open() {
      // Counts on the object itself, so open must be called as a method of the gate, as the client
      // does.
      this.opens++;
      open = true;
      return new Promise<void>((resolve) => {
        release = () => {
          // Marked closed before the waiting request resumes, so a later failure could open the
          // page again.
          open = false;
          resolve();
        };
      });
    },
    close: () => release(),
  };
}

describe('RetryingClient retry rule', () => {
  it('retries a 502 once, one second later, with the stored token', async () => {
    server.script({ status: 502, body: 'bad gateway', contentType: 'text/plain' }, { body: '{"ok":true}' });
    const { client, log } = harness({ sleep: (ms) => new Promise((r) => setTimeout(r, ms)) });

    const reply = await client.send({ method: 'GET', path: 'entity' });

    expect(reply.text).toBe('{"ok":true}');
    expect(server.requests).toHaveLength(2);
    const [first, second] = server.requests;
    // The client adds no token of its own to a first attempt; it puts the stored one on the retry.
    expect(first!.headers.authorization).toBeUndefined();
    expect(second!.headers.authorization).toBe('stored-token');
    expect(second!.url).toBe(first!.url);
    const gap = second!.at - first!.at;
    // The wait is 1000 ms; the lower limit leaves 50 ms for timer and clock differences.
    expect(gap).toBeGreaterThanOrEqual(950);
    expect(gap).toBeLessThan(2000);
    expect(log).toEqual(['log']);
  });

  // Only 401 asks for a new token, and only once: when the retry is refused too, the client throws
  // before it looks at the retry rule again. 500 and 503 are server errors but not among the
  // retried statuses.
  it.each([
    [401, 2, 1],
    [502, 2, 0],
    [522, 2, 0],
    [599, 2, 0],
    [403, 1, 0],
    [404, 1, 0],
    [500, 1, 0],
    [503, 1, 0],
    [300, 1, 0],
  ])('status %i answered every time: %i request(s), %i refresh(es)', async (status, requests, refreshes) => {
    server.always({ status, body: `status ${status}` });
    const h = harness();

    const failure = await failureOf(h.client.send({ method: 'GET', path: 'x' }));

    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(status);
    expect(failure.body).toBe(`status ${status}`);
    expect(server.requests).toHaveLength(requests);
    expect(h.refreshes()).toBe(refreshes);
    // One "log" for the retry and one more for its failure.
    expect(h.log).toEqual(requests === 2 ? ['log', 'log'] : []);
    expect(h.sleeps).toEqual(requests === 2 ? [1000] : []);
  });

  it.each([200, 204, 299])('status %i is a reply, sent once', async (status) => {
    // A 204 reply may not carry a body, so it is scripted empty.
    server.always({ status, body: status === 204 ? '' : '{"ok":true}' });
    const h = harness();
    const reply = await h.client.send({ method: 'GET', path: 'x' });
    expect(reply.status).toBe(status);
    expect(server.requests).toHaveLength(1);
    expect(h.log).toEqual([]);
  });

  it('fails with the second reply when the retry is refused again', async () => {
    server.script({ status: 401, body: 'first' }, { status: 401, body: 'second' });
    const failure = await failureOf(harness().client.send({ method: 'GET', path: 'x' }));
    expect(failure.body).toBe('second');
  });

  // The retry replaces the caller's Authorization value even when the stored token is empty,
  // instead of keeping the old one.
  it('sends an empty Authorization on the retry when no token is stored', async () => {
    server.script({ status: 502 }, { status: 200 });
    await harness({ accessToken: () => '' }).client.send({
      method: 'GET',
      path: 'x',
      headers: { Authorization: 'old' },
    });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['old', '']);
  });

  it('reads the token when the retry is sent, not when the request started', async () => {
    let token = 'before';
    server.script({ status: 502 }, { status: 200 });
    const { client } = harness({
      accessToken: () => token,
      // Changes the token during the pause between the attempts; reading it any earlier would send
      // "before".
      sleep: async () => {
        token = 'after';
      },
    });
    await client.send({ method: 'GET', path: 'x' });
    expect(server.requests[1]!.headers.authorization).toBe('after');
  });

  it.each([
    ['a socket time-out', () => new TypeError('connect timed out'), 'connectionTimeout'],
    ['an abort', () => Object.assign(new Error('aborted'), { name: 'AbortError' }), 'cancelled'],
    ['anything else', () => new RangeError('odd'), 'unknown'],
  ])('does not retry %s', async (_name, makeError, kind) => {
    // Rejects without any network, so the call count is the number of attempts. None of these
    // kinds is a bad response or a connection error, the two that the client may retry.
    const fetchFn = vi.fn(() => Promise.reject(makeError()));
    const h = harness({ fetch: fetchFn });
    const failure = await failureOf(h.client.send({ method: 'GET', path: 'x' }));
    expect(failure.kind).toBe(kind);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

describe('RetryingClient and the connectivity page', () => {
  it('waits for the page to close, then one second, before sending again', async () => {
    server.script({ drop: true }, { body: '{"n":1}' });
    const gate = manualGate();
    const events: string[] = [];
    const { client } = harness({
      connectivityGate: gate,
      sleep: async (ms) => {
        events.push(`sleep ${ms}`);
      },
    });

    const pending = client.send({ method: 'GET', path: 'x' });
    await vi.waitFor(() => expect(gate.opens).toBe(1));
    // Gives a retry that wrongly ignores the page time to show up; the count below must still be
    // one.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(1);
    expect(events).toEqual([]);

    gate.close();
    const reply = await pending;
    expect(reply.text).toBe('{"n":1}');
    expect(events).toEqual(['sleep 1000']);
    expect(server.requests).toHaveLength(2);
  });

  it('opens one page for two requests failing together; only the first waits', async () => {
    // The first two requests to arrive are dropped. The third is the retry of the one that found
    // the page already open, and the fourth goes out after the page closes.
    server.script({ drop: true }, { drop: true });
    const gate = manualGate();
    const { client } = harness({ connectivityGate: gate });

    const first = client.send({ method: 'GET', path: 'a' });
    const second = client.send({ method: 'GET', path: 'b' });
    // The second retries while the page is still open.
    await vi.waitFor(() => expect(server.requests).toHaveLength(3));
    expect(gate.opens).toBe(1);

    gate.close();
    await Promise.all([first, second]);
    expect(gate.opens).toBe(1);
    expect(server.requests).toHaveLength(4);
  });

  it('does not open a second page when one is already on top', async () => {
    // The page counts as open from the start, so the dropped request goes straight to its
    // one-second pause and the retry.
    server.script({ drop: true }, { status: 200 });
    const open = vi.fn(() => Promise.resolve());
    await harness({ connectivityGate: { isOpen: () => true, open } }).client.send({
      method: 'GET',
      path: 'x',
    });
    expect(open).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(2);
  });

  it('reports a connection error when the retry cannot reach the server either', async () => {
    const open = vi.fn(() => Promise.resolve());
    // Nothing listens at this address, so both attempts fail to connect. The second failure ends
    // the request without asking for the page, hence one opening and two log lines.
    const h = harness({
      baseUrl: `${await closedPortUrl()}/v1/`,
      connectivityGate: { isOpen: () => false, open },
    });
    const failure = await failureOf(h.client.send({ method: 'GET', path: 'x' }));
    expect(failure.kind).toBe('connectionError');
    expect(open).toHaveBeenCalledTimes(1);
    expect(h.log).toEqual(['log', 'log']);
  });
});

describe('RetryingClient for a request kept to send later', () => {
  it.each([
    ['dropped, then answered: the reply', [{ drop: true }, { body: '{"n":1}' }], 'reply'],
    [
      'dropped twice: the connection error, told at once',
      [{ drop: true }, { drop: true }],
      'connectionError',
    ],
  ] as const)('%s, with no connectivity page', async (_name, replies, ending) => {
    server.script(...replies);
    // This gate is never closed, so a client that did open it would hang instead of giving an
    // outcome.
    const gate = manualGate();
    const { client } = harness({ connectivityGate: gate });
    const sent = client.send({ method: 'POST', path: 'x', waitForConnection: false });
    const outcome = await sent.then(
      (reply) => reply.text,
      (error: ClientFailure) => error.kind,
    );
    expect(outcome).toBe(ending === 'reply' ? '{"n":1}' : ending);
    expect(gate.opens).toBe(0);
    expect(server.requests).toHaveLength(2);
  });
});

describe('RetryingClient bounds and failure kinds', () => {
  it('fails a stalled request as a receive time-out at its bound, and sends it only once', async () => {
    server.always({ delayMs: 5000 });
    const open = vi.fn(() => Promise.resolve());
    // The server would answer after 5000 ms, far beyond the 200 ms bound. The elapsed time below
    // shows that the bound ended the request, not the reply.
    const h = harness({ timeoutMs: 200, connectivityGate: { isOpen: () => false, open } });
    const started = Date.now();
    const failure = await failureOf(h.client.send({ method: 'GET', path: 'x' }));
    expect(failure.kind).toBe('receiveTimeout');
    expect(Date.now() - started).toBeLessThan(1500);
    expect(server.requests).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an upload gets its reply within its longer bound',
      { kind: 'form', data: formWith('x') } as const,
      true,
    ],
    ['a JSON post fails at the shorter bound', { kind: 'json', text: '{}' } as const, false],
  ])('%s', async (_name, body, answered) => {
    // The delay lies between the two bounds: 400 ms is too long for the JSON post's 150 and well
    // within the upload's 3000.
    server.always({ delayMs: 400, body: '{"ok":true}' });
    const { client } = harness({ timeoutMs: 150, uploadTimeoutMs: 3000 });
    const sent = client.send({ method: 'POST', path: 'x', body });
    if (answered) expect((await sent).text).toBe('{"ok":true}');
    else expect((await failureOf(sent)).kind).toBe('receiveTimeout');
  });

  it.each([
    ['the first attempt', 'токен', 0],
    ['the retry', 'ok', 1],
  ])(
    'a token the browser refuses, on %s, fails as unknown without the connectivity page',
    async (_name, given, sent) => {
      server.always({ drop: true });
      const open = vi.fn(() => Promise.resolve());
      // Header values cannot hold Cyrillic letters, so fetch refuses this token before anything is
      // sent. In the first row the caller's header already has it and no request leaves. In the
      // second, "ok" goes out and is dropped, the page opens once, and the retry then picks up the
      // stored token and is refused.
      const h = harness({ accessToken: () => 'токен', connectivityGate: { isOpen: () => false, open } });
      const failure = await failureOf(
        h.client.send({ method: 'GET', path: 'x', headers: { Authorization: given } }),
      );
      expect(failure.kind).toBe('unknown');
      expect(server.requests).toHaveLength(sent);
      // A dropped first attempt opens the page once; the refused token opens nothing more.
      expect(open).toHaveBeenCalledTimes(sent);
    },
  );
});

describe('RetryingClient headers', () => {
  it.each([
    ['JSON object body', { kind: 'json', text: '{"a":1}' } as const, /^application\/json$/],
    ['form body', { kind: 'form', data: formWith('x') } as const, /^multipart\/form-data; boundary=.+/],
    ['no body', undefined, undefined],
  ])('content type for %s', async (_name, body, expected) => {
    // The form case passes a bare multipart type on purpose: the client must remove it so that
    // fetch can write its own type with the boundary, without which the server could not split the
    // parts.
    await harness().client.send({
      method: body ? 'POST' : 'GET',
      path: 'x',
      ...(body ? { body } : {}),
      headers: body?.kind === 'form' ? { 'Content-Type': 'multipart/form-data' } : {},
    });
    const contentType = server.requests[0]!.headers['content-type'];
    if (expected) expect(contentType).toMatch(expected);
    else expect(contentType).toBeUndefined();
  });

  it('re-sends the same form on the retry', async () => {
    server.script({ status: 502 }, { status: 200 });
    await harness().client.send({
      method: 'POST',
      path: 'x',
      body: { kind: 'form', data: formWith('payload') },
    });
    const [first, second] = server.requests;
    expect(second!.body.toString()).toContain('payload');
    // Lengths are compared rather than bytes, since each send may write a boundary of its own.
    expect(second!.body.length).toBe(first!.body.length);
  });

  // The 502 still leads to a retry, and the client puts the stored token on it as usual. It is the
  // origin check made for each attempt that strips the header, both the caller's value and the
  // stored one.
  it('never sends the token to another origin, on the first attempt or the retry', async () => {
    other.script({ status: 502 }, { status: 200 });
    await harness().client.send({
      method: 'GET',
      path: `${other.origin}/elsewhere`,
      headers: { Authorization: 'secret' },
    });
    expect(other.requests).toHaveLength(2);
    expect(other.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  // The null entry is dropped while the headers are copied, so it does not go out as the text
  // "null".
  it('leaves out a header given as null', async () => {
    await harness().client.send({ method: 'GET', path: 'x', headers: { Authorization: null } });
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });
});

/**
 * Must stay a function declaration: the tables above call it while the groups are being set up,
 * before this point is reached, and a const would not be ready by then.
 */
function formWith(text: string): FormData {
  const form = new FormData();
  form.append('file', new File([text], 'a.txt', { type: 'text/plain' }));
  return form;
}
