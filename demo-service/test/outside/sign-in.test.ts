/*
 * Walks the whole sign-in path against an app kept in memory: the form gives a nonce and a cookie,
 * posting them with a login and password yields a redirect carrying a code, the code is exchanged
 * for two tokens, and the access token reads the profile. Both describe blocks build one app of
 * their own and share it between their tests, so forms, codes and tokens made by one test stay in
 * that database for the next. Expiry is tested by moving a fake clock, not by waiting. The second
 * block covers how the demo users get their passwords and how they are stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../src/auth/demo-accounts';
import { listUsers, seedUsers } from '../../src/auth/users';
import { openForm, postLogin, signIn } from './login-form';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';

/**
 * The profile test compares this list with Object.keys through toEqual, so the order counts as
 * well as the names: moving a field in the response fails the test just as dropping one does.
 */
const PROFILE_KEYS = [
  'id',
  'first_name',
  'last_name',
  'gender',
  'phone_number',
  'user_type',
  'middle_name',
  'full_name',
  'nationality',
  'permanent_address',
  'passport_number',
  'passport_issue_date',
  'passport_expiry_date',
  'passport_issue_place',
  'pin',
  'email',
  'birth_date',
  'birth_place',
  'citizenship',
  'login',
  'created_at',
  'updated_at',
];

