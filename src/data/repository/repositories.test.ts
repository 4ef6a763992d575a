import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionExpiry } from './session-expiry';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import type { MachineTranslation } from '../../platform/machine-translation';
import { LocalSource } from '../data-source/local-source';
import { tr } from '../../translations/app-translations';
import { DecodeError } from '../json/decode-error';
import type { EntityCreateRequest } from '../models/entity-create-request';
import { decodeReply } from '../models/reply-decoders';
import { ApiClient } from '../provider/api-client';
import { closedPortUrl, ScriptedServer } from '../provider/test-support/scripted-server';
import { AreaRepository } from './area-repository';
import { HomeRepository } from './home-repository';
import { MapRepository } from './map-repository';
import { ProfileRepository } from './profile-repository';

const server = new ScriptedServer();
/**
 * The prefix would make a translated message differ from its source, and the mock records whether
 * a translation was asked for at all.
 */
const translator: MachineTranslation = { translate: vi.fn(async (text: string) => `translated ${text}`) };
/**
 * A closed gate whose `open` resolves at once, so a client waiting for the connection goes
 * straight on to its retry.
 */
const gate = { isOpen: vi.fn(() => false), open: vi.fn(() => Promise.resolve()) };

beforeAll(async () => {
  await server.start();
  await LocalSource.open(memoryKeyValueStorage());
  // With `sleep` resolving at once retries cost no real time, and decoding runs on this thread
  // with the same decodeReply.
  ApiClient.configure({
    baseUrl: `${server.origin}/v1/`,
    sleep: async () => undefined,
    connectivityGate: gate,
    offThreadDecoder: { decode: async (unit, text) => decodeReply(unit, text) },
  });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // One default reply serves the whole request table: it decodes to an object for each call listed
  // there.
  server.always({ body: '{"entities":[]}' });
  // Only the calls are cleared; the resolved promise stays in place, and the count of gate
  // openings starts from zero in each test.
  gate.open.mockClear();
});

/**
 * Built per call because BaseRepository takes the shared client when constructed, which must come
 * after beforeAll has configured it.
 */
const home = () => new HomeRepository(translator);
const area = () => new AreaRepository(translator);
const map = () => new MapRepository(translator);
const profile = () => new ProfileRepository(translator);
const photo = new File(['png'], 'photo.png', { type: 'image/png' });

