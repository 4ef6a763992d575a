/*
 * Checks which files the server hands out and which it refuses. Setup plants the same marker text
 * beside the served folder and in a dot file inside it, then many spellings of an escaping path
 * are tried against a listening server. Seeded PDFs and pictures are then fetched to show that
 * proper paths work and carry the framing headers. The last block needs no server: it seeds a
 * temporary folder twice and checks the PDF structure by byte offset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { writeSeedFiles } from '../../src/files/seed-files';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';

const SECRET = 'secret-outside-the-files-folder';

/** A GET with the path sent exactly as written, so no client tidies the dots away. */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (response) => {
      let body = '';
      // Latin-1 maps each byte to one character, so binary files survive as strings and the PNG
      // signature byte 0x89 can be compared below.
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('file server', () => {
  let t: OutsideTestApp;
  let port: number;
  beforeAll(async () => {
    t = await outsideTestApp();
    fs.writeFileSync(path.join(t.config.dataDir, 'secret.txt'), SECRET);
    // The `docs` folder has to exist so that paths climbing out through it start from a real
    // place.
    fs.mkdirSync(path.join(t.config.dataDir, 'files', 'docs'), { recursive: true });
    fs.writeFileSync(path.join(t.config.dataDir, 'files', '.hidden'), SECRET);
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => t.close());

  // The rows mix plain dots, encoded dots and slashes, backslashes, an absolute path and a dot
  // file. Double encoding is there too: `%252e` becomes `%2e` after one decoding and a dot only
  // after a second.
  it.each([
    '/files/../secret.txt',
    '/files/docs/../../secret.txt',
    '/files/%2e%2e/secret.txt',
    '/files/..%2fsecret.txt',
    '/files/%2e%2e%2fsecret.txt',
    '/files/.%2e/secret.txt',
    '/files/docs/..%2F..%2Fsecret.txt',
    '/files/%252e%252e%252fsecret.txt',
    '/files/..%5csecret.txt',
    '/files/..\\secret.txt',
    '/files/%2e%2e%5c%2e%2e%5csecret.txt',
    `/files/${encodeURIComponent(path.join(process.cwd(), 'package.json'))}`,
    '/files/.hidden',
  ])('never serves anything outside the files folder: %s', async (rawPath) => {
    const response = await rawGet(port, rawPath);
    // The exact status is left open, as the spellings need not all be refused in the same way.
    expect(response.status).not.toBe(200);
    expect(response.body).not.toContain(SECRET);
    // The `package.json` row would not contain the marker, so its `"name"` key gives a leak away.
    expect(response.body).not.toContain('"name"');
  });

  it('forbids framing the files it serves, pictures and documents', async () => {
    // Seeds the running app's own data folder; the returned paths are relative and double as URL
    // paths.
    const { pdfPaths, imagePaths } = writeSeedFiles(t.config);
    for (const relative of [pdfPaths[0]!, imagePaths[0]!]) {
      const reply = await t.app.inject({ method: 'GET', url: `/${relative}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['x-frame-options'], relative).toBe('DENY');
      expect(reply.headers['content-security-policy'], relative).toContain("frame-ancestors 'none'");
    }
  });

  it('serves the seeded plot documents and news pictures', async () => {
    const { pdfPaths, imagePaths } = writeSeedFiles(t.config);
    // With an empty list the loop below would pass without checking anything.
    expect(pdfPaths.length).toBeGreaterThan(0);
    expect(imagePaths.length).toBeGreaterThan(0);
    for (const relative of [...pdfPaths, ...imagePaths]) {
      // Over the same raw client as the refused paths, so their refusals are the server's doing.
      const response = await rawGet(port, `/${relative}`);
      expect(response.status).toBe(200);
      const isPdf = relative.endsWith('.pdf');
      expect(response.body.slice(0, isPdf ? 5 : 4)).toBe(isPdf ? '%PDF-' : '\x89PNG');
    }
  });
});

describe('seed files', () => {
  it('writes real PDFs whose cross-reference table points at their objects, once', () => {
    const dataDir = fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'seed-'));
    try {
      const first = writeSeedFiles({ dataDir });
      // Unchanged modification times after the second call show that existing files are left
      // alone, not written again with equal content.
      const stamps = first.pdfPaths.map((relative) => fs.statSync(path.join(dataDir, relative)).mtimeMs);
      const second = writeSeedFiles({ dataDir });
      expect(second).toEqual(first);
      expect(second.pdfPaths.map((relative) => fs.statSync(path.join(dataDir, relative)).mtimeMs)).toEqual(
        stamps,
      );

      for (const relative of first.pdfPaths) {
        // One character per byte makes string indexes equal to the byte offsets a PDF stores.
        const text = fs.readFileSync(path.join(dataDir, relative), 'latin1');
        expect(text.startsWith('%PDF-1.4\n')).toBe(true);
        expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
        expect(text).toMatch(/\/Title \([^)]+\)/);
        // If `startxref` is missing this becomes NaN, the slice is empty and the next check fails.
        const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
        expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
        // Matches only in-use entries, marked `n`; the free entry for object 0 ends in `f` and is
        // skipped. The first match is therefore object 1, hence `index + 1`: an entry of
        // `0000000009` means the text at 9 starts with `1 0 obj`.
        const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
          Number(match[1]),
        );
        offsets.forEach((offset, index) =>
          expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
        );
        // The declared length, counted from just after the `stream` line, must end exactly where
        // the ten characters of `\nendstream` begin.
        const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
        const stream = text.indexOf('stream\n') + 'stream\n'.length;
        expect(text.slice(stream + length, stream + length + 10)).toBe('\nendstream');
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
