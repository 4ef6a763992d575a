/*
 * Drives the entity-draft endpoints of one seeded server over HTTP as two users, Alice and Bob,
 * whose tokens are issued once before the tests. wizardRequest reads the place lists and form
 * steps through GET and encodes a complete application, which post sends; the refusal cases parse
 * that same text and spoil one part of it. The server is shared by the tests here and filed
 * applications stay in its database, so the filing tests compare with a reading taken just before
 * instead of fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoUser } from '../../src/auth/users';
import { decodeReply } from '../../../src/data/models/reply-decoders';
import { encodeEntityCreateRequest } from '../../../src/data/models/entity-create-request';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

let server: RestTestServer;
let alice: DemoUser;
let bob: DemoUser;
let aliceToken: string;
let bobToken: string;

/**
 * This is JSON text, not an array, because answers travel as strings. It is later compared
 * character for character, so even its spacing matters. The ring has four corners and does not
 * repeat the first one at the end.
 */
const outline = '[[[69.2401, 41.3111], [69.2421, 41.3111], [69.2421, 41.3126], [69.2401, 41.3126]]]';

/**
 * An undefined token leaves the authorization header out, while an empty string still sends the
 * header, so the two cases stay distinct. The token is sent bare, with no scheme word before it.
 * The body is already text, which lets a test send broken JSON as it is.
 */
async function post(body: string, token?: string): Promise<{ status: number; body: string }> {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/v1/entity-draft',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: token }) },
    payload: body,
  });
  return { status: reply.statusCode, body: reply.body };
}

/** A request as the wizard builds it: places from the place lists, one answer per property. */
async function wizardRequest(): Promise<string> {
  const cities = decodeReply('CityModelResponse', (await server.get('city')).body).cities ?? [];
  const city = cities.find((c) => Number(c.soato) === 1724);
  const regions =
    decodeReply('DistrictModelResponse', (await server.get(`regions/${city?.id}`)).body).regions ?? [];
  const region = regions[0];
  // The names shift by one level here: the reply's districts field holds the villages of a region,
  // and the request below sends one of them as its district. Each lookup needs the ids found
  // before it, so the three calls must run in this order.
  const villages =
    decodeReply('VillageModelResponse', (await server.get(`districts/${city?.id}/${region?.id}`)).body)
      .districts ?? [];
  const properties = [];
  // The form comes in two steps, and the properties of both go into one flat list of answers.
  for (const step of [1, 2]) {
    const form = decodeReply(
      'StepsModelResponse',
      (await server.get(`group-property-type?step=${step}&type=4`)).body,
    );
    for (const property of (form.groupProperties ?? []).flatMap((g) => g.properties ?? [])) {
      // The answer depends on the property's type alone, so properties of one type get equal
      // values. Whatever is not a map, file or boolean gets '7', as text like the others.
      const value =
        property.type === 'map'
          ? outline
          : property.type === 'file'
            ? 'files/uploads/plan.pdf'
            : property.type === 'boolean'
              ? 'false'
              : '7';
      properties.push({ propertyId: property.id, value });
    }
  }
  return encodeEntityCreateRequest({
    city,
    region,
    district: villages[1],
    comment: '',
    entityGallery: ['127.0.0.1:8080/files/photos/p1.png'],
    entityProperties: properties,
    entityNextType: 7,
    fromMereAssist: false,
  });
}

beforeAll(async () => {
  server = await startRestTestServer();
  const [first, second] = server.users;
  if (!first || !second) throw new Error('two demo users are needed');
  alice = first;
  bob = second;
  aliceToken = server.tokenOf(alice);
  bobToken = server.tokenOf(bob);
});

afterAll(async () => {
  await server.close();
});

