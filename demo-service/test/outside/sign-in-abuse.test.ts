/*
 * Measures how sign-in holds up under heavy use. The first suite runs a real listening server and
 * compares response times of an unrelated route with and without a stream of wrong passwords. The
 * second checks the two limits on wrong passwords, one per account and one per address, and the
 * third that many form loads do not spoil a form already open. Tests within a suite share one
 * server and its counters, so they use different accounts and addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { openForm, postLogin, signIn } from './login-form';
import { LOGIN_QUERY, outsideTestApp, type OutsideTestApp } from './outside-test-app';
import { startRestTestServer, type RestTestServer } from '../rest/rest-test-server';

const RIGHT = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };

/**
 * Sorts a copy, since sort works in place, and by number, since the default order is by text. With
 * 200 samples it takes index 198, the second slowest; with 100 or fewer it takes the slowest.
 */
function p99(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!;
}

/** GET the address one request after another for `ms`; answers each request's time. */
async function timeRequests(url: string, ms: number): Promise<number[]> {
  const times: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    const start = performance.now();
    const reply = await fetch(url);
    // Reads the whole body so that the time covers the complete reply. The deadline is checked
    // only between requests, so the last one may run past it.
    await reply.arrayBuffer();
    expect(reply.status).toBe(200);
    times.push(performance.now() - start);
  }
  return times;
}

describe('a password flood', () => {
  let server: RestTestServer;
  let base: string;
  beforeAll(async () => {
    server = await startRestTestServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => server.close());

  it('leaves the rest of the service as quick as it was', { timeout: 30_000 }, async () => {
    let posts = 0;
    /** Eight clients, each loading a form and posting a wrong password, as fast as answered. */
    const flood = (signal: { stop: boolean }) =>
      Array.from({ length: 8 }, async (_, client) => {
        // The flag is read between rounds, so a client finishes the post it has begun before it
        // stops.
        while (!signal.stop) {
          const page = await fetch(`${base}/idp/login?${LOGIN_QUERY}`);
          const html = await page.text();
          const nonce = /name="form_nonce" value="([^"]+)"/.exec(html)?.[1] ?? '';
          const cookie = (page.headers.get('set-cookie') ?? '').split(';')[0]!;
          const post = await fetch(`${base}/idp/login?${LOGIN_QUERY}`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
            body: new URLSearchParams({ form_nonce: nonce, login: `guess.${client}`, password: `p${posts}` }),
          });
          await post.arrayBuffer();
          posts += 1;
        }
      });
    await timeRequests(`${base}/v1/city`, 300); // warm-up
    // Quiet and flooded spells take turns, so the machine's other work weighs on both alike.
    const quiet: number[] = [];
    const loaded: number[] = [];
    // Six rounds give 6 * 0.6 = 3.6 seconds of quiet and 6 * 0.9 = 5.4 seconds of flood, the
    // divisors used for the rates below. Changing the rounds or the times means changing those
    // too.
    for (let round = 0; round < 6; round++) {
      quiet.push(...(await timeRequests(`${base}/v1/city`, 600)));
      // Needs a new object each round, as the previous one stays stopped. The clients start as
      // soon as flood is called and run alongside the timing.
      const signal = { stop: false };
      const clients = flood(signal);
      loaded.push(...(await timeRequests(`${base}/v1/city`, 900)));
      signal.stop = true;
      // Waits for the posts still under way; otherwise they would spill into the next quiet spell
      // and slow it.
      await Promise.all(clients);
    }
    console.info('GET /v1/city, quiet and under a password flood', {
      quietRps: Math.round(quiet.length / 3.6),
      quietP99: p99(quiet).toFixed(2),
      floodRps: Math.round(loaded.length / 5.4),
      floodP99: p99(loaded).toFixed(2),
      posts,
    });
    // Guards against a flood that barely ran, which would make the comparison below pass for
    // nothing.
    expect(posts).toBeGreaterThan(8);
    // Compares against the quiet spells of the same run, so the limit does not depend on how fast
    // the machine is.
    expect(p99(loaded)).toBeLessThanOrEqual(2 * p99(quiet));
  });
});

describe('password guessing', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  async function attempt(login: string, password: string, address: string) {
    const form = await openForm(t.app);
    return postLogin(t.app, { ...form, login, password }, {}, address);
  }

  it('locks an account after five wrong passwords in a row, even sent together, whoever tries', async () => {
    // Eight attempts at once from eight addresses, so the limit per address plays no part.
    const wrong = await Promise.all(
      Array.from({ length: 8 }, (_, i) => attempt(RIGHT.login, `wrong-${i}`, `10.0.0.${i + 1}`)),
    );
    // Which five are judged first is not fixed, hence the sort. Five get the ordinary answer to a
    // wrong password, 200, and the other three find the account locked.
    expect(wrong.map((r) => r.statusCode).sort()).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    const right = await attempt(RIGHT.login, RIGHT.password, '10.0.1.1');
    // Even the right password from an unused address is refused, with no redirect that would tell
    // it was right.
    expect(right.statusCode).toBe(429);
    expect(right.headers.location).toBeUndefined();
    expect(right.body).toContain("Urinishlar juda ko'p");
    // Other accounts are not held up by it.
    const other = await attempt('bekzod.tursunov', 'Bekzod-2025', '10.0.1.1');
    expect(other.statusCode).toBe(302);
  });

  it('stops an address after twenty wrong passwords, whatever the logins', async () => {
    // Each login is tried once, far below the five that lock an account, so only the count for the
    // address can reach its limit.
    await Promise.all(Array.from({ length: 20 }, (_, i) => attempt(`someone.${i}`, 'x', '10.0.2.1')));
    expect((await attempt('sardor.yusupov', 'Sardor-2025', '10.0.2.1')).statusCode).toBe(429);
    // The same account signs in from another address, so the refusal above was tied to the address
    // and not to the account.
    expect((await attempt('sardor.yusupov', 'Sardor-2025', '10.0.2.2')).statusCode).toBe(302);
  });
});

describe('a flood of form loads', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  it('does not break a form already open', { timeout: 30_000 }, async () => {
    const open = await openForm(t.app);
    // These loads send no cookie, so they do not continue the open form's session, and that form
    // is older than all of them.
    for (let i = 0; i < 10_050; i++) {
      await t.app.inject({ method: 'GET', url: `/idp/login?${LOGIN_QUERY}` });
    }
    const response = await postLogin(t.app, { ...open, ...RIGHT });
    expect(response.statusCode).toBe(302);
    // And the form that signed in is spent.
    expect((await postLogin(t.app, { ...open, ...RIGHT })).statusCode).toBe(403);
    expect((await signIn(t.app)).response.statusCode).toBe(302);
  });
});
