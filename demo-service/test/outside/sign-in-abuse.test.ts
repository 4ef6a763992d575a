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
    for (let round = 0; round < 6; round++) {
      quiet.push(...(await timeRequests(`${base}/v1/city`, 600)));
      const signal = { stop: false };
      const clients = flood(signal);
      loaded.push(...(await timeRequests(`${base}/v1/city`, 900)));
      signal.stop = true;
      await Promise.all(clients);
    }
    console.info('GET /v1/city, quiet and under a password flood', {
      quietRps: Math.round(quiet.length / 3.6),
      quietP99: p99(quiet).toFixed(2),
      floodRps: Math.round(loaded.length / 5.4),
      floodP99: p99(loaded).toFixed(2),
      posts,
    });
    expect(posts).toBeGreaterThan(8);
    // A password hash on the event loop costs tens of ms a request; a millisecond's jitter of a
    // busy machine is not that.
    expect(p99(loaded)).toBeLessThanOrEqual(Math.max(2 * p99(quiet), 10));
  });
});

describe('password guessing', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  async function attempt(login: string, password: string, address: string, device = '') {
    const form = await openForm(t.app);
    const cookie = device === '' ? form.cookie : `${form.cookie}; ${device}`;
    return postLogin(t.app, { ...form, cookie, login, password }, {}, address);
  }
  const deviceCookie = (reply: { headers: Record<string, unknown> }) =>
    [reply.headers['set-cookie'] ?? []]
      .flat()
      .map((c) => String(c).split(';')[0]!)
      .find((c) => c.startsWith('idp_device=')) ?? '';

  it(
    'makes one address wait longer after each miss, even for tries sent together',
    { timeout: 20_000 },
    async () => {
      const login = 'sardor.yusupov';
      const started = performance.now();
      const wrong = await Promise.all(
        Array.from({ length: 8 }, (_, i) => attempt(login, `wrong-${i}`, '10.0.3.1')),
      );
      // Three free misses, then 1 s and 2 s sat out, then refused with the time left to wait.
      expect(wrong.map((r) => r.statusCode).sort()).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
      expect(performance.now() - started).toBeGreaterThan(3000);
      const refused = wrong.filter((r) => r.statusCode === 429);
      expect(refused.map((r) => Number(r.headers['retry-after']))).toEqual([4, 4, 4]);
      expect(refused[0]!.body).toContain("Urinishlar juda ko'p");
      // The right password from there waits too: it is not checked.
      const right = await attempt(login, 'Sardor-2025', '10.0.3.1');
      expect(right.statusCode).toBe(429);
      expect(right.headers.location).toBeUndefined();
    },
  );

  it("never keeps the owner out over strangers' misses: a fresh address, the owner's phone", async () => {
    const phone = deviceCookie(await attempt(RIGHT.login, RIGHT.password, '10.0.4.1'));
    expect(phone).toMatch(/^idp_device=[\w-]{43}$/);
    // Strangers miss from many addresses, and a lot from one.
    const missedAt = Date.now();
    await Promise.all(Array.from({ length: 12 }, (_, i) => attempt(RIGHT.login, `x${i}`, `10.0.5.${i + 1}`)));
    for (let i = 0; i < 3; i++) await attempt(RIGHT.login, `y${i}`, '10.0.5.100');
    expect((await attempt(RIGHT.login, 'y', '10.0.5.100')).statusCode).toBe(429);
    // The owner, on the phone from the attacker's own address and from a new address.
    expect((await attempt(RIGHT.login, RIGHT.password, '10.0.5.100', phone)).statusCode).toBe(302);
    expect((await attempt(RIGHT.login, RIGHT.password, '10.0.6.1')).statusCode).toBe(302);
    // A stranger who missed on the attacked login waits long at once.
    const again = await attempt(RIGHT.login, 'z', '10.0.5.1');
    expect(again.statusCode).toBe(429);
    // The 30 s leash counts from the miss; a busy machine takes seconds to get here.
    const since = Math.ceil((Date.now() - missedAt) / 1000);
    expect(Number(again.headers['retry-after'])).toBeGreaterThanOrEqual(30 - since);
  });

  it('lets everyone behind a shared address sign in after twenty misses from it', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => attempt(`someone.${i}`, 'x', '10.0.2.1')));
    expect((await attempt('malika.nazarova', 'Malika-2025', '10.0.2.1')).statusCode).toBe(302);
  });

  it('signs the right password in at once, however many arrive together', async () => {
    const started = performance.now();
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => attempt('bekzod.tursunov', 'Bekzod-2025', '127.0.0.1')),
    );
    expect(replies.map((r) => r.statusCode)).toEqual(Array(10).fill(302));
    expect(performance.now() - started).toBeLessThan(3000);
  });

  it('keeps the counts over a restart', async () => {
    for (let i = 0; i < 5; i++) await attempt('nodira.karimova', `w${i}`, '10.0.7.1');
    expect((await attempt('nodira.karimova', 'w', '10.0.7.1')).statusCode).toBe(429);
    t = await t.restart();
    expect((await attempt('nodira.karimova', 'w', '10.0.7.1')).statusCode).toBe(429);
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