describe('applications need sign-in and stay with their owner', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('answers 401 with %s', async (_name, token) => {
    // The id 'anything' and the body '{}' are deliberately useless: the expected 401 shows that
    // sign-in is checked before the application is looked up or the body is judged.
    expect((await server.get('entity-draft?page=1&limit=10&entity_next_type=7', token)).status).toBe(401);
    expect((await server.get('entity-draft/anything', token)).status).toBe(401);
    expect((await post('{}', token)).status).toBe(401);
  });

  it('lists only the user’s own applications, every page once', async () => {
    const seen: string[] = [];
    let count = 0;
    // Two per page makes even a small list span pages. A page with fewer than two ends the walk:
    // with 4 applications, pages 1 and 2 are full and page 3 is empty. The bound of 19 pages stops
    // an endless loop if paging never runs short.
    for (let page = 1; page < 20; page++) {
      const list = decodeReply(
        'EntityDraftModel',
        (await server.get(`entity-draft?page=${page}&limit=2&entity_next_type=7`, aliceToken)).body,
      );
      count = Number(list.count);
      const drafts = list.entityDrafts ?? [];
      expect(drafts.every((d) => d.applicant?.userId === String(alice.id))).toBe(true);
      seen.push(...drafts.map((d) => d.id ?? ''));
      if (drafts.length < 2) break;
    }
    expect(count).toBeGreaterThan(0);
    // The set drops repeated ids, so a repeat that pushes another application off the pages leaves
    // it smaller than count.
    expect(new Set(seen).size).toBe(count);
  });

  it('answers 404 for another user’s application', async () => {
    const bobs = decodeReply(
      'EntityDraftModel',
      (await server.get('entity-draft?page=1&limit=10&entity_next_type=7', bobToken)).body,
    );
    const id = bobs.entityDrafts?.[0]?.id ?? '';
    // Bob's 200 proves that the id is real, so Alice's 404 below comes from ownership and not from
    // a wrong id.
    expect((await server.get(`entity-draft/${id}`, bobToken)).status).toBe(200);
    const reply = await server.get(`entity-draft/${id}`, aliceToken);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain(bob.lastName);
  });
});

