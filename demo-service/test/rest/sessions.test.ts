/*
 * Checks who is let in by a token, a one-time code or a password, first through the functions
 * themselves and at the end through the sign-in routes. The time is handed in as an argument, so
 * each expiry is tested to the millisecond without waiting. All tests share one in-memory database
 * and two seeded users, and tokens pile up there from test to test. A count is therefore compared
 * with one taken earlier, or limited to expired rows.
 */
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authRestRoutes } from '../../src/auth/auth-rest-routes';
import { checkCredentials } from '../../src/auth/check-credentials';
import { demoAccounts } from '../../src/auth/demo-accounts';
import { hashPassword, verifyPassword } from '../../src/auth/password-hash';
import {
  ACCESS_LIFETIME_MS,
  issueSessionTokens,
  REFRESH_LIFETIME_MS,
  revokeSession,
} from '../../src/auth/session-tokens';
import { CODE_LIFETIME_MS, issueSignInCode, redeemSignInCode } from '../../src/auth/sign-in-codes';
import {
  listUsers,
  migrateAuth,
  presentedToken,
  seedUsers,
  userForToken,
  type DemoUser,
} from '../../src/auth/users';

// Who a token, a code or a password lets in, and for how long, on a clock of the test's own.

const NOW = 1_767_225_600_000;
const db = new Database(':memory:');
let alice: DemoUser;
let bob: DemoUser;

beforeAll(() => {
  migrateAuth(db);
  seedUsers(db);
  [alice, bob] = listUsers(db) as [DemoUser, DemoUser];
});
afterAll(() => db.close());

/**
 * Turns "no user" into null, so that one comparison covers both an admitted and a refused token.
 */
const idAt = (token: string, at: number) => userForToken(db, token, at)?.id ?? null;
/**
 * Refresh tokens have to be counted in the table: userForToken refuses them even while they are
 * valid, so it cannot tell whether one is left.
 */
const refreshTokensOf = (user: DemoUser) =>
  (
    db.prepare("SELECT count(*) AS n FROM tokens WHERE kind = 'refresh' AND user_id = ?").get(user.id) as {
      n: number;
    }
  ).n;

describe('session tokens', () => {
  it('let their user in for twelve hours, not a millisecond more', () => {
    const { accessToken } = issueSessionTokens(db, alice.id, NOW);
    // The last admitted millisecond is the lifetime minus one; at exactly NOW plus the lifetime
    // the token is already refused.
    expect([idAt(accessToken, NOW), idAt(accessToken, NOW + ACCESS_LIFETIME_MS - 1)]).toEqual([
      alice.id,
      alice.id,
    ]);
    expect(idAt(accessToken, NOW + ACCESS_LIFETIME_MS)).toBeNull();
    // Written out in hours and days because the checks above follow the constant and would pass
    // with any lifetime.
    expect(ACCESS_LIFETIME_MS).toBe(12 * 3600 * 1000);
    expect(REFRESH_LIFETIME_MS).toBe(30 * 24 * 3600 * 1000);
  });

  it('let no one in with a refresh token, an empty one or an unknown one', () => {
    const { refreshToken } = issueSessionTokens(db, alice.id, NOW);
    expect([idAt(refreshToken, NOW), idAt('', NOW), idAt('not-a-token', NOW)]).toEqual([null, null, null]);
  });

  it("end with sign-out, both of the pair, leaving the user's other sign-ins and other users alone", () => {
    const first = issueSessionTokens(db, alice.id, NOW);
    const second = issueSessionTokens(db, alice.id, NOW);
    const bobs = issueSessionTokens(db, bob.id, NOW);
    const refreshes = refreshTokensOf(alice);
    revokeSession(db, first.accessToken);
    expect([
      idAt(first.accessToken, NOW),
      idAt(second.accessToken, NOW),
      idAt(bobs.accessToken, NOW),
    ]).toEqual([null, alice.id, bob.id]);
    // Exactly one fewer: the refresh token of the ended sign-in went with its access token, and
    // the one from the second sign-in stayed.
    expect(refreshTokensOf(alice)).toBe(refreshes - 1);
  });

  it('are dropped once expired when new ones are issued', () => {
    issueSessionTokens(db, bob.id, NOW);
    // Issued at the very moment the first pair's refresh token runs out. The new pair expires
    // later than that, so the count below covers only rows that should be gone.
    issueSessionTokens(db, bob.id, NOW + REFRESH_LIFETIME_MS);
    const left = db
      .prepare('SELECT count(*) AS n FROM tokens WHERE expires_at <= ?')
      .get(NOW + REFRESH_LIFETIME_MS);
    expect(left).toEqual({ n: 0 });
  });

  it.each([
    [' token-1 ', 'token-1'],
    [undefined, ''],
  ])('are read from the Authorization header %j as %j', (header, token) => {
    // A bare object with the one header is enough here. A missing header reads as an empty token,
    // which lets no one in.
    expect(presentedToken({ headers: { authorization: header } } as FastifyRequest)).toBe(token);
  });
});

