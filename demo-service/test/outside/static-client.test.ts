/*
 * Serves a small made-up client build from a temporary folder and checks which copy of a file goes
 * out and how long a browser may cache it. The folder is filled first, some files with .br and .gz
 * copies beside them, then the plugin is registered on a bare Fastify app that all tests share.
 * The tests only read, so their order does not matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config';
import { staticClient } from '../../src/outside/static-client';

const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-client-'));
/**
 * The 31-character statement repeated 100 times gives 3,100 characters, repetitive enough for both
 * compressed copies to be far smaller.
 */
const script = 'console.log("the entry chunk");'.repeat(100);
/**
 * Puts the compressed copies next to the original under the same name plus .br or .gz. Passing
 * false leaves them out, for the case where only the plain file exists.
 */
const write = (name: string, text: string, compressed = true) => {
  const file = path.join(clientDir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  if (!compressed) return;
  fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, gzipSync(text));
};

let app: FastifyInstance;
beforeAll(async () => {
  write('index.html', `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  write('assets/index-3f9a1c.js', script);
  write('assets/tiny-77aa01.css', 'a{}', false);
  write('sw.js', script);
  write('sw-precache.js', script);
  write('manifest.webmanifest', '{"name":"app"}', false);
  app = Fastify({ logger: false });
  // The defaults come from an empty environment, so variables set on the machine cannot change the
  // result. Only the client folder is replaced.
  await app.register(staticClient, { config: { ...readConfig({}), clientDir } });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('the built client', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('is sent in the encoding the browser takes (%s)', async (accepted, encoding) => {
    // With "br, gzip" both copies would do, and the expected answer is the Brotli one.
    const reply = await get('/assets/index-3f9a1c.js', accepted);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Needed on the plain reply too: without it a shared cache could hand a compressed copy to a
    // browser that did not ask for one.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // inject does not decompress, so rawPayload holds the bytes as sent. They must stay under
    // 3,100 / 5 = 620, which the plain script could not.
    if (encoding === undefined) expect(reply.body).toBe(script);
    else expect(reply.rawPayload.length).toBeLessThan(script.length / 5);
  });

  it('sends a file without a compressed copy as it is', async () => {
    const reply = await get('/assets/tiny-77aa01.css', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('a{}');
  });

  // Files under assets carry a hash in their names and may be kept for 31,536,000 seconds, which
  // is 365 days. The rest keep their names between builds and must be checked again on each use.
  // No file exists for /google_map, so that row covers the fallback page.
  it.each([
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-77aa01.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/sw-precache.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/google_map', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    // The compressed and the plain reply must carry the same caching rule.
    for (const accepted of ['br', undefined]) {
      const reply = await get(url, accepted);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('answers a reload anywhere with index.html, compressed', async () => {
    const reply = await get('/application/step', 'br');
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.headers['content-encoding']).toBe('br');
  });
});
