/*
 * Pins down which HTTP replies are taken as answers and what is read from them. Tables of statuses
 * and media types go through the transport's predicates, and one stubbed send shows how a
 * content-type header is normalised. Hand-built replies then go to readMember, which returns text
 * or undefined, or throws a DecodeError. The last group checks the file name that an upload form
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json/decode-error';
import { isAccepted, isJsonMediaType, sendHttp, type HttpReply } from './http-transport';
import { readMember } from './read-member';
import { uploadForm } from './upload-form';

// Which replies count as an answer, as JSON, and what of them is read.

describe('a reply', () => {
  // 199 and 300 sit just outside the accepted range, 200 and 299 on its two ends.
  it.each([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [404, false],
    [500, false],
  ])('of status %i is accepted: %s', (status, accepted) => {
    expect(isAccepted(status)).toBe(accepted);
  });

  it.each([
    ['application/json', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/html', false],
    ['application/jsonp', false],
    ['', false],
  ])('of type %j is JSON: %s', (mediaType, json) => {
    expect(isJsonMediaType(mediaType)).toBe(json);
  });

  it('names its media type in lower case, without parameters or blanks', async () => {
    // The stub ignores its arguments, so nothing is sent to the address; the header's capitals,
    // blank and charset are what is under test.
    const reply = await sendHttp(
      async () => new Response('{}', { headers: { 'content-type': 'Application/JSON ; charset=UTF-8' } }),
      { method: 'GET', url: 'http://127.0.0.1:9/x', headers: {}, timeoutMs: 0 },
    );
    expect(reply.mediaType).toBe('application/json');
  });
});

describe('the one text member of a reply', () => {
  const reply = (text: string, mediaType = 'application/json'): HttpReply => ({
    status: 200,
    mediaType,
    text,
    length: text.length,
  });

  it.each([
    ['a text', reply('{"file_path": "files/plan.pdf"}'), 'files/plan.pdf'],
    ['null', reply('{"file_path": null}'), undefined],
    ['missing', reply('{"id": "x"}'), undefined],
  ])('is read when it is %s', (_, given, expected) => {
    expect(readMember(given, 'file_path')).toBe(expected);
  });

  // The last two rows differ in cause: one body is cut off and fails in JSON.parse, the other is
  // valid JSON refused for its media type alone.
  it.each([
    ['a number', reply('{"file_path": 12}')],
    ['a list', reply('{"file_path": ["a"]}')],
    ['in a list reply', reply('[{"file_path": "a"}]')],
    ['in a text reply', reply('"files/plan.pdf"')],
    ['in an empty reply', reply('')],
    ['in a reply that is not JSON', reply('{"file_path": "a"', 'application/json')],
    ['in a reply of another type', reply('{"file_path": "a"}', 'text/html')],
  ])('fails as %s', (_, given) => {
    expect(() => readMember(given, 'file_path')).toThrow(DecodeError);
  });
});

describe('an upload', () => {
  it.each(['C:\\fakepath\\plan.pdf', '/home/user/plan.pdf', 'plan.pdf'])(
    'names the file %j by its last segment only',
    (name) => {
      const body = uploadForm(new File(['%PDF'], name));
      // A body that is not a form gives null here, and reading its name below then fails the test.
      const part = body.kind === 'form' ? body.data.get('file') : null;
      expect((part as File).name).toBe('plan.pdf');
    },
  );
});