describe('identity provider sign-in', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());
  // Two tests freeze the date and do not restore it themselves. Doing it here also covers a test
  // that fails halfway, so a frozen 2025 date cannot leak into the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('serves a framable-by-the-client login form with a form cookie', async () => {
    const { page, nonce, cookie } = await openForm(t.app);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('name="login"');
    expect(page.body).toContain('type="password"');
    expect(nonce.length).toBeGreaterThanOrEqual(24);
    expect(cookie).toMatch(/^idp_form=[\w-]{20,}$/);
    // Only the start of the directive is compared: the page itself and the client's origin must be
    // listed, and in this order.
    expect(String(page.headers['content-security-policy'])).toContain(
      "frame-ancestors 'self' http://localhost:80",
    );
    // "no-referrer" would make browsers post the form with Origin "null", which is refused.
    expect(page.headers['referrer-policy']).toBe('same-origin');
    // No outside assets: nothing is loaded from another address.
    expect(page.body).not.toMatch(/(src|href)="https?:/);
  });

  // The first three rows spoil one parameter and keep the other two as the neighbouring rows have
  // them, so a refusal can be traced to that one parameter.
  it.each([
    ['a wrong client_id', 'client_id=other&token_id=5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35&method=IDPW'],
    ['a wrong token_id', 'client_id=velkora&token_id=00000000-0000-0000-0000-000000000000&method=IDPW'],
    ['a wrong method', 'client_id=velkora&token_id=5b2e7c90-3f41-4a8d-9e62-0c7d1a4f8b35&method=SMS'],
    ['no query', ''],
  ])('refuses %s', async (_name, query) => {
    const response = await t.app.inject({ method: 'GET', url: `/idp/login?${query}` });
    expect(response.statusCode).toBe(400);
    expect(response.body).not.toContain('form_nonce');
  });

  it.each([
    ['a wrong password', 'dilnoza.rahimova', 'wrong'],
    ['an unknown login', 'nobody', 'Dilnoza-2025'],
  ])('re-renders with an error and a Toaster message for %s', async (_name, login, password) => {
    const form = await openForm(t.app);
    // Spreading the form sends the nonce together with the cookie it was served with, so the post
    // gets past the form check and is judged on the login and password.
    const response = await postLogin(t.app, { ...form, login, password });
    expect(response.statusCode).toBe(200);
    expect(response.headers.location).toBeUndefined();
    expect(response.body).toContain('role="alert"');
    // The second argument of postMessage is matched too. The browser delivers the message only if
    // the parent window has that origin, so a wrong one would silently lose the error. The [^"]*
    // leaves room for further text after the fixed words.
    expect(response.body).toMatch(
      /window\.parent\.postMessage\(\{ channel: 'Toaster', message: "Login yoki parol noto'g'ri[^"]*" \}, "http:\/\/localhost:80"\)/,
    );
    // The password never comes back; the login does, to be corrected.
    expect(response.body).not.toContain(`value="${password}"`);
    expect(response.body).toContain(`value="${login}"`);
  });

  it('uses the configured client origin and public site', async () => {
    // These settings need an app of their own, because the shared one runs with the defaults. It
    // is closed in finally so that a failed expectation does not leave it open.
    const other = await outsideTestApp({
      settings: { clientOrigin: 'https://app.example.uz', publicSiteUrl: 'https://site.example.uz' },
    });
    try {
      const form = await openForm(other.app);
      const refused = await postLogin(other.app, { ...form, login: 'dilnoza.rahimova', password: 'nope' });
      // The closing bracket and semicolon tie this match to the target argument of postMessage, so
      // the origin appearing elsewhere on the page would not satisfy it.
      expect(refused.body).toContain('"https://app.example.uz");');
      const policy = String(refused.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'self' https://app.example.uz");
      // The redirect after the post is a form target too, so the site's origin must be allowed.
      expect(policy).toContain("form-action 'self' https://site.example.uz");
      const { response } = await signIn(other.app);
      // The site address here has no path, so the query follows a bare slash. With the default
      // address the redirect keeps its /site/ path, as the one-time code test shows.
      expect(response.headers.location).toMatch(/^https:\/\/site\.example\.uz\/\?code=[\w-]+&state=IDPW$/);
    } finally {
      await other.close();
    }
  });

  // Each row gives a function that alters a freshly opened form, plus extra request headers. The
  // third leaves the form intact and changes only the Origin header.
  it.each([
    ['no form nonce', (form: { nonce: string; cookie: string }) => ({ ...form, nonce: '' }), {}],
    [
      'another browser',
      (form: { nonce: string; cookie: string }) => ({
        ...form,
        cookie: 'idp_form=someone-elses-cookie-value',
      }),
      {},
    ],
    [
      'a foreign origin',
      (form: { nonce: string; cookie: string }) => form,
      { origin: 'https://evil.example' },
    ],
  ])('refuses a post with %s', async (_name, change, headers) => {
    const form = change(await openForm(t.app));
    // The login and password are right in every row, so the 403 can only come from the form or
    // origin check, not from a failed login.
    const response = await postLogin(
      t.app,
      { ...form, login: 'dilnoza.rahimova', password: 'Dilnoza-2025' },
      headers,
    );
    expect(response.statusCode).toBe(403);
    expect(response.headers.location).toBeUndefined();
  });

  it('redirects to the public site with a one-time code that exchanges once', async () => {
    const { response, code, form } = await signIn(t.app);
    expect(response.statusCode).toBe(302);
    // The code is 43 characters of the base64url alphabet, which need no escaping in a query or,
    // further down, in a URL path.
    expect(response.headers.location).toMatch(
      /^http:\/\/localhost:80\/site\/\?code=[A-Za-z0-9_-]{43}&state=IDPW$/,
    );

    const first = await t.app.inject({ method: 'GET', url: `/v1/applicant/one-id/${code}` });
    expect(first.statusCode).toBe(200);
    const tokens = first.json() as { access_token: string; refresh_token: string };
    expect(tokens.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokens.refresh_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokens.access_token).not.toBe(tokens.refresh_token);

    // The first exchange uses the code up. The identical request now gets 401, the same status as
    // a code that was never issued.
    const again = await t.app.inject({ method: 'GET', url: `/v1/applicant/one-id/${code}` });
    expect(again.statusCode).toBe(401);
    expect(again.json()).toHaveProperty('message');

    // The same form cannot be posted twice either.
    const replay = await postLogin(t.app, { ...form, login: 'dilnoza.rahimova', password: 'Dilnoza-2025' });
    // The nonce and cookie were spent by the successful sign-in, so even the right password gets
    // 403 here.
    expect(replay.statusCode).toBe(403);
  });

  it('refuses a code after five minutes', async () => {
    // Only Date is faked. Timers stay real, so asynchronous work inside the app that waits on them
    // still finishes while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-12-01T10:00:00Z'));
    const { code } = await signIn(t.app);
    // The clock did not move during the sign-in, so the code is exactly 300 seconds old here. The
    // limit is therefore exclusive: a code of exactly five minutes is already refused.
    vi.setSystemTime(new Date('2025-12-01T10:05:00Z'));
    const response = await t.app.inject({ method: 'GET', url: `/v1/applicant/one-id/${code}` });
    expect(response.statusCode).toBe(401);
  });

  // Forty-three letters have the shape of a real code, so that request fails with 401 for being
  // unknown. The other one decodes to "not a code", whose spaces are outside the alphabet, and is
  // turned down as malformed with 400.
  it.each([
    ['an unknown code', 'A'.repeat(43), 401],
    ['a malformed code', 'not%20a%20code', 400],
  ])('refuses %s', async (_name, code, status) => {
    const response = await t.app.inject({ method: 'GET', url: `/v1/applicant/one-id/${code}` });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain('application/json');
  });

  it("reads the token's user profile and refuses other tokens", async () => {
    const { code } = await signIn(t.app, 'bekzod.tursunov', 'Bekzod-2025');
    const tokens = (await t.app.inject({ method: 'GET', url: `/v1/applicant/one-id/${code}` })).json() as {
      access_token: string;
      refresh_token: string;
    };
    const profile = await t.app.inject({
      method: 'GET',
      url: '/v1/applicant-by-token',
      headers: { authorization: tokens.access_token },
    });
    expect(profile.statusCode).toBe(200);
    const body = profile.json() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(PROFILE_KEYS);
    // Every value must be a string, the id included, so a null or a number for a field without
    // data would fail.
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
    expect(body).toMatchObject({ login: 'bekzod.tursunov', first_name: 'Bekzod', last_name: 'Tursunov' });

    // The header carries the bare access token. A Bearer prefix makes it a different string and is
    // refused, and a refresh token cannot stand in for an access token even though both have the
    // same shape.
    for (const authorization of [
      undefined,
      '',
      'made-up-token',
      tokens.refresh_token,
      `Bearer ${tokens.access_token}`,
    ]) {
      const refused = await t.app.inject({
        method: 'GET',
        url: '/v1/applicant-by-token',
        headers: authorization === undefined ? {} : { authorization },
      });
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toEqual({ message: 'Unauthorized' });
    }
  });

  it('refuses an access token after it expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-12-01T10:00:00Z'));
    const { code } = await signIn(t.app);
    const { access_token } = (
      await t.app.inject({ method: 'GET', url: `/v1/applicant/one-id/${code}` })
    ).json() as {
      access_token: string;
    };
    // Reads twice with the same token, so that the clock is the only thing that differs between
    // the 200 and the 401.
    const read = () =>
      t.app.inject({
        method: 'GET',
        url: '/v1/applicant-by-token',
        headers: { authorization: access_token },
      });
    expect((await read()).statusCode).toBe(200);
    // Exactly 24 hours after the token was issued, which must already count as expired.
    vi.setSystemTime(new Date('2025-12-02T10:00:00Z'));
    expect((await read()).statusCode).toBe(401);
  });
});

