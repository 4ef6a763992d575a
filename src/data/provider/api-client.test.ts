/*
 * Runs the shared ApiClient against a scripted HTTP server and checks both sides of a call: the
 * request that arrived and the record or error that came back. The server, the local store and the
 * client are set up once for the whole run, while the server is reset before each test. A test
 * therefore scripts its replies first, makes the call, then reads server.requests. Client settings
 * and the current language are shared as well, so a test that changes one puts it back in a
 * finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { currentLanguage } from '../../translations/current-language';
import { LocalSource } from '../data-source/local-source';
import { DecodeError } from '../json/decode-error';
import { encodeEntityCreateRequest, type EntityCreateRequest } from '../models/entity-create-request';
import { decodeReply } from '../models/reply-decoders';
import { ApiClient } from './api-client';
import { ClientFailure } from './client-failure';
import { ScriptedServer } from './test-support/scripted-server';

const server = new ScriptedServer();
/**
 * Decodes on the calling thread in place of a worker, through the same decodeReply. Typing the
 * unit as never lets this fit a decoder whose unit parameter has another type.
 */
const inlineDecoder = { decode: async (unit: never, text: string) => decodeReply(unit, text) };

beforeAll(async () => {
  // The server starts first because the base URL below needs its origin, and the store is opened
  // before getInstance is asked for it. The stored token differs from the tok passed in the tests,
  // so a request shows where its token came from.
  await server.start();
  await LocalSource.open(memoryKeyValueStorage());
  LocalSource.getInstance().setTokens('stored-token', 'refresh');
  ApiClient.configure({
    baseUrl: `${server.origin}/v1/`,
    sleep: async () => undefined,
    connectivityGate: { isOpen: () => false, open: () => Promise.resolve() },
    offThreadDecoder: inlineDecoder,
  });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const api = () => ApiClient.getInstance();

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Turns a rejection into a value to inspect. Both handlers are given to one then, so the error
  // thrown for an unexpected success is not caught by the second and still fails the test.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('ApiClient operations', () => {
  it('is one shared instance', () => {
    expect(ApiClient.getInstance()).toBe(ApiClient.getInstance());
  });

  // [operation, call, request target, Authorization sent]
  it.each<[string, (a: ApiClient) => Promise<unknown>, string, string | undefined]>([
    ['getTokens', (a) => a.getTokens('Ab12'), '/v1/applicant/one-id/Ab12', undefined],
    ['getProfile', (a) => a.getProfile('tok'), '/v1/applicant-by-token', 'tok'],
    ['getProfile with an empty token', (a) => a.getProfile(''), '/v1/applicant-by-token', ''],
    ['getProfile with no token', (a) => a.getProfile(null), '/v1/applicant-by-token', undefined],
    ['getEntityCount', (a) => a.getEntityCount(7), '/v1/entity-status-count-option?type_code=7', undefined],
    [
      'getEntity',
      (a) => a.getEntity('', 1, 10, 7),
      '/v1/entity?entity_number=&page=1&limit=10&entity_type_code=7',
      undefined,
    ],
    [
      'getEntity leaving out nulls',
      (a) => a.getEntity(null, 2, 10, null),
      '/v1/entity?page=2&limit=10',
      undefined,
    ],
    [
      'getEntityByFilter',
      (a) => a.getEntityByFilter(1, 10, null, 'r5', null, '2024-01-02'),
      '/v1/entity?page=1&limit=10&city_id&region_id=r5&status_id&to_date=2024-01-02',
      undefined,
    ],
    ['getSingleEntity', (a) => a.getSingleEntity('e1'), '/v1/entity/e1', undefined],
    ['getEntityApplicants', (a) => a.getEntityApplicants('tok', 'e1'), '/v1/entity/e1', 'tok'],
    ['getActionHistory', (a) => a.getActionHistory('e1'), '/v1/action-history-entity/e1', undefined],
    [
      'getActionHistory signed in',
      (a) => a.getActionHistory('e1', 'tok'),
      '/v1/action-history-entity/e1',
      'tok',
    ],
    ['getAllStatuses', (a) => a.getAllStatuses(), '/v1/status?type_code=6&page=1&limit=150', undefined],
    ['getCities', (a) => a.getCities(), '/v1/city', undefined],
    ['getDistricts', (a) => a.getDistricts('c1'), '/v1/regions/c1', undefined],
    ['getVillages', (a) => a.getVillages('c1', 'r2'), '/v1/districts/c1/r2', undefined],
    [
      'getEntityWithProperties',
      (a) => a.getEntityWithProperties('c1', 'r2', '7'),
      '/v1/entity-properties?city_id=c1&region_id=r2&entity_type_code=7',
      undefined,
    ],
    [
      'getSuggestionSteps',
      (a) => a.getSuggestionSteps(2, 4),
      '/v1/group-property-type?step=2&type=4',
      undefined,
    ],
    [
      'getConstructionType',
      (a) => a.getConstructionType(1, 100),
      '/v1/construction-type?page=1&limit=100',
      undefined,
    ],
    [
      'getEntityCollection',
      (a) => a.getEntityCollection(),
      '/v1/entity-collection?collection_name=ConstructionTypesCollection',
      undefined,
    ],
    [
      'getEntityDraft',
      (a) => a.getEntityDraft('tok', 3, 10, '7'),
      '/v1/entity-draft?page=3&limit=10&entity_next_type=7',
      'tok',
    ],
    ['getSingleEntityDraft', (a) => a.getSingleEntityDraft('tok', 'd9'), '/v1/entity-draft/d9', 'tok'],
    ['getAllNews', (a) => a.getAllNews(1, 10, 'ru'), '/v1/news?page=1&limit=10&lang=ru', undefined],
    [
      'getNewsDetails',
      (a) => a.getNewsDetails('yangi-xabar', 'uz'),
      '/v1/news/yangi-xabar?lang=uz',
      undefined,
    ],
  ])('%s', async (_name, call, target, authorization) => {
    // One body serves all operations in the table: the decoders ignore members they do not know
    // and accept a reply without their own, so the request is what is under test.
    server.always({ body: '{"entities":[]}' });
    await expect(call(api())).resolves.toBeTypeOf('object');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The query is compared as text, so order and spelling count. The two list calls differ on
    // null: getEntity drops the parameter, while getEntityByFilter keeps the bare name, as in
    // city_id without an equals sign.
    expect(`${request!.method} ${request!.url}`).toBe(`GET ${target}`);
    // An empty token is still sent, as an empty header; null or an omitted token sends no header.
    // On a first attempt the token of the local store is not filled in for a missing one.
    expect(request!.headers.authorization).toBe(authorization);
    expect(request!.headers['content-type']).toBeUndefined();
    expect(request!.headers['idempotency-key']).toBeUndefined();
    expect(request!.headers['accept-language']).toBe('uz');
    expect(request!.body.length).toBe(0);
  });

  it.each<[string, (a: ApiClient, file: File) => Promise<unknown>, string, string | undefined]>([
    [
      'uploadPhoto',
      (a, file) => a.uploadPhoto('tok', 'multipart/form-data', file),
      '/v1/file?entity_id=00000000000000000000&property_id=00000000000000000000',
      'tok',
    ],
    ['uploadFile', (a, file) => a.uploadFile('tok', 'multipart/form-data', file), '/v1/file-upload', 'tok'],
  ])('%s posts one "file" part named after the file', async (_name, call, target, authorization) => {
    server.script({ body: '{"file_path":"/files/a.png","file_url":"files.example/a.png"}' });
    const file = new File(['\u0089PNG-bytes'], 'plot photo.png', { type: 'image/png' });

    await call(api(), file);

    const [request] = server.requests;
    expect(`${request!.method} ${request!.url}`).toBe(`POST ${target}`);
    expect(request!.headers.authorization).toBe(authorization);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request!.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    const body = request!.body.toString('utf8');
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="plot photo.png"');
    expect(body).toContain('Content-Type: image/png');
    expect(body).toContain('\u0089PNG-bytes');
    // Splitting at the boundary also yields what precedes the first part and the closing dashes.
    // Counting only pieces with a Content-Disposition leaves those out.
    expect(body.split(`--${boundary}`).filter((part) => part.includes('Content-Disposition'))).toHaveLength(
      1,
    );
  });

  it('retries a 502 with the token from the local store', async () => {
    server.script({ status: 502 }, { body: '{"sold":2}' });
    await expect(api().getEntityCount(7)).resolves.toEqual({ sold: 2 });
    // The first attempt goes out with what the caller gave, here nothing; the retry takes the
    // stored token instead.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'stored-token']);
  });

  it('tells the server the screen’s language on every attempt, as it is when sent', async () => {
    currentLanguage.value = 'ru';
    try {
      server.script({ status: 502 }, { body: '{"sold":2}' });
      await api().getEntityCount(7);
      expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['ru', 'ru']);
    } finally {
      currentLanguage.value = 'uz';
    }
  });

  it('uploadPhoto uses the same twenty-zero path whatever it is for', async () => {
    const file = new File(['x'], 'a.png');
    await api().uploadPhoto('t1', 'multipart/form-data', file);
    await api().uploadPhoto('t2', 'multipart/form-data', file);
    expect(server.requests[0]!.url).toBe(server.requests[1]!.url);
  });
});

