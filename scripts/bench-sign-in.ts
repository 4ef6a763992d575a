// What a stranger can do to sign-in, measured with a scripted client against the demo service on
// 127.0.0.1: tries until the first refusal, whether the owner still gets in (from a fresh address
// and from the phone that signed in before), a shared address, a flood of junk logins from many
// addresses, and a restart. Strangers' addresses are other loopback addresses (127.0.x.y).
import http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard } from '../demo-service/src/auth/sign-in-guard';
import { startDemoService } from './demo-service-process';

const PORT = Number(process.env.PORT ?? 8080);
const FLOOD = Number(process.env.SIGN_IN_FLOOD ?? 10_000);
const FLOOD_ADDRESSES = Number(process.env.SIGN_IN_FLOOD_ADDRESSES ?? 500);
const QUERY = 'client_id=velkora&token_id=5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35&method=IDPW';
const VICTIM = { login: 'dilnoza.rahimova', password: 'Dilnoza-2025' };
const NEIGHBOUR = { login: 'bekzod.tursunov', password: 'Bekzod-2025' };

interface Reply {
  status: number;
  body: string;
  cookies: string[];
  retryAfter: string | null;
}

function request(from: string, method: string, cookie: string, body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        localAddress: from,
        method,
        path: `/idp/login?${QUERY}`,
        headers: {
          cookie,
          ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
        },
        agent: false,
        timeout: 30_000,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: text,
            cookies: (res.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]!),
            retryAfter: (res.headers['retry-after'] as string | undefined) ?? null,
          }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

/** A browser at one address: keeps its cookies, loads the form, posts it. */
class Browser {
  private readonly _jar = new Map<string, string>();
  constructor(readonly address: string) {}

  private _cookie(): string {
    return [...this._jar].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  private _keep(reply: Reply): void {
    for (const pair of reply.cookies) {
      const [name, value = ''] = pair.split('=');
      this._jar.set(name!, value);
    }
  }

  async tryLogin(
    login: string,
    password: string,
  ): Promise<{ status: number; ms: number; retryAfter: string | null }> {
    const start = performance.now();
    const page = await request(this.address, 'GET', this._cookie());
    this._keep(page);
    const nonce = /name="form_nonce" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const reply = await request(
      this.address,
      'POST',
      this._cookie(),
      new URLSearchParams({ form_nonce: nonce, login, password }).toString(),
    );
    this._keep(reply);
    return { status: reply.status, ms: Math.round(performance.now() - start), retryAfter: reply.retryAfter };
  }
}

const address = (n: number) => `127.0.${Math.floor(n / 250) + 10}.${(n % 250) + 1}`;
const refused = (status: number) => status === 429 || status === 403;

async function pool<T>(items: T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await work(items[next++]!);
    }),
  );
}

/**
 * Guesses a patient stranger gets on one login within `spanMs`, trying again the moment each
 * wait ends, from `addresses` addresses: the guard's own schedule on a simulated clock.
 */
async function guessesWithin(spanMs: number, addresses: number): Promise<number> {
  let now = 0;
  const db = new Database(':memory:');
  const guard = new SignInGuard(db, { ...DEFAULT_SIGN_IN_LIMITS, sitOutMs: 0, failureDelayMs: 0 }, () => now);
  const next = Array.from({ length: addresses }, () => 0);
  let guesses = 0;
  for (;;) {
    const i = next.indexOf(Math.min(...next));
    now = next[i]!;
    if (now >= spanMs) break;
    const outcome = await guard.attempt(
      { login: VICTIM.login, address: address(i), device: null },
      async () => null,
    );
    if (outcome.kind === 'wait') next[i] = now + outcome.retryAfterMs;
    else guesses += 1;
  }
  db.close();
  return guesses;
}

const MIN = 60_000;
const schedule = {
  oneAddress15min: await guessesWithin(15 * MIN, 1),
  oneAddress24h: await guessesWithin(24 * 60 * MIN, 1),
  fiveHundredAddresses15min: await guessesWithin(15 * MIN, 500),
};