describe('demo accounts', () => {
  let t: OutsideTestApp;
  beforeAll(async () => {
    t = await outsideTestApp();
  });
  afterAll(async () => t.close());

  // Vitest evaluates these rows while collecting the tests, before beforeAll has run, so they come
  // from demoAccounts({}) and not from the database. A sign-in passes only if the app was seeded
  // with the same passwords.
  it.each(demoAccounts({}).map((account) => [account.login, account.password]))(
    '%s signs in with its listed password',
    async (login, password) => {
      const { response } = await signIn(t.app, login, password);
      expect(response.statusCode).toBe(302);
    },
  );

  it('stores salted scrypt hashes and seeds idempotently', () => {
    const rows = t.db
      .prepare('SELECT login, password_salt AS salt, password_hash AS hash FROM users')
      .all() as {
      login: string;
      salt: string;
      hash: string;
    }[];
    // A set drops duplicates, so equal sizes mean that no two users share a salt.
    expect(new Set(rows.map((row) => row.salt)).size).toBe(rows.length);
    // 128 hexadecimal digits are a 64-byte hash.
    for (const row of rows) expect(row.hash).toMatch(/^[0-9a-f]{128}$/);
    const before = listUsers(t.db);
    expect(new Set(before.map((user) => `${user.firstName} ${user.lastName}`)).size).toBeGreaterThanOrEqual(
      3,
    );
    // The app's database already holds the users. Seeding again must neither add rows nor change
    // what listUsers returns.
    seedUsers(t.db, {});
    expect(listUsers(t.db)).toEqual(before);
  });

  it('takes the demo passwords from DEMO_USER_PASSWORDS', () => {
    // Passwords are matched to accounts by position. The blank entry between the commas keeps the
    // second account on its default and still holds its place, so "third-secret" goes to the third
    // account and not the second.
    const accounts = demoAccounts({ DEMO_USER_PASSWORDS: 'first-secret, ,third-secret' });
    expect(accounts.map((account) => account.password).slice(0, 3)).toEqual([
      'first-secret',
      demoAccounts({})[1]!.password,
      'third-secret',
    ]);
  });
});