describe('ApiClient path parameters', () => {
  it.each<[string, (a: ApiClient) => Promise<unknown>, string]>([
    [
      'a code with path and query characters',
      (a) => a.getTokens('x/../y?admin=1#z'),
      '/v1/applicant/one-id/x%2F..%2Fy%3Fadmin%3D1%23z',
    ],
    [
      'a slug with spaces and Cyrillic',
      (a) => a.getNewsDetails('новости 1', 'ru'),
      '/v1/news/%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8%201?lang=ru',
    ],
    ['ids of a village lookup', (a) => a.getVillages('a/b', '%2F'), '/v1/districts/a%2Fb/%252F'],
    ['a draft id', (a) => a.getSingleEntityDraft('t', '1&page=2'), '/v1/entity-draft/1%26page%3D2'],
  ])('encodes %s as one segment', async (_name, call, target) => {
    // Each argument must stay inside its own path segment. A percent sign is encoded too, so an id
    // of %2F arrives as %252F and decodes back to the same text rather than to a slash.
    await call(api());
    expect(server.requests[0]!.url).toBe(target);
  });

  it.each(['.', '..'])('refuses the id %j without sending anything', async (id) => {
    // Percent-encoding leaves dots as they are, and URL parsing resolves them as steps in the
    // path: /v1/entity/.. would become /v1/. Such an id therefore has to be refused before a
    // request is made.
    const error = await rejection(api().getSingleEntity(id));
    expect(error).toBeInstanceOf(ClientFailure);
    expect(server.requests).toHaveLength(0);
  });
});