describe('repositories pass the fixed values', () => {
  // Each row holds a name, a call, the exact request line and the expected authorization header,
  // undefined meaning that none is sent. The calls are wrapped in functions because the table is
  // built before the server starts. Three forms of a missing value are pinned: an empty number
  // gives `entity_number=`, a null number drops the parameter, and a null filter leaves a bare
  // name such as `region_id`.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['Home getTokens', () => home().getTokens('c0de'), 'GET /v1/applicant/one-id/c0de', undefined],
    [
      'Home getEntityCount',
      () => home().getEntityCount(7),
      'GET /v1/entity-status-count-option?type_code=7',
      undefined,
    ],
    [
      'Home getEntity',
      () => home().getEntity(7),
      'GET /v1/entity?entity_number=&page=1&limit=10&entity_type_code=7',
      undefined,
    ],
    ['Home getAllNews', () => home().getAllNews('uz'), 'GET /v1/news?page=1&limit=10&lang=uz', undefined],
    ['Home getNewsDetail', () => home().getNewsDetail('s1', 'ru'), 'GET /v1/news/s1?lang=ru', undefined],
    ['Home getCities', () => home().getCities(), 'GET /v1/city', undefined],
    ['Home getDistricts', () => home().getDistricts('c1'), 'GET /v1/regions/c1', undefined],
    ['Home getVillages', () => home().getVillages('c1', 'r1'), 'GET /v1/districts/c1/r1', undefined],
    [
      'Home getSuggestionSteps',
      () => home().getSuggestionSteps(1),
      'GET /v1/group-property-type?step=1&type=4',
      undefined,
    ],
    [
      'Home getConstructionType',
      () => home().getConstructionType(),
      'GET /v1/construction-type?page=1&limit=100',
      undefined,
    ],
    [
      'Home getEntityCollections',
      () => home().getEntityCollections(),
      'GET /v1/entity-collection?collection_name=ConstructionTypesCollection',
      undefined,
    ],
    [
      'Home uploadPhoto',
      () => home().uploadPhoto('tok', photo),
      'POST /v1/file?entity_id=00000000000000000000&property_id=00000000000000000000',
      'tok',
    ],
    ['Home uploadFile', () => home().uploadFile('tok', photo), 'POST /v1/file-upload', 'tok'],
    [
      'Home createEntityDraft',
      () => home().createEntityDraft('tok', { comment: 'c' }),
      'POST /v1/entity-draft',
      'tok',
    ],
    [
      'Area getEntity',
      () => area().getEntity('A-1', 3),
      'GET /v1/entity?entity_number=A-1&page=3&limit=10&entity_type_code=6',
      undefined,
    ],
    [
      'Area getEntity without a number',
      () => area().getEntity(null, 1),
      'GET /v1/entity?page=1&limit=10&entity_type_code=6',
      undefined,
    ],
    [
      'Area getEntityByFilter',
      () => area().getEntityByFilter(2, 'c1', null, 's1', null),
      'GET /v1/entity?page=2&limit=10&city_id=c1&region_id&status_id=s1&to_date',
      undefined,
    ],
    ['Area getSingleEntity', () => area().getSingleEntity('e1'), 'GET /v1/entity/e1', undefined],
    [
      'Area getActionHistory',
      () => area().getActionHistory('e1'),
      'GET /v1/action-history-entity/e1',
      undefined,
    ],
    [
      'Area getAllStatuses',
      () => area().getAllStatuses(),
      'GET /v1/status?type_code=6&page=1&limit=150',
      undefined,
    ],
    ['Area getCities', () => area().getCities(), 'GET /v1/city', undefined],
    ['Area getDistricts', () => area().getDistricts('c2'), 'GET /v1/regions/c2', undefined],
    [
      'Map getEntityWithOptions',
      () => map().getEntityWithOptions('c1', 'r1'),
      'GET /v1/entity-properties?city_id=c1&region_id=r1&entity_type_code=7',
      undefined,
    ],
    [
      'Map getAllStatuses',
      () => map().getAllStatuses(),
      'GET /v1/status?type_code=6&page=1&limit=150',
      undefined,
    ],
    ['Map getCities', () => map().getCities(), 'GET /v1/city', undefined],
    ['Map getDistricts', () => map().getDistricts('c3'), 'GET /v1/regions/c3', undefined],
    [
      'Profile getProfileDetails',
      () => profile().getProfileDetails('tok'),
      'GET /v1/applicant-by-token',
      'tok',
    ],
    [
      'Profile getEntityDraft',
      () => profile().getEntityDraft('tok', 2),
      'GET /v1/entity-draft?page=2&limit=10&entity_next_type=7',
      'tok',
    ],
    [
      'Profile getSingleEntityDraft',
      () => profile().getSingleEntityDraft('tok', 'd1'),
      'GET /v1/entity-draft/d1',
      'tok',
    ],
    [
      'Profile getEntityApplicants',
      () => profile().getEntityApplicants('tok', 'e1'),
      'GET /v1/entity/e1',
      'tok',
    ],
    [
      'Profile getActionHistory',
      () => profile().getActionHistory('tok', 'e1'),
      'GET /v1/action-history-entity/e1',
      'tok',
    ],
  ])('%s', async (_name, call, requestLine, authorization) => {
    const result = await call();
    // A failure would resolve to a message string, so an object shows that the reply was decoded.
    expect(typeof result).toBe('object');
    const [request] = server.requests;
    expect(`${request!.method} ${request!.url}`).toBe(requestLine);
    // Checked for the public calls too: a token sent with one of them would fail here.
    expect(request!.headers.authorization).toBe(authorization);
  });
});

