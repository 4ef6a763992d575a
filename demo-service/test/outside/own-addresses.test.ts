/*
 * Checks that the server answers only for its own host names and ports, and that the content
 * policy lists just the configured outside addresses. The first block shares one server, and order
 * matters there: the early tests call it in process before any port is open, then one test starts
 * listening, after which the port in Host counts as well. The remaining tests call the helpers
 * directly or build a small app of their own.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installSecurityHeaders } from '../../src/outside/security-headers';
import { ownHostnames, ownHostPorts } from '../../src/outside/own-host';
import { clientContentPolicy } from '../../src/outside/security-headers';
import { startRestTestServer, type RestTestServer } from '../rest/rest-test-server';
import { LOGIN_QUERY } from './outside-test-app';

describe('addresses of our own come from the configuration, never from Host', () => {
  let server: RestTestServer;
  beforeAll(async () => {
    server = await startRestTestServer();
  });
  afterAll(async () => server.close());

  it.each([
    ['GET', `/idp/login?${LOGIN_QUERY}`],
    ['POST', `/idp/login?${LOGIN_QUERY}`],
    ['GET', '/site/news/uz/x'],
    ['GET', '/api/v1/news?lang=uz&count=10'],
    ['GET', '/v1/city'],
  ] as const)('refuses %s %s for a foreign Host, naming it nowhere', async (method, url) => {
    // In-process requests can carry any Host header. Status 421 means the request reached a server
    // that does not answer for that name.
    const reply = await server.app.inject({ method, url, headers: { host: 'evil.example' } });
    expect(reply.statusCode).toBe(421);
    // Headers and body are searched together, so neither a redirect nor a link in the page may
    // repeat the foreign name.
    expect(JSON.stringify(reply.headers) + reply.body).not.toContain('evil.example');
  });

  // No port is open yet, so differing ports and a bare name all pass; the bare `localhost` is
  // refused once the server listens, in the next test.
  it.each(['127.0.0.1:8201', 'localhost', '[::1]:8080'])(
    'answers for the machine itself as %s',
    async (host) => {
      const reply = await server.app.inject({
        method: 'GET',
        url: `/idp/login?${LOGIN_QUERY}`,
        headers: { host },
      });
      expect(reply.statusCode).toBe(200);
    },
  );

  it('refuses a Host naming this machine on another port, so no sign-in code goes there', async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (server.app.server.address() as AddressInfo).port;
    // Over a plain socket: fetch sets Host itself.
    const login = (host: string) =>
      new Promise<number>((resolve, reject) => {
        // `agent: false` gives each request its own connection, so none is reused between Host
        // values.
        const request = http.get(
          { host: '127.0.0.1', port, path: `/idp/login?${LOGIN_QUERY}`, headers: { host }, agent: false },
          (reply) => {
            // Only the status matters, but the body must be drained for the connection to finish.
            reply.resume();
            resolve(reply.statusCode ?? 0);
          },
        );
        request.on('error', reject);
      });
    // A Host without a port means port 80 for plain HTTP, so bare `localhost` fails just as port
    // 80 does. If the server got port 40000, then `localhost:40001` fails too.
    for (const host of ['localhost:1', `localhost:${port + 1}`, 'localhost', '127.0.0.1:80']) {
      expect(await login(host), host).toBe(421);
    }
    // The IPv6 name passes although the connection runs over IPv4: the header is judged, not the
    // route taken.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]) {
      expect(await login(host), host).toBe(200);
    }
  });

  it('takes the names a deployment lists', () => {
    // The two helpers read the same setting differently. This one keeps bare host names, dropping
    // scheme and port; `ownHostPorts` below keeps host and port pairs, fills in 443 for https, and
    // skips an entry that does not parse without throwing.
    const names = ownHostnames(
      { host: '0.0.0.0' },
      { OWN_HOSTS: 'velkora.example.uz, https://app.example.uz:8443' },
    );
    expect(names).toContain('velkora.example.uz');
    expect(names).toContain('app.example.uz');
    // The wildcard listening address is not a name a client could rightly send.
    expect(names).not.toContain('0.0.0.0');
    // With a port or a scheme, a name is ours on that port (a proxy in front); bare, on our own.
    expect(
      ownHostPorts({
        OWN_HOSTS: 'velkora.example.uz, https://app.example.uz, proxy.example.uz:8443, http://[bad',
      }),
    ).toEqual(new Set(['app.example.uz:443', 'proxy.example.uz:8443']));
  });
});

describe("the client's content policy", () => {
  it('names exactly the configured outside addresses', () => {
    // Each setting is cut down to its origin: paths, trailing slashes and the `{z}/{x}/{y}`
    // template must not reach the policy.
    const policy = clientContentPolicy({
      VITE_REST_BASE_URL: 'https://api.example.uz/v1/',
      VITE_FILE_BASE_URL: 'https://files.example.uz/',
      VITE_NORMAL_TILES_URL: 'https://tiles.example.uz/normal/{z}/{x}/{y}.png',
      VITE_IDP_LOGIN_URL: 'https://id.example.uz/login',
    });
    // The space after the name keeps a longer directive with the same beginning from matching. A
    // missing directive gives undefined and fails the comparison.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((part) => part.startsWith(`${name} `))
        ?.slice(name.length + 1);
    expect(directive('script-src')).toBe("'self'");
    expect(directive('connect-src')).toBe(
      "'self' https://api.example.uz https://files.example.uz https://tiles.example.uz blob:",
    );
    // The REST address is absent here, as it is allowed for connections only; the login address
    // likewise appears only under `frame-src`.
    expect(directive('img-src')).toBe("'self' https://files.example.uz https://tiles.example.uz data: blob:");
    expect(directive('frame-src')).toBe("'self' https://id.example.uz");
    expect(directive('frame-ancestors')).toBe("'self'");
    expect(policy).not.toContain('unsafe-eval');
  });

  it("allows the page's own inline style by its hash, and no other inline style", async () => {
    const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'policy-client-'));
    // The line breaks and indentation are part of the test: a browser hashes the exact text
    // between the style tags, so trimming it would give another hash.
    const style = '\n      .boot-splash { position: fixed; inset: 0; }\n    ';
    fs.writeFileSync(
      path.join(clientDir, 'index.html'),
      `<!doctype html><head><style>${style}</style></head>`,
    );
    const app = Fastify({ logger: false });
    // `index.html` is written before this call so that its style can be hashed.
    installSecurityHeaders(app, {}, clientDir);
    // The reply holds no style at all, so the hash in the header must come from the file on disk.
    app.get('/', async () => 'page');
    try {
      const policy = String((await app.inject({ url: '/' })).headers['content-security-policy']);
      const hash = createHash('sha256').update(style).digest('base64');
      // The closing semicolon is part of the match, so no further source may follow the hash.
      expect(policy).toContain(`style-src 'self' 'sha256-${hash}';`);
      expect(policy).not.toContain('unsafe-inline');
    } finally {
      await app.close();
      fs.rmSync(clientDir, { recursive: true, force: true });
    }
  });
});