describe('ApiClient replies', () => {
  it('reads a JSON reply into its record', async () => {
    server.script({
      body: '{"in_discussion":3,"sold":1.5,"extra":true}',
      contentType: 'application/json; charset=utf-8',
    });
    await expect(api().getEntityCount(7)).resolves.toEqual({ inDiscussion: 3, sold: 1.5 });
  });

  it.each([
    ['a text reply', { body: '{"sold":1}', contentType: 'text/plain' }],
    ['a JSON reply without a body', { body: '' }],
    ['a JSON array', { body: '[]' }],
    ['malformed JSON', { body: '{"sold":' }],
    ['a member of the wrong kind', { body: '{"sold":"many"}' }],
  ])('fails with a decoding error on %s', async (_name, reply) => {
    // The first case is valid JSON and fails only through its content type; an empty body or an
    // array at the top fails too, since this reply must be one object.
    server.script(reply);
    expect(await rejection(api().getEntityCount(7))).toBeInstanceOf(DecodeError);
  });

  it('passes on a refused status as a bad response with status and body', async () => {
    server.script({ status: 404, body: '{"message":"not found"}' });
    const error = await rejection(api().getCities());
    expect(error).toMatchObject({ kind: 'badResponse', status: 404, body: '{"message":"not found"}' });
    // Unlike the 502 elsewhere in these tests, a 404 is final: there is no second attempt.
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, string, string | undefined]>([
    ['a text', '{"file_path":"/files/a.pdf"}', '/files/a.pdf'],
    ['null', '{"file_path":null}', undefined],
    ['nothing', '{}', undefined],
  ])('uploadFile reads "file_path" given as %s', async (_name, body, expected) => {
    server.script({ body });
    // toEqual treats a key set to undefined like a missing one, so null and an absent file_path
    // are held to the same result.
    await expect(api().uploadFile('tok', 'multipart/form-data', new File(['x'], 'a.pdf'))).resolves.toEqual({
      filePath: expected,
    });
  });

  it.each([
    ['a number', '{"file_path":5}'],
    ['an array reply', '["x"]'],
    ['no JSON at all', 'nope'],
  ])('uploadFile fails to decode "file_path" given as %s', async (_name, body) => {
    server.script({ body });
    expect(
      await rejection(api().uploadFile('tok', 'multipart/form-data', new File(['x'], 'a.pdf'))),
    ).toBeInstanceOf(DecodeError);
  });
});

describe('ApiClient createEntityDraft', () => {
  it('posts the encoded request as JSON with the token and reads "id"', async () => {
    server.script({ body: '{"id":"draft-7","status":"new"}' });
    const request: EntityCreateRequest = {
      comment: 'Izoh',
      entityGallery: ['files.example/a.png'],
      entityProperties: [{ propertyId: 'p1', value: '[[[69.2,41.3]]]' }],
      entityNextType: 7,
      fromMereAssist: false,
    };

    await expect(api().createEntityDraft('tok', request)).resolves.toEqual({ id: 'draft-7' });

    const [sent] = server.requests;
    expect(`${sent!.method} ${sent!.url}`).toBe('POST /v1/entity-draft');
    expect(sent!.headers.authorization).toBe('tok');
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(sent!.body.toString('utf8')).toBe(encodeEntityCreateRequest(request));
    // Comparing the key list as an array fixes the order too, and shows the camel case names
    // turned into snake case.
    expect(Object.keys(JSON.parse(sent!.body.toString('utf8')) as object)).toEqual([
      'comment',
      'entity_gallery',
      'entity_properties',
      'entity_next_type',
      'from_mere_assist',
    ]);
  });
});

describe('ApiClient creating requests', () => {
  const creating: Array<[string, (a: ApiClient) => Promise<unknown>]> = [
    ['createEntityDraft', (a) => a.createEntityDraft('tok', { entityProperties: [] })],
    ['uploadPhoto', (a) => a.uploadPhoto('tok', 'multipart/form-data', new File(['x'], 'a.png'))],
    ['uploadFile', (a) => a.uploadFile('tok', 'multipart/form-data', new File(['%PDF'], 'a.pdf'))],
  ];
  const reply = { body: '{"id":"d1","file_path":"files/a"}' };
  const keys = () => server.requests.map((request) => request.headers['idempotency-key']);

  it.each(creating)(
    '%s carries one key across its retry, and the next call a new one',
    async (_name, call) => {
      // The first call uses up the 502 and one reply, the second call the other, which gives three
      // requests in the order first, retry, next.
      server.script({ status: 502 }, reply, reply);
      await call(api());
      await call(api());
      const [first, retry, next] = keys();
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      // Sharing the key marks the retry as the same request, so a server that honours it can avoid
      // creating twice; a new call is a new request and must not reuse it.
      expect(retry).toBe(first);
      expect(next).not.toBe(first);
    },
  );

  it.each(creating)(
    '%s keeps its key when it is sent again after the connectivity page',
    async (_name, call) => {
      // Here the connection is dropped instead of answered, which takes the client through the
      // gate; once open resolves, the same request goes out again.
      server.script({ drop: true }, reply);
      let opened = 0;
      // Only the gate is replaced: the base URL and the other settings given before stay in force.
      // The inner void makes open resolve to undefined.
      ApiClient.configure({ connectivityGate: { isOpen: () => false, open: async () => void opened++ } });
      try {
        await call(api());
      } finally {
        ApiClient.configure({ connectivityGate: { isOpen: () => false, open: () => Promise.resolve() } });
      }
      expect(opened).toBe(1);
      const [first, again] = keys();
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(again).toBe(first);
    },
  );

  it.each([
    ['none', undefined],
    ['X-Request-Key', 'x-request-key'],
  ])('with the key header setting %s, sends the key under it or not at all', async (setting, header) => {
    server.script(reply);
    // Giving undefined explicitly turns the header off, which is different from leaving the
    // setting out as the other configure calls do.
    ApiClient.configure({ idempotencyKeyHeader: setting });
    try {
      await api().createEntityDraft('tok', { entityProperties: [] });
    } finally {
      ApiClient.configure({ idempotencyKeyHeader: 'Idempotency-Key' });
    }
    // The filter also catches idempotency-key, so a default header sent beside the configured one
    // would fail the test.
    const names = Object.keys(server.requests[0]!.headers).filter((name) => name.endsWith('key'));
    expect(names).toEqual(header === undefined ? [] : [header]);
  });

  it('looks among the applications before its retry after a 502: found, it is not sent again', async () => {
    server.script({ status: 502 }, reply);
    const asked: string[] = [];
    // The third argument is the key and the fourth a lookup that runs after the 502 and before a
    // retry. What it finds becomes the result of the call, so the second scripted reply stays
    // unused and the server sees one request.
    const filed = await api().createEntityDraft('tok', { entityProperties: [] }, 'key-1', async () => {
      asked.push('looked');
      return { id: 'found-1' };
    });
    expect(filed).toEqual({ id: 'found-1' });
    expect([asked, server.requests.length]).toEqual([['looked'], 1]);
  });
});