describe('repository results', () => {
  it('gives the record on success', async () => {
    server.script({ body: '{"sold":4,"rejected":1}' });
    await expect(home().getEntityCount(7)).resolves.toEqual({ sold: 4, rejected: 1 });
  });

  it('gives "" for a 500 and asks for no translation of it', async () => {
    // The failure's kind is badResponse, for which ServerError has an empty text, and
    // getErrorMessage returns that before reaching the translator.
    server.script({ status: 500, body: 'boom' });
    await expect(home().getEntityCount(7)).resolves.toBe('');
    // The translator's calls are not cleared in beforeEach, so this also relies on the tests
    // before it causing no translation.
    expect(translator.translate).not.toHaveBeenCalled();
  });

  it('rejects with the DecodeError when the reply cannot be read', async () => {
    // A string where a number is expected raises a DecodeError, which is no ClientFailure, so
    // _call rethrows it instead of making a message of it.
    server.script({ body: '{"sold":"four"}' });
    await expect(home().getEntityCount(7)).rejects.toBeInstanceOf(DecodeError);
  });

  it('gives the message of the retry when the server stays unreachable', async () => {
    // Replaces the address alone; the gate set in beforeAll stays in force, as the count below
    // shows.
    ApiClient.configure({ baseUrl: `${await closedPortUrl()}/v1/` });
    try {
      await expect(area().getCities()).resolves.toBe('');
      expect(gate.open).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the later tests pointed at
      // the closed port.
      ApiClient.configure({ baseUrl: `${server.origin}/v1/` });
    }
  });

  it('getAllNews writes the failure, without its body, to the debug console', async () => {
    // Silences the console while keeping what debugLog writes to it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      server.script({ status: 404, body: 'personal data' });
      await expect(home().getAllNews('uz')).resolves.toBe('');
      const lines = debug.mock.calls.map((call) => String(call[0]));
      // The logged message is made of kind and status, which is why the reply's body cannot show
      // up in it.
      expect(lines).toContain('getAllNews failed: badResponse 404');
      expect(lines.join('\n')).not.toContain('personal data');
    } finally {
      debug.mockRestore();
    }
  });
});

describe('calls made with the user token', () => {
  // These go through _authCall, which needs the token both for the request and for the report.
  const calls: Array<[string, () => Promise<unknown>]> = [
    ['the profile', () => profile().getProfileDetails('tok-1')],
    ['my applications', () => profile().getEntityDraft('tok-1', 1)],
    ['one application', () => profile().getSingleEntityDraft('tok-1', 'd1')],
    ['a photo upload', () => home().uploadPhoto('tok-1', photo)],
    ['the application', () => home().createEntityDraft('tok-1', {} as EntityCreateRequest)],
  ];
  const reported: string[] = [];
  // The handler belongs to the shared sessionExpiry object, so it is swapped for an empty one when
  // the group ends.
  beforeAll(() => sessionExpiry.setHandler((token) => reported.push(token)));
  afterAll(() => sessionExpiry.setHandler(() => {}));
  beforeEach(() => {
    // Emptied in place, because the handler set above keeps pushing to this same array.
    reported.length = 0;
  });

  it.each(calls)(
    '%s: a 401 after the retry reports the session and asks to sign in again',
    async (_, call) => {
      // `always`, not a single scripted reply: the retry has to meet a 401 as well, which makes
      // the two requests counted below.
      server.always({ status: 401, body: '{"message":"Unauthorized"}' });
      await expect(call()).resolves.toBe(tr('session_expired'));
      expect(server.requests).toHaveLength(2);
      // Two refused attempts give one report, because _authCall looks at the outcome only after
      // the client has given up.
      expect(reported).toEqual(['tok-1']);
    },
  );

  // Both statuses are badResponse failures like a 401, but _authCall marks a session as refused
  // for status 401 alone, so the ordinary empty message comes back.
  it.each(calls)('%s: a 403 or a 500 is no session matter', async (_, call) => {
    server.always({ status: 403 });
    await expect(call()).resolves.toBe('');
    server.always({ status: 500 });
    await expect(call()).resolves.toBe('');
    // Covers both calls above, as the list is emptied only between tests.
    expect(reported).toEqual([]);
  });

  it('a 401 then a success is the success', async () => {
    // The first try takes the 401 and the retry takes the record. The operation as a whole then
    // succeeds, so the failure callback in _authCall never runs and nothing is reported.
    server.script({ status: 401 }, { body: '{"first_name":"Dilnoza"}' });
    await expect(profile().getProfileDetails('tok-1')).resolves.toMatchObject({ firstName: 'Dilnoza' });
    expect(reported).toEqual([]);
  });
});