const dataDir = await mkdtemp(path.join(os.tmpdir(), 'bench-sign-in-'));
let service = await startDemoService(PORT, dataDir);
const figures: Record<string, unknown> = { simulatedGuesses: schedule };
try {
  // The owner's phone signs in once before the attack.
  const phone = new Browser('127.0.0.2');
  figures.ownerBefore = (await phone.tryLogin(VICTIM.login, VICTIM.password)).status;

  // One stranger guesses until refused (at most 30 tries).
  const stranger = new Browser('127.0.0.3');
  let tries = 0;
  let last = { status: 0, ms: 0, retryAfter: null as string | null };
  while (tries < 30) {
    tries += 1;
    last = await stranger.tryLogin(VICTIM.login, `guess-${tries}`);
    if (refused(last.status)) break;
  }
  figures.strangerTriesUntilRefused = refused(last.status) ? tries : `none refused in ${tries}`;
  figures.strangerRetryAfter = last.retryAfter;
  figures.ownerFreshAddressAfterStranger = (
    await new Browser('127.0.0.4').tryLogin(VICTIM.login, VICTIM.password)
  ).status;
  figures.ownerPhoneAfterStranger = (await phone.tryLogin(VICTIM.login, VICTIM.password)).status;

  // Twenty misses from one shared address on other logins; then a neighbour behind it signs in.
  const gateway = '127.0.0.5';
  for (let i = 0; i < 20; i++) await new Browser(gateway).tryLogin(`someone.${i}`, 'x');
  figures.neighbourBehindSharedAddress = (
    await new Browser(gateway).tryLogin(NEIGHBOUR.login, NEIGHBOUR.password)
  ).status;

  // Many strangers at once against the owner while the owner signs in.
  const attack = { stop: false, posts: 0 };
  const attackers = Array.from({ length: 8 }, async (_, i) => {
    const b = new Browser(address(900 + i));
    while (!attack.stop) {
      await b.tryLogin(VICTIM.login, `attack-${attack.posts++}`);
    }
  });
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const duringPhone = await phone.tryLogin(VICTIM.login, VICTIM.password);
  const duringFresh = await new Browser('127.0.0.6').tryLogin(VICTIM.login, VICTIM.password);
  attack.stop = true;
  await Promise.all(attackers);
  figures.duringAttack = { attackPosts: attack.posts, phone: duringPhone, freshAddress: duringFresh };

  // A flood of junk logins from many addresses, then: does the stranger still wait?
  const floodStart = performance.now();
  const statuses = new Map<number, number>();
  await pool(
    Array.from({ length: FLOOD }, (_, i) => i),
    32,
    async (i) => {
      const { status } = await new Browser(address(i % FLOOD_ADDRESSES)).tryLogin(`junk.${i}`, 'x');
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    },
  );
  figures.flood = {
    logins: FLOOD,
    addresses: FLOOD_ADDRESSES,
    seconds: Math.round((performance.now() - floodStart) / 1000),
    statuses: Object.fromEntries(statuses),
  };
  figures.strangerAfterFlood = (await stranger.tryLogin(VICTIM.login, 'after-flood')).status;

  // A restart: is the stranger still held?
  service.kill('SIGTERM');
  await new Promise((resolve) => service.once('exit', resolve));
  service = await startDemoService(PORT, dataDir, false);
  figures.strangerAfterRestart = (await stranger.tryLogin(VICTIM.login, 'after-restart')).status;
  figures.ownerPhoneAfterRestart = (await phone.tryLogin(VICTIM.login, VICTIM.password)).status;
  console.log(JSON.stringify(figures, null, 2));
} finally {
  service.kill('SIGTERM');
  await new Promise((resolve) => service.once('exit', resolve));
  await rm(dataDir, { recursive: true, force: true });
}
