/*
 * Guards the sign-in form at /idp/login. GET and POST first compare the query with the configured
 * ids; GET then renders the form, while POST goes on through origin, form token and credentials,
 * in that order, so a forged or stale post never reaches the password check. Stale, delayed and
 * wrong tries all come back through the same rendering function, which issues a new token each
 * time. A successful try sets the device cookie, spends its token and redirects with a code. The
 * token store and the guard are created once per registration and shared by all requests.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { checkCredentials } from '../auth/check-credentials';
import { SignInGuard } from '../auth/sign-in-guard';
import { DEVICE_LIFETIME_MS } from '../auth/trusted-devices';
import { issueSignInCode } from '../auth/sign-in-codes';
import { FormNonces } from './form-nonces';
import { loginPageHtml } from './login-page-html';
import { requestOrigin, type OutsideSettings } from './outside-settings';
import { plainPageHtml } from './plain-page-html';
import { readCookie } from './read-cookie';

interface LoginQuery {
  client_id?: string;
  token_id?: string;
  method?: string;
}

/**
 * These types are only a claim about what a browser posts, so the handler checks each field with
 * typeof before using it.
 */
interface LoginForm {
  form_nonce?: string;
  login?: string;
  password?: string;
}

const FORM_COOKIE = 'idp_form';
/** Set by a sign-in: the owner's own browser, whose tries strangers' misses do not hold up. */
const DEVICE_COOKIE = 'idp_device';
const WRONG_CREDENTIALS = "Login yoki parol noto'g'ri / Неверный логин или пароль";
const STALE_FORM = 'Sahifa eskirgan, qaytadan kiring / Страница устарела, войдите ещё раз';
const TOO_MANY = "Urinishlar juda ko'p, keyinroq qayta urining / Слишком много попыток, повторите позже";