describe('filing an application', () => {
  it('stores it so it shows in the list, its details and on the plot', async () => {
    const before = Number(
      decodeReply('EntityDraftModel', (await server.get('entity-draft?page=1&limit=10', aliceToken)).body)
        .count,
    );
    const sent = await post(await wizardRequest(), aliceToken);
    // The second argument is the failure message, so a refused request shows the server's reply.
    expect(sent.status, sent.body).toBe(200);
    const id = decodeReply('SuggestionModelResponse', sent.body).id ?? '';

    const list = decodeReply(
      'EntityDraftModel',
      (await server.get('entity-draft?page=1&limit=10&entity_next_type=7', aliceToken)).body,
    );
    expect(Number(list.count)).toBe(before + 1);
    // The list is expected to put the newest application first.
    expect(list.entityDrafts?.[0]?.id).toBe(id);
    expect(list.entityDrafts?.[0]?.entityGallery).toEqual(['127.0.0.1:8080/files/photos/p1.png']);

    const draft = decodeReply(
      'SingleEntityDraftResponse',
      (await server.get(`entity-draft/${id}`, aliceToken)).body,
    );
    expect(draft.city?.soato).toBe(1724);
    // Keying by type keeps the last answer of each type. That loses nothing here, because
    // wizardRequest gives the same value to every property of a type.
    const answers = new Map((draft.entityProperties ?? []).map((p) => [p.property?.type, p.value]));
    expect(answers.get('map')).toBe(outline);
    // Files are kept below the file server's "files/" address, as plot files are.
    expect(answers.get('file')).toBe('uploads/plan.pdf');

    const plotId = draft.entity?.id ?? '';
    expect((await server.get(`entity-draft/${id}`, bobToken)).status).toBe(404);
    const plot = decodeReply(
      'EntityApplicantsResponse',
      (await server.get(`entity/${plotId}`, aliceToken)).body,
    );
    // The exact list means that Alice is the plot's sole applicant. Her phone number must be
    // absent even though she is the one asking.
    expect(plot.entityDrafts?.map((d) => d.applicant?.userId)).toEqual([String(alice.id)]);
    expect(plot.entityDrafts?.[0]?.applicant?.phoneNumber).toBeUndefined();
    const map = decodeReply(
      'EntityMapResponse',
      (await server.get(`entity-properties?region_id=${plot.region?.id}&entity_type_code=7`)).body,
    );
    const drawn = map.entities.find((e) => e.id === plotId);
    // Four corners were sent and five points are expected, as in a ring that ends on its first
    // corner. If the plot is not on the map, the fallback '[]' has no first ring and the check
    // fails.
    expect(JSON.parse(drawn?.coordinates ?? '[]')[0]).toHaveLength(5);
    const history = decodeReply(
      'EntityActionHistory',
      (await server.get(`action-history-entity/${plotId}`, aliceToken)).body,
    );
    expect(history.actionHistories?.[0]?.user?.firstName).toBe(alice.firstName);
  });

  it('files an application without a kind as kind 7, the kind the client lists', async () => {
    const body = JSON.parse(await wizardRequest()) as Record<string, unknown>;
    // The wizard's body carries kind 7, so it is overwritten with null; the 7 expected at the end
    // can then only come from the server.
    const sent = await post(
      JSON.stringify({ ...body, entity_next_type: null, from_mere_assist: null }),
      bobToken,
    );
    expect(sent.status, sent.body).toBe(200);
    const id = decodeReply('SuggestionModelResponse', sent.body).id;
    const list = decodeReply(
      'EntityDraftModel',
      (await server.get('entity-draft?page=1&limit=10&entity_next_type=7', bobToken)).body,
    );
    expect(list.entityDrafts?.[0]?.id).toBe(id);
    expect(list.entityDrafts?.[0]?.entity?.entityTypeCode).toBe(7);
  });

  // Each function receives a valid body and breaks one thing, so the 400 can be traced to that
  // change. Setting city to undefined removes the key, since JSON.stringify skips undefined
  // values. The first and last rows ignore the body and send fixed text.
  it.each([
    ['a list instead of an object', () => '[]'],
    ['no province', (body: Record<string, unknown>) => JSON.stringify({ ...body, city: undefined })],
    [
      'a district of another province',
      (body: Record<string, unknown>) => JSON.stringify({ ...body, region: { id: 'elsewhere' } }),
    ],
    [
      'an unknown property',
      (body: Record<string, unknown>) =>
        JSON.stringify({ ...body, entity_properties: [{ property_id: 'x', value: '' }] }),
    ],
    [
      'a number as an answer',
      (body: Record<string, unknown>) =>
        JSON.stringify({
          ...body,
          entity_properties: [{ property_id: '60f162a61cf5362a1aac9782', value: 5 }],
        }),
    ],
    [
      'a photo that is not a text',
      (body: Record<string, unknown>) => JSON.stringify({ ...body, entity_gallery: [1] }),
    ],
    [
      'a kind that is not whole',
      (body: Record<string, unknown>) => JSON.stringify({ ...body, entity_next_type: 7.5 }),
    ],
    ['text that is not JSON', () => '{"city":'],
  ])('refuses %s with 400 and stores nothing', async (_name, mutate) => {
    // The whole reply text is kept, holding the count and the first application, so a stored
    // application would show as a difference. Building the request in between only reads.
    const before = (await server.get('entity-draft?page=1&limit=1', bobToken)).body;
    const body = JSON.parse(await wizardRequest()) as Record<string, unknown>;
    const reply = await post(mutate(body), bobToken);
    expect(reply.status).toBe(400);
    expect(typeof (JSON.parse(reply.body) as { message?: unknown }).message).toBe('string');
    expect((await server.get('entity-draft?page=1&limit=1', bobToken)).body).toBe(before);
  });
});
