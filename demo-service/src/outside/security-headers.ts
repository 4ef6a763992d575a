import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

// The content policy of the client and everything served beside it. The client's outside
// addresses are build settings (VITE_*); a deployment that sets them gives the service the same
// variables, so the policy names exactly the places the client may reach. Unset, they are the
// page's own origin.

type Env = NodeJS.ProcessEnv;

function originOf(env: Env, name: string): string[] {
  const value = env[name]?.trim();
  if (!value) return [];
  try {
    // Tile templates carry "{z}" and the like; only the origin matters.
    return [new URL(value.replace(/[{}]/g, '')).origin];
  } catch {
    return [];
  }
}

function sources(...lists: string[][]): string {
  return [...new Set(["'self'", ...lists.flat()])].join(' ');
}

/**
 * The hashes of the built page's inline `<style>` blocks (the boot splash), as policy sources:
 * they are the only inline styles the policy lets through.
 */
export function inlineStyleHashes(clientDir: string): string[] {
  let html: string;
  try {
    html = fs.readFileSync(path.join(clientDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map(
    ([, css]) => `'sha256-${createHash('sha256').update(css!, 'utf8').digest('base64')}'`,
  );
}

/** The client's policy: its scripts from its own origin only, no eval, no framing by others. */
export function clientContentPolicy(env: Env = process.env, styleHashes: string[] = []): string {
  const files = originOf(env, 'VITE_FILE_BASE_URL');
  const tiles = [...originOf(env, 'VITE_NORMAL_TILES_URL'), ...originOf(env, 'VITE_HYBRID_TILES_URL')];
  const connect = [
    ...originOf(env, 'VITE_REST_BASE_URL'),
    ...originOf(env, 'VITE_AGENCY_NEWS_URL'),
    ...originOf(env, 'VITE_TRANSLATE_URL'),
    ...files,
    ...tiles,
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The map library and the reply decoder run in workers of our own origin.
    `worker-src 'self'`,
    // The map's workers read the plots' outlines from blob: addresses the page made.
    `connect-src ${sources(connect)} blob:`,
    // Picked photos are shown from blob: addresses before they are uploaded.
    `img-src ${sources(files, tiles)} data: blob:`,
    // Styles from our own files, and the boot splash's block by its hash. News bodies lose their
    // style attributes to the sanitiser; the map and React set styles through the DOM, which the
    // policy does not govern.
    `style-src ${sources(styleHashes)}`,
    "font-src 'self' data:",
    `frame-src ${sources(originOf(env, 'VITE_IDP_LOGIN_URL'), originOf(env, 'VITE_PUBLIC_SITE_URL'))}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * Every reply that does not bring a policy of its own (the login page and the file server do)
 * gets the client's, with `X-Frame-Options` for browsers that do not read `frame-ancestors`.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  env: Env = process.env,
  clientDir: string | null = null,
): void {
  const policy = clientContentPolicy(env, clientDir === null ? [] : inlineStyleHashes(clientDir));
  // The public site opens inside the client's sign-in frame, whatever the client's origin.
  const clientOrigin = originOf(env, 'CLIENT_ORIGIN');
  const sitePolicy = policy.replace("frame-ancestors 'self'", `frame-ancestors ${sources(clientOrigin)}`);
  app.addHook('onSend', async (request, reply, payload) => {
    // A page with a policy of its own (the login page, files) says itself who may frame it.
    if (!reply.hasHeader('content-security-policy')) {
      const site = clientOrigin.length > 0 && /^\/site([/?]|$)/.test(request.url);
      void reply.header('content-security-policy', site ? sitePolicy : policy);
      if (!site) void reply.header('x-frame-options', 'SAMEORIGIN');
    }
    if (!reply.hasHeader('x-content-type-options')) void reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('referrer-policy')) void reply.header('referrer-policy', 'same-origin');
    return payload;
  });
}
