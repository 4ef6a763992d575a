/*
 * Drives PlainHttpClient over real HTTP against a local scripted server and checks both ends of a
 * call: the request the server recorded and the record or failure the caller receives. One server
 * serves the whole file and is reset before each test, so a test first scripts its reply, then
 * calls, then reads server.requests from index 0. Clients are built inside the tests, with the
 * time-out as the one setting that usually varies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../json/decode-error';
import { decodeReply } from '../models/reply-decoders';
import { ClientFailure } from './client-failure';
import { PlainHttpClient } from './plain-http-client';
import { ScriptedServer } from './test-support/scripted-server';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A function rather than a constant, so that server.origin is read while a test runs, after
 * beforeAll has started the server. The decoder given here runs decodeReply on the same thread.
 * Settings left out, such as language, keep the constructor's defaults.
 */
const options = (timeoutMs = 5000) => ({
  restBaseUrl: `${server.origin}/v1/`,
  agencyNewsUrl: `${server.origin}/api/v1/news`,
  offThreadDecoder: { decode: async (unit: never, text: string) => decodeReply(unit, text) },
  timeoutMs,
});
const client = (timeoutMs = 5000) => new PlainHttpClient(options(timeoutMs));

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one then call on purpose: an error thrown by the first is not passed to
  // the second, so an unexpected success fails the test instead of being returned as the failure.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('PlainHttpClient', () => {
  // The target is compared as one string, so the order of the query parameters counts too. The
  // bodies must be readable by their call, as a decoding failure would reject the awaited promise
  // before the checks.
  it.each<[string, (c: PlainHttpClient) => Promise<unknown>, string, string]>([
    ['agency news', (c) => c.getAgencyNews('ru'), '/api/v1/news?lang=ru&count=10', '{"articles":[]}'],
    [
      'plots of a status',
      (c) => c.getEntityByStatuses('12', 1),
      '/v1/entity-by-statuses?entity_type_code=7&status_code=12&limit=20&page=1',
      '{"entities":[]}',
    ],
    [
      'district borders',
      (c) => c.getDistrictBorders('1726', '1726264'),
      '/v1/geo/district-borders?city_soato=1726&region_soato=1726264',
      '[]',
    ],
  ])('%s: one GET without Authorization', async (_name, call, target, body) => {
    server.script({ body });
    await call(client());
    expect(server.requests).toHaveLength(1);
    expect(`${server.requests[0]!.method} ${server.requests[0]!.url}`).toBe(`GET ${target}`);
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });

  // Agency news has no row because its call passes no REST headers. The assistant lookup shows
  // that the language is merged with the Authorization header it already carries.
  it.each<[string, (c: PlainHttpClient) => Promise<unknown>, string]>([
    ['plots of a status', (c) => c.getEntityByStatuses('12', 1), '{"entities":[]}'],
    ['district borders', (c) => c.getDistrictBorders('1726', '1726264'), '[]'],
    ['the assistant place', (c) => c.getMereAssist('user.01', 'tok'), '{}'],
  ])('%s: tells the REST server the screen’s language', async (_name, call, body) => {
    server.script({ body });
    await call(new PlainHttpClient({ ...options(), language: () => 'ru' }));
    expect(server.requests[0]!.headers['accept-language']).toBe('ru');
  });

  // In the second row an unencoded "&one_id=" would add a second parameter and change whose place
  // is asked for. Encoded as %26, %3D and %2F, the whole login stays one value.
  it.each([
    ['user.01', '/v1/mere-assist?one_id=user.01'],
    ['a&one_id=b/../x', '/v1/mere-assist?one_id=a%26one_id%3Db%2F..%2Fx'],
  ])('asks for the assistant place of %s with the bare token', async (login, target) => {
    server.script({ body: '{}' });
    await client().getMereAssist(login, 'tok');
    expect(server.requests).toHaveLength(1);
    expect(`${server.requests[0]!.method} ${server.requests[0]!.url}`).toBe(`GET ${target}`);
    expect(server.requests[0]!.headers.authorization).toBe('tok');
  });

  it('reads the border array into its records', async () => {
    server.script({ body: '[{"id":1,"center_lat":41.3,"coordinates":[]}]' });
    await expect(client().getDistrictBorders('1', '2')).resolves.toEqual([
      { id: 1, centerLat: 41.3, coordinates: [] },
    ]);
  });

  it.each([
    ['news answered 201', (c: PlainHttpClient) => c.getAgencyNews('uz'), 201, 'reply text'],
    ['statuses answered 204', (c: PlainHttpClient) => c.getEntityByStatuses('12', 2), 204, ''],
    ['borders answered 502', (c: PlainHttpClient) => c.getDistrictBorders('1', '2'), 502, 'reply text'],
    // Only a 200 is the assistant's place.
    [
      'assistant lookup answered 201',
      (c: PlainHttpClient) => c.getMereAssist('user.01', 'token-1'),
      201,
      'reply text',
    ],
  ])('%s: fails once with the status and body, no retry', async (_name, call, status, body) => {
    // The same text is scripted for all four rows, but a 204 carries no body, so that row expects
    // an empty one. News and the assistant lookup refuse a 201 that the other two calls would
    // read.
    server.script({ status, body: 'reply text' });
    const error = await rejection(call(client()));
    expect(error).toBeInstanceOf(ClientFailure);
    expect(error).toMatchObject({ kind: 'badResponse', status, body });
    expect(server.requests).toHaveLength(1);
  });

  it('fails a reply that does not come within the bound as a receive time-out', async () => {
    // The reply is held for 5000 ms, far past the 200 ms bound given to this client; the default
    // bound of 5000 ms would race with it.
    server.script({ delayMs: 5000 });
    expect(await rejection(client(200).getAgencyNews('uz'))).toMatchObject({ kind: 'receiveTimeout' });
  });

  it('accepts 201 where the caller reads it', async () => {
    server.script({ status: 201, body: '{"entities":[],"count":0}' });
    await expect(client().getEntityByStatuses('10', 1)).resolves.toBeTypeOf('object');
  });

  it('fails with a decoding error when the border reply is not an array', async () => {
    // The reply is a 200 with valid JSON, so it passes the status check and fails later, in the
    // record's reader. That is why a DecodeError is expected and not a ClientFailure.
    server.script({ body: '{"message":"no"}' });
    expect(await rejection(client().getDistrictBorders('1', '2'))).toBeInstanceOf(DecodeError);
  });
});
