/*
 * Walks the sign-in form by in-process requests, for the tests that need it. Loading the form
 * yields a nonce and a cookie, which have to be posted back together with the login and password;
 * signIn chains both steps and picks the code out of the redirect.
 */
import { expect } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { LOGIN_QUERY } from './outside-test-app';

// The login form as a browser uses it: load it (keeping its cookie), post it.

export async function openForm(app: FastifyInstance, cookie?: string) {
  const page = await app.inject({
    method: 'GET',
    url: `/idp/login?${LOGIN_QUERY}`,
    headers: cookie ? { cookie } : {},
  });
  expect(page.statusCode).toBe(200);
  const nonce = /name="form_nonce" value="([^"]+)"/.exec(page.body)?.[1];
  // Keeps only name=value and drops attributes such as Path. A cookie passed in by the caller wins
  // over one the page sets.
  const setCookie = String(page.headers['set-cookie'] ?? '');
  return { page, nonce: nonce ?? '', cookie: cookie ?? setCookie.split(';')[0]! };
}

export async function postLogin(
  app: FastifyInstance,
  form: { login: string; password: string; nonce: string; cookie: string },
  headers: Record<string, string> = {},
  remoteAddress?: string,
) {
  // The caller's headers are spread last, so they can replace the cookie or the content type.
  return app.inject({
    method: 'POST',
    ...(remoteAddress === undefined ? {} : { remoteAddress }),
    url: `/idp/login?${LOGIN_QUERY}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: form.cookie, ...headers },
    payload: new URLSearchParams({
      form_nonce: form.nonce,
      login: form.login,
      password: form.password,
    }).toString(),
  });
}

export async function signIn(app: FastifyInstance, login = 'dilnoza.rahimova', password = 'Dilnoza-2025') {
  const form = await openForm(app);
  const response = await postLogin(app, { ...form, login, password });
  return {
    form,
    response,
    code: new URL(String(response.headers.location), 'http://x').searchParams.get('code'),
  };
}
