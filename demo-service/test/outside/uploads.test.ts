/*
 * Uploads photos and PDFs with a valid token and checks what is stored, what is answered and what
 * is refused. A stored file is fetched again through the path in the answer, which ties the two
 * upload endpoints to the address that serves files. One app and one folder serve all tests, so
 * refusals are checked by comparing the folder before and after, not by expecting it to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { issueSessionTokens } from '../../src/auth/session-tokens';
import { listUsers } from '../../src/auth/users';
import { MAX_UPLOAD_BYTES } from '../../src/files/file-rest-routes';
import { encodePng } from '../../src/outside/tiles/png-encoder';
import { multipartBody } from './multipart-body';
import { outsideTestApp, type OutsideTestApp } from './outside-test-app';

const PHOTO_URL = '/v1/file?entity_id=00000000000000000000&property_id=00000000000000000000';
const png = encodePng(2, 2, new Uint8Array(12).fill(200));
const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Like the JPEG above, this is only the beginning of a file and not a picture that could be shown.
 * Uploads are judged by their opening bytes, so that is enough.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

/**
 * Keeps the recognisable start and fills up with zeros to reach an exact size.
 */
function padded(start: Buffer, size: number): Buffer {
  const bytes = Buffer.alloc(size);
  start.copy(bytes);
  return bytes;
}

describe('uploads', () => {
  let t: OutsideTestApp;
  let token: string;
  beforeAll(async () => {
    t = await outsideTestApp();
    // Issued directly in the database for the first user, so these tests do not depend on the
    // login form.
    token = issueSessionTokens(t.db, listUsers(t.db)[0]!.id).accessToken;
  });
  afterAll(async () => t.close());

  const upload = (url: string, name: string, bytes: Buffer) => {
    const { payload, headers } = multipartBody(name, bytes);
    return t.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: token } });
  };
  // Full paths in sorted order, so two listings can be compared with toEqual. The files folder
  // must already exist, or readdirSync throws.
  const storedFiles = () =>
    fs
      .readdirSync(path.join(t.config.dataDir, 'files'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name))
      .sort();

  it.each([
    ['PNG', png, 'png'],
    ['JPEG', jpeg, 'jpg'],
    ['WebP', webp, 'webp'],
  ])('stores a %s photo under a server-made name and answers both keys', async (_kind, bytes, extension) => {
    // The name tries to climb out of the folder and ends in .png for every row. Neither may have
    // an effect: the stored name is 32 hexadecimal digits, and the JPEG bytes still get .jpg.
    const response = await upload(PHOTO_URL, '../../../etc/evil name.png', bytes);
    expect(response.statusCode).toBe(200);
    const body = response.json() as { file_path: string; file_url: string };
    expect(body.file_path).toMatch(new RegExp(`^files/photos/[0-9a-f]{32}\\.${extension}$`));
    // Without a scheme: the client puts it in front.
    expect(body.file_url).toBe(`localhost:80/${body.file_path}`);
    const served = await t.app.inject({ method: 'GET', url: `/${body.file_path}` });
    expect(served.statusCode).toBe(200);
    // The bytes must come back unchanged, without any re-encoding.
    expect(served.rawPayload.equals(bytes)).toBe(true);
    // Stops a browser from guessing another type, such as HTML, from the content of an uploaded
    // file.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['photo', PHOTO_URL, png],
    ['file', '/v1/file-upload', pdf],
  ])('needs a valid token for a %s and stores nothing without one', async (_name, url, bytes) => {
    const before = storedFiles();
    // One request without the header and one with a token that was never issued must get the same
    // answer.
    for (const headers of [{}, { authorization: 'not-a-token' }]) {
      const { payload, headers: form } = multipartBody('a', bytes);
      const response = await t.app.inject({ method: 'POST', url, payload, headers: { ...form, ...headers } });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'Unauthorized' });
    }
    expect(storedFiles()).toEqual(before);
  });

  // The content decides, not the name: a real PNG named plan.pdf is refused as the file, and "%PD"
  // stops one letter short of the PDF signature.
  it.each([
    ['a text file named .png', PHOTO_URL, 'photo.png', Buffer.from('just some text, not a picture')],
    ['a PDF as a photo', PHOTO_URL, 'scan.png', pdf],
    ['a PNG as the file', '/v1/file-upload', 'plan.pdf', png],
    ['a text file named .pdf', '/v1/file-upload', 'plan.pdf', Buffer.from('%PD not quite')],
  ])('refuses %s with 415', async (_name, url, fileName, bytes) => {
    const before = storedFiles();
    const response = await upload(url, fileName, bytes);
    expect(response.statusCode).toBe(415);
    expect(response.json()).toHaveProperty('message');
    expect(storedFiles()).toEqual(before);
  });

  it.each([
    ['photo', PHOTO_URL, png],
    ['file', '/v1/file-upload', pdf],
  ])('takes a %s of exactly 10 MB and refuses one byte more with 413', async (_name, url, start) => {
    // The limit applies to the file and not to the request: this body is longer than
    // MAX_UPLOAD_BYTES because the form's own lines come on top, and it must still pass.
    const exact = await upload(url, 'big', padded(start, MAX_UPLOAD_BYTES));
    expect(exact.statusCode).toBe(200);
    // A single extra byte tips it over, so the limit itself is inclusive.
    const over = await upload(url, 'big', padded(start, MAX_UPLOAD_BYTES + 1));
    expect(over.statusCode).toBe(413);
    expect(over.json()).toHaveProperty('message');
  });

  it('stores a PDF at a path the files address resolves', async () => {
    const response = await upload('/v1/file-upload', 'ariza.pdf', pdf);
    expect(response.statusCode).toBe(200);
    const body = response.json() as Record<string, string>;
    expect(Object.keys(body)).toEqual(['file_path']);
    // Unlike a photo's path, this one lacks the leading files/, so the request below puts it in
    // front. There is no file_url in this answer either.
    expect(body.file_path).toMatch(/^uploads\/[0-9a-f]{32}\.pdf$/);
    const served = await t.app.inject({ method: 'GET', url: `/files/${body.file_path}` });
    expect(served.headers['content-type']).toContain('application/pdf');
    expect(served.rawPayload.equals(pdf)).toBe(true);
  });

  // A body that is no form at all gets 415 for its content type, while a well-formed form that
  // merely lacks a file gets 400.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"file":"x"}', 415],
    [
      'a form without a file part',
      { 'content-type': 'multipart/form-data; boundary=b' },
      '--b\r\nContent-Disposition: form-data; name="other"\r\n\r\nvalue\r\n--b--\r\n',
      400,
    ],
  ])('refuses %s', async (_name, headers, payload, status) => {
    // Sent without the upload helper, which always builds a proper form with a file in it.
    const response = await t.app.inject({
      method: 'POST',
      url: '/v1/file-upload',
      headers: { ...headers, authorization: token },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});