// The identity provider's login page: checks the caller's ids, takes a login and password, and
// sends the browser to the public site with a one-time code.
export const identityProvider: FastifyPluginAsync<{ db: Db; settings: OutsideSettings }> = async (
  app,
  { db, settings },
) => {
  // The signing key lives in this object's memory: after a restart, forms already open fail the
  // check and are shown again with a new token.
  const nonces = new FormNonces();
  const guard = new SignInGuard(db);

  // Fastify throws when a parser is added twice for one content type, hence the test first.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    // Of a repeated field the last value wins, and a body over 4096 bytes is refused before the
    // handler runs.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
  }

  const clientOrigin = (request: FastifyRequest) => settings.clientOrigin ?? requestOrigin(request);
  // Must be an absolute address without a trailing slash: "/site" plus "/?code=" gives
  // "/site/?code=".
  const siteUrl = (request: FastifyRequest) => settings.publicSiteUrl ?? `${requestOrigin(request)}/site`;

  // Names the first wrong parameter, or gives null when all three match. A parameter sent twice
  // arrives as an array and fails the strict comparison.
  function queryProblem(query: LoginQuery): string | null {
    if (query.client_id !== settings.idpClientId) return 'client_id';
    if (query.token_id !== settings.idpTokenId) return 'token_id';
    if (query.method !== 'IDPW') return 'method';
    return null;
  }

  function securityHeaders(request: FastifyRequest, reply: FastifyReply, scriptNonce: string): void {
    const ancestors = new Set(["'self'", clientOrigin(request)]);
    // Browsers may apply form-action to the redirect that follows a post too, so the public site's
    // origin has to be listed or the sign-in would stop there.
    const formTargets = new Set(["'self'", new URL(siteUrl(request)).origin]);
    void reply
      .header(
        'content-security-policy',
        [
          "default-src 'none'",
          `style-src 'nonce-${scriptNonce}'`,
          `script-src 'nonce-${scriptNonce}'`,
          "img-src 'self' data:",
          `form-action ${[...formTargets].join(' ')}`,
          `frame-ancestors ${[...ancestors].join(' ')}`,
          "base-uri 'none'",
        ].join('; '),
      )
      // Not "no-referrer": with it a browser posts the form with Origin "null", which we refuse.
      .header('referrer-policy', 'same-origin')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store');
  }

  function renderForm(
    request: FastifyRequest<{ Querystring: LoginQuery }>,
    reply: FastifyReply,
    options: { login?: string; error?: string; toast?: boolean; status?: number } = {},
  ) {
    // A well-formed cookie is kept, so forms open in several tabs stay valid together. A new one
    // is 24 random bytes, 32 characters in base64url, within the 20 to 64 accepted.
    let browser = readCookie(request, FORM_COOKIE);
    if (browser === null || !/^[A-Za-z0-9_-]{20,64}$/.test(browser)) {
      browser = randomBytes(24).toString('base64url');
      void reply.header('set-cookie', `${FORM_COOKIE}=${browser}; Path=/idp; HttpOnly; SameSite=Lax`);
    }
    const scriptNonce = randomBytes(16).toString('base64');
    securityHeaders(request, reply, scriptNonce);
    // The form posts back with the same query, because the POST handler checks the ids again.
    const query = new URLSearchParams(request.query as Record<string, string>).toString();
    const html = loginPageHtml({
      action: `/idp/login?${query}`,
      formNonce: nonces.issue(browser),
      scriptNonce,
      login: options.login ?? '',
      error: options.error ?? null,
      toaster:
        options.toast && options.error
          ? { message: options.error, targetOrigin: clientOrigin(request) }
          : null,
    });
    return reply
      .code(options.status ?? 200)
      .type('text/html; charset=utf-8')
      .send(html);
  }

  // The problem is one of three fixed parameter names, never the value received, so no text from
  // the request enters the page.
  function refuseQuery(reply: FastifyReply, problem: string) {
    return reply
      .code(400)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        plainPageHtml("Noto'g'ri so'rov / Неверный запрос", [
          `Kirish sahifasi noto'g'ri parametr bilan ochildi: ${problem}.`,
          `Страница входа открыта с неверным параметром: ${problem}.`,
        ]),
      );
  }

  app.get<{ Querystring: LoginQuery }>('/idp/login', async (request, reply) => {
    const problem = queryProblem(request.query);
    if (problem !== null) return refuseQuery(reply, problem);
    return renderForm(request, reply);
  });

  app.post<{ Querystring: LoginQuery; Body: LoginForm }>('/idp/login', async (request, reply) => {
    const problem = queryProblem(request.query);
    if (problem !== null) return refuseQuery(reply, problem);
    // A browser names the page that posted; only our own page may.
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== requestOrigin(request)) {
      return reply.code(403).type('application/json').send({ message: 'Forbidden' });
    }
    const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
    // The login is trimmed and shown again after a failed try; the password is only cut to length,
    // since spaces may belong to it, and is never sent back.
    const login = typeof body.login === 'string' ? body.login.trim().slice(0, 64) : '';
    const password = typeof body.password === 'string' ? body.password.slice(0, 256) : '';
    const browser = readCookie(request, FORM_COOKIE) ?? '';
    const nonce = typeof body.form_nonce === 'string' ? body.form_nonce : '';
    // Checking does not use the token up; only a successful sign-in does, further down.
    if (!nonces.check(nonce, browser)) {
      return renderForm(request, reply, { login, error: STALE_FORM, status: 403 });
    }
    // A try that must wait is not checked, not even with the right password.
    const outcome = await guard.attempt(
      { login, address: request.ip, device: readCookie(request, DEVICE_COOKIE) },
      async () => (login !== '' && password !== '' ? await checkCredentials(db, login, password) : null),
    );
    // Rounded up to whole seconds, so 1500 ms becomes 2 and the browser is not told to return too
    // early.
    if (outcome.kind === 'wait') {
      void reply.header('retry-after', String(Math.ceil(outcome.retryAfterMs / 1000)));
      return renderForm(request, reply, { login, error: TOO_MANY, toast: true, status: 429 });
    }
    if (outcome.kind === 'wrong') {
      return renderForm(request, reply, { login, error: WRONG_CREDENTIALS, toast: true });
    }
    const user = outcome.user;
    // Browsers may reject a Secure cookie over plain http, so the attribute is added for https
    // only.
    const secure = request.protocol === 'https' ? '; Secure' : '';
    void reply.header(
      'set-cookie',
      `${DEVICE_COOKIE}=${outcome.device}; Path=/idp; Max-Age=${DEVICE_LIFETIME_MS / 1000}; HttpOnly; SameSite=Lax${secure}`,
    );
    nonces.spend(nonce);
    const code = issueSignInCode(db, user.id);
    return reply
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .redirect(`${siteUrl(request)}/?code=${code}&state=IDPW`, 302);
  });
};
