/*
 * Signs users out through the real endpoint and then checks what their tokens still open. Sessions
 * are issued directly on the test server's database, so no sign-in request is needed, and signOut
 * returns just the parts of the reply that the tests compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { secretDigest } from '../../src/auth/secret-token';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

let server: RestTestServer;

beforeAll(async () => {
  server = await startRestTestServer();
});

afterAll(async () => {
  await server.close();
});

async function signOut(token?: string): Promise<{ status: number; body: string; cache?: string }> {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/v1/auth/sign-out',
    headers: token === undefined ? {} : { authorization: token },
  });
  return { status: reply.statusCode, body: reply.body, cache: reply.headers['cache-control'] as string };
}

describe('sign-out ends the session on the server', () => {
  it('refuses a signed-out token everywhere at once, and leaves other devices signed in', async () => {
    const user = server.users[0]!;
    // Issued directly because the refresh token is needed below, and tokenOf returns only the
    // access token. The two calls give one user two separate sessions.
    const phone = issueSessionTokens(server.db, user.id);
    const tablet = server.tokenOf(user);
    // Both addresses must answer 200 first; otherwise the later 401 would not prove that signing
    // out caused it.
    for (const url of ['applicant-by-token', 'entity-draft?page=1&limit=10&entity_next_type=7']) {
      expect((await server.get(url, phone.accessToken)).status).toBe(200);
    }
    expect(await signOut(phone.accessToken)).toEqual({ status: 200, body: '{}', cache: 'no-store' });
    for (const url of ['applicant-by-token', 'entity-draft?page=1&limit=10&entity_next_type=7']) {
      expect((await server.get(url, phone.accessToken)).status).toBe(401);
    }
    expect((await server.get('applicant-by-token', tablet)).status).toBe(200);
    // The refresh token of that sign-in goes with it.
    const refresh = server.db
      .prepare('SELECT 1 FROM tokens WHERE token_digest = ?')
      .get(secretDigest(phone.refreshToken));
    expect(refresh).toBeUndefined();
  });

  it('answers 200 {} again for a token already signed out, an unknown one or none', async () => {
    const token = server.tokenOf(server.users[1]!);
    await signOut(token);
    // The three cases must look alike to the caller, so the reply does not tell whether a token
    // was ever valid.
    for (const again of [token, 'x'.repeat(43), undefined]) {
      expect(await signOut(again)).toMatchObject({ status: 200, body: '{}' });
    }
  });
});