describe('one-time sign-in codes', () => {
  it('give their user once, within five minutes', () => {
    const code = issueSignInCode(db, alice.id, NOW);
    const late = issueSignInCode(db, bob.id, NOW);
    // A second code is used for the late attempt, so that the first is still unused for the next
    // check.
    expect(redeemSignInCode(db, late, NOW + CODE_LIFETIME_MS)).toBeNull();
    expect(redeemSignInCode(db, code, NOW + CODE_LIFETIME_MS - 1)).toBe(alice.id);
    // Same code and same moment as the line above, so only its earlier use can explain the
    // refusal.
    expect(redeemSignInCode(db, code, NOW + CODE_LIFETIME_MS - 1)).toBeNull();
    expect(redeemSignInCode(db, 'unknown', NOW)).toBeNull();
  });
});

describe('passwords', () => {
  // A function, because alice is set in beforeAll, after the table of cases below has been built.
  // The cases hold functions for the same reason.
  const account = () => demoAccounts(process.env).find((a) => a.login === alice.login)!;

  it.each([
    ['the right password', () => account().password, true],
    ['a wrong password', () => `${account().password}x`, false],
    ['an empty password', () => '', false],
  ])('let the account in with %s: %s', async (_, password, admitted) => {
    expect((await checkCredentials(db, alice.login, password()))?.id ?? null).toBe(
      admitted ? alice.id : null,
    );
  });

  it('let no one in under an unknown login, not even with the password its failures are timed with', async () => {
    expect(await checkCredentials(db, 'nobody', 'decoy password')).toBeNull();
  });

  it('refuse a stored hash of another length instead of failing', async () => {
    const { salt, hash } = hashPassword('secret');
    expect(await verifyPassword('secret', { salt, hash })).toBe(true);
    // Password and salt are unchanged, so the shortened hash alone causes the refusal, and it must
    // come back as false and not as a thrown error.
    expect(await verifyPassword('secret', { salt, hash: hash.slice(0, 32) })).toBe(false);
  });
});

describe('the sign-in operations', () => {
  it('hand out tokens no cache keeps, for well-formed codes only, and end them on sign-out', async () => {
    const app = Fastify();
    await app.register(authRestRoutes, { db });
    try {
      const code = issueSignInCode(db, alice.id);
      // The malformed codes are built from the real one and tried first: they must be refused
      // without using it up, as the exchange below still needs it.
      for (const bad of [`${code}!`, `!${code}`, 'short'])
        expect((await app.inject(`/applicant/one-id/${encodeURIComponent(bad)}`)).statusCode).toBe(400);
      const exchange = await app.inject(`/applicant/one-id/${code}`);
      expect([exchange.statusCode, exchange.headers['cache-control']]).toEqual([200, 'no-store']);
      const authorization = (exchange.json() as { access_token: string }).access_token;
      // A function, so that the same request can be sent before and after the sign-out: 200 first,
      // then 401 with the same token.
      const profile = () => app.inject({ url: '/applicant-by-token', headers: { authorization } });
      expect([(await profile()).statusCode, (await profile()).headers['cache-control']]).toEqual([
        200,
        'no-store',
      ]);
      const out = await app.inject({ method: 'POST', url: '/auth/sign-out', headers: { authorization } });
      expect(out.headers['cache-control']).toBe('no-store');
      expect((await profile()).statusCode).toBe(401);
    } finally {
      // In finally, so that a failed expectation does not leave the app open. The database is
      // shared and closed by afterAll.
      await app.close();
    }
  });
});
