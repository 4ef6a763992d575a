/*
 * Drives one server with faults switched on over real HTTP: a test posts a fault to `/__faults`,
 * sends ordinary requests, then checks which of them the fault changed. The server and its fault
 * list are shared by the whole first block, so the tests must run one after another and the list
 * is emptied after each. Nested blocks cover faults that strike once the route has done its work,
 * and faults kept apart by a set name. The last block builds a second app with faults off and
 * calls it in process.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { listUsers } from '../../src/auth/users';
import { multipartBody } from './multipart-body';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';

describe('fault injection', () => {
  let t: OutsideTestApp;
  let base: string;
  beforeAll(async () => {
    t = await outsideTestApp({ faults: true });
    // Port 0 lets the system pick a free port, so the base address can only be built once
    // listening has begun.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => t.close());
  // A test that fails halfway leaves unspent counts behind, which would hit the next test's
  // requests.
  afterEach(async () => {
    await fetch(`${base}/__faults`, { method: 'DELETE' });
  });

  // Hands back the raw response, since some tests expect a refusal here.
  const inject = (fault: object) =>
    fetch(`${base}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  const news = () => fetch(`${base}/api/v1/news?lang=uz&count=1`);

  it('answers the status for the next N matching requests, then serves normally', async () => {
    // Only matching requests use up the count: the tile request between must not, so news answers
    // 503, 503, then 200.
    expect((await inject({ path: '/api/v1/news', count: 2, status: 503 })).status).toBe(201);
    // Other paths are untouched meanwhile.
    expect((await fetch(`${base}/tiles/normal/0/0/0.png`)).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const response = await news();
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual({ message: 'injected' });
    }
    expect((await news()).status).toBe(200);
  });

  it('defaults to 502 and matches by path prefix, also on routes that do not exist', async () => {
    // One count is shared by all paths under the prefix: news takes the first, the unknown route
    // the second, and the third request gets the router's own 404.
    await inject({ path: '/api', count: 2 });
    expect((await news()).status).toBe(502);
    expect((await fetch(`${base}/api/v2/unknown`)).status).toBe(502);
    expect((await fetch(`${base}/api/v2/unknown`)).status).toBe(404);
  });

  it('drops the connection', async () => {
    await inject({ path: '/api/v1/news', count: 1, mode: 'drop' });
    // With no reply at all there is no status to read; fetch rejects instead.
    await expect(news()).rejects.toThrow();
    expect((await news()).status).toBe(200);
  });

  it('answers 200 with a body that is not JSON', async () => {
    await inject({ path: '/api/v1/news', count: 1, mode: 'garbage' });
    const response = await news();
    expect(response.status).toBe(200);
    // The header still promises JSON, so a client notices only when it parses. The body is read as
    // text because it can be read only once.
    expect(response.headers.get('content-type')).toContain('application/json');
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('waits before answering', async () => {
    // A delay with neither status nor mode keeps the normal reply, unlike the bare fault above
    // that turns into a 502.
    await inject({ path: '/api/v1/news', count: 1, delayMs: 300 });
    const started = Date.now();
    const response = await news();
    // The 20 ms of slack allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(response.status).toBe(200);
  });

  it('lists and clears faults, and never faults its own routes', async () => {
    // The prefix `/` covers every path, yet `remaining` is still 5 in the listing, so fetching the
    // list did not spend one.
    await inject({ path: '/', count: 5, status: 500 });
    const listed = await fetch(`${base}/__faults`);
    expect(listed.status).toBe(200);
    expect(await listed.json()).toEqual({
      faults: [
        {
          path: '/',
          method: null,
          query: '',
          remaining: 5,
          status: 500,
          delayMs: 0,
          mode: 'status',
          after: false,
          forgetKey: false,
        },
      ],
    });
    expect((await fetch(`${base}/__faults`, { method: 'DELETE' })).status).toBe(200);
    // Five counts were still open, so a 200 here shows the DELETE removed them.
    expect((await news()).status).toBe(200);
  });

  describe('after the route has handled the request', () => {
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');
    // The uploads folder may not exist before the first upload; that counts as zero files.
    const stored = () => {
      const folder = path.join(t.config.dataDir, 'files', 'uploads');
      return fs.existsSync(folder) ? fs.readdirSync(folder).length : 0;
    };
    // Takes a token straight from the database for the first listed user, skipping the login form.
    // The headers from `multipartBody` carry the boundary and must travel with its payload.
    const upload = () => {
      const { payload, headers } = multipartBody('plan.pdf', pdf);
      // Uploads need a signed-in user.
      const authorization = issueSessionTokens(t.db, listUsers(t.db)[0]!.id).accessToken;
      return fetch(`${base}/v1/file-upload`, {
        method: 'POST',
        headers: { ...headers, authorization },
        body: new Uint8Array(payload),
      });
    };

    // The last column is the status the client sees; null means the fetch rejects.
    it.each([
      ['drops the connection before the reply', { mode: 'drop' }, null],
      ['answers the status instead of the reply', { status: 502 }, 502],
    ])('%s, the upload stored all the same', async (_name, fault, status) => {
      await inject({ path: '/v1/file-upload', count: 1, after: true, ...fault });
      // Both rows share one data folder, so the test compares counts rather than expecting a fixed
      // number: the first row leaves two files, and the second goes from 2 to 3.
      const before = stored();
      const sent = upload();
      if (status === null) await expect(sent).rejects.toThrow();
      else expect((await sent).status).toBe(status);
      expect(stored()).toBe(before + 1);
      expect((await upload()).status).toBe(200);
    });

    it('holds the reply back for the delay', async () => {
      await inject({ path: '/api/v1/news', count: 1, delayMs: 300, after: true });
      const started = Date.now();
      expect((await news()).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    });
  });

  describe('scoped to a fault set', () => {
    // Admin calls name the set in a header, while ordinary requests below carry it in the
    // `fault_set` cookie.
    const injectInto = (set: string, fault: object) =>
      fetch(`${base}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-fault-set': set },
        body: JSON.stringify(fault),
      });
    const newsOf = (set: string | null) =>
      fetch(
        `${base}/api/v1/news?lang=uz&count=1`,
        set === null ? {} : { headers: { cookie: `fault_set=${set}` } },
      );
    // The outer cleanup names no set, so the sets used here are cleared by name.
    afterEach(async () => {
      for (const set of ['a', 'b'])
        await fetch(`${base}/__faults`, { method: 'DELETE', headers: { 'x-fault-set': set } });
    });

    it('meets only the requests that carry its set', async () => {
      expect((await injectInto('a', { path: '/api/v1/news', count: 1, status: 503 })).status).toBe(201);
      // These two go first on purpose: had either matched, it would have spent the single count
      // and set `a` would get 200 instead of 503.
      expect((await newsOf('b')).status).toBe(200);
      expect((await newsOf(null)).status).toBe(200);
      expect((await newsOf('a')).status).toBe(503);
      expect((await newsOf('a')).status).toBe(200);
    });

    it('keeps unscoped faults away from requests of a set', async () => {
      await inject({ path: '/api/v1/news', count: 1, status: 503 });
      expect((await newsOf('a')).status).toBe(200);
      expect((await newsOf(null)).status).toBe(503);
    });

    it('names the set by the cookie on its own routes too, and lists and clears that set alone', async () => {
      // The unrelated cookie in front checks that the set is found at any position.
      const cookie = { cookie: 'other=1; fault_set=b' };
      await injectInto('a', { path: '/api/v1/news', count: 1, status: 500 });
      const added = await fetch(`${base}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...cookie },
        body: JSON.stringify({ path: '/api/v1/news', count: 3, status: 502 }),
      });
      expect(added.status).toBe(201);
      const listed = (await (await fetch(`${base}/__faults`, { headers: cookie })).json()) as {
        faults: Array<{ remaining: number }>;
      };
      expect(listed.faults.map((fault) => fault.remaining)).toEqual([3]);
      await fetch(`${base}/__faults`, { method: 'DELETE', headers: cookie });
      expect((await newsOf('b')).status).toBe(200);
      // The fault of set `a` outlived the DELETE sent for `b`.
      expect((await newsOf('a')).status).toBe(500);
    });

    it('refuses a set name that is not a plain word', async () => {
      expect((await injectInto('a b;c', { path: '/api', count: 1 })).status).toBe(400);
    });
  });

  // Each row breaks one rule: missing path, no leading slash, zero count, status below 100,
  // unknown mode, negative delay, non-boolean `after`.
  it.each([
    [{ count: 1 }],
    [{ path: 'api', count: 1 }],
    [{ path: '/api', count: 0 }],
    [{ path: '/api', count: 1, status: 99 }],
    [{ path: '/api', count: 1, mode: 'explode' }],
    [{ path: '/api', count: 1, delayMs: -5 }],
    [{ path: '/api', count: 1, after: 'yes' }],
  ])('refuses the fault %j', async (fault) => {
    expect((await inject(fault)).status).toBe(400);
    // A refused fault must leave nothing armed.
    expect((await news()).status).toBe(200);
  });
});

describe('fault injection switched off', () => {
  it('has no admin routes and changes nothing', async () => {
    const t = await outsideTestApp({ faults: false });
    try {
      // Had this fault been taken, its prefix `/` would catch the news request below.
      const post = await t.app.inject({ method: 'POST', url: '/__faults', payload: { path: '/', count: 1 } });
      expect(post.statusCode).toBe(404);
      expect((await t.app.inject({ method: 'GET', url: '/api/v1/news' })).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});
