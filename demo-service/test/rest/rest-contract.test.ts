/*
 * Checks that the service's replies can be read by the client's own decoders. Setup walks the API
 * once to collect ids that exist in the seeded data, and the table of cases builds its URLs from
 * them. Each case asks for a 200 and a reply that decodes without throwing. A last test looks
 * inside some decoded records, since decoding alone doesn't show that optional fields were filled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeReply, type ReplyUnit } from '../../../src/data/models/reply-decoders';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

/**
 * Ids from the seeded data that the case URLs need, gathered once before the tests.
 * `appliedPlotId` is the plot of the user's first application and so has at least one applicant,
 * while `plotId` is simply the first plot listed.
 */
interface Ids {
  cityId: string;
  regionId: string;
  plotId: string;
  appliedPlotId: string;
  draftId: string;
  slug: string;
  login: string;
  token: string;
}

let server: RestTestServer;
/**
 * Filled by the hook below, so it may be read only while a test is running and not while the tests
 * are being declared.
 */
let ids: Ids;

function json(body: string): Record<string, unknown> {
  return JSON.parse(body) as Record<string, unknown>;
}

beforeAll(async () => {
  server = await startRestTestServer();
  const user = server.users[0];
  // Stops setup with a clear message, as every signed-in case depends on this user.
  if (!user) throw new Error('no demo users');
  const token = server.tokenOf(user);
  const cities = json((await server.get('city')).body).cities as { id: string; soato: number }[];
  // Picked by its soato code and not by its place in the list, so the order of the reply doesn't
  // matter.
  const capital = cities.find((city) => city.soato === 1726);
  if (!capital) throw new Error('no capital');
  const regions = json((await server.get(`regions/${capital.id}`)).body).regions as { id: string }[];
  const plots = json((await server.get('entity?page=1&limit=1')).body).entities as { id: string }[];
  // The token is needed here because the list holds the applications of the user who asks.
  const drafts = json((await server.get('entity-draft?page=1&limit=10&entity_next_type=7', token)).body)
    .entity_drafts as {
    id: string;
    entity: { id: string };
  }[];
  const news = json((await server.get('news?page=1&limit=10&lang=uz')).body).news as { slug: string }[];
  // A list that came back empty leaves its id as an empty string; setup still finishes, and the
  // cases that use the id are the ones to show it.
  ids = {
    cityId: capital.id,
    regionId: regions[0]?.id ?? '',
    plotId: plots[0]?.id ?? '',
    appliedPlotId: drafts[0]?.entity.id ?? '',
    draftId: drafts[0]?.id ?? '',
    slug: news[0]?.slug ?? '',
    login: user.login,
    token,
  };
});

afterAll(async () => {
  await server.close();
});

// Every operation's reply, read by the client's own record readers.
describe('replies decode with the client records', () => {
  // Each row holds a name, a function that builds the URL, the decoder to use and whether to send
  // the token. The URL is a function because the table is read while tests are declared, before
  // the ids exist. Some rows pass filters with no value, such as `region_id&status_id&to_date=`,
  // and these must be answered with 200 too. One plot's reply appears under two decoders, so it
  // has to satisfy both.
  const cases: [string, (ids: Ids) => string, ReplyUnit, boolean][] = [
    ['plot counts', () => 'entity-status-count-option?type_code=7', 'EntityCount', false],
    [
      'plot list (home)',
      () => 'entity?entity_number=&page=1&limit=10&entity_type_code=7',
      'EntityModelResponse',
      false,
    ],
    [
      'plot list (search)',
      () => 'entity?entity_number=1726&page=1&limit=10&entity_type_code=6',
      'EntityModelResponse',
      false,
    ],
    [
      'plot list (filters)',
      (i) => `entity?page=1&limit=10&city_id=${i.cityId}&region_id&status_id&to_date=`,
      'EntityModelResponse',
      false,
    ],
    ['plot details', (i) => `entity/${i.plotId}`, 'SingleEntityModel', false],
    ['plot with applicants as details', (i) => `entity/${i.appliedPlotId}`, 'SingleEntityModel', false],
    ['plot with applicants', (i) => `entity/${i.appliedPlotId}`, 'EntityApplicantsResponse', false],
    ['action history', (i) => `action-history-entity/${i.appliedPlotId}`, 'EntityActionHistory', false],
    ['statuses', () => 'status?type_code=6&page=1&limit=150', 'StatusesResponse', false],
    ['provinces', () => 'city', 'CityModelResponse', false],
    ['districts', (i) => `regions/${i.cityId}`, 'DistrictModelResponse', false],
    ['villages', (i) => `districts/${i.cityId}/${i.regionId}`, 'VillageModelResponse', false],
    [
      'map plots',
      (i) => `entity-properties?city_id=${i.cityId}&region_id=${i.regionId}&entity_type_code=7`,
      'EntityMapResponse',
      false,
    ],
    [
      'map plots unfiltered',
      () => 'entity-properties?city_id=&region_id=&entity_type_code=7',
      'EntityMapResponse',
      false,
    ],
    ['step one form', () => 'group-property-type?step=1&type=4', 'StepsModelResponse', false],
    ['step two form', () => 'group-property-type?step=2&type=4', 'StepsModelResponse', false],
    ['construction types', () => 'construction-type?page=1&limit=100', 'ConstructionTypeResponse', false],
    [
      'collection',
      () => 'entity-collection?collection_name=ConstructionTypesCollection',
      'EntityCollections',
      false,
    ],
    ['my applications', () => 'entity-draft?page=1&limit=10&entity_next_type=7', 'EntityDraftModel', true],
    ['one application', (i) => `entity-draft/${i.draftId}`, 'SingleEntityDraftResponse', true],
    ['news', () => 'news?page=1&limit=10&lang=ru', 'NewsResponse', false],
    ['news item', (i) => `news/${i.slug}?lang=uz`, 'NewsDetailsResponse', false],
    [
      'status table (sold)',
      () => 'entity-by-statuses?entity_type_code=7&status_code=12&limit=20&page=1',
      'EntityStatusesResponse',
      false,
    ],
    [
      'status table (rejected)',
      () => 'entity-by-statuses?entity_type_code=7&status_code=10&limit=20&page=2',
      'EntityStatusesResponse',
      false,
    ],
    [
      'district borders',
      () => 'geo/district-borders?city_soato=1718&region_soato=',
      'MapPolylineResponse',
      false,
    ],
    [
      'assistant place',
      (i) => `mere-assist?one_id=${encodeURIComponent(i.login)}`,
      'MereAssistResponse',
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, url, unit, signedIn) => {
    const reply = await server.get(url(ids), signedIn ? ids.token : undefined);
    // The body is passed as the message, so a wrong status is reported together with what the
    // service answered.
    expect(reply.status, reply.body).toBe(200);
    // Wrapped in a function so that the matcher can catch a decoding error and report it.
    expect(() => decodeReply(unit, reply.body)).not.toThrow();
  });

  it('fills the records the screens rely on', async () => {
    const plot = decodeReply(
      'EntityApplicantsResponse',
      (await server.get(`entity/${ids.appliedPlotId}`)).body,
    );
    expect(plot.entityDrafts?.length).toBeGreaterThan(0);
    // One property of type `map` is enough, wherever it stands among the plot's properties.
    expect(plot.entityProperties?.some((p) => p.property?.type === 'map')).toBe(true);
    const steps = decodeReply(
      'StepsModelResponse',
      (await server.get('group-property-type?step=1&type=4')).body,
    );
    // Collects the property types across all groups of the form. The set removes repeats, and a
    // group without properties adds nothing.
    const kinds = new Set(steps.groupProperties?.flatMap((g) => g.properties ?? []).map((p) => p.type));
    // These seven kinds must all occur in step one; their order is free and further kinds are
    // allowed.
    expect([...kinds]).toEqual(
      expect.arrayContaining(['map', 'file', 'date', 'radio', 'boolean', 'textarea', 'number']),
    );
    const two = decodeReply(
      'StepsModelResponse',
      (await server.get('group-property-type?step=2&type=4')).body,
    );
    const ids2 = two.groupProperties?.flatMap((g) => g.properties ?? []).map((p) => p.id);
    // Step two must offer these two property ids, whichever group they are in, and may offer
    // others.
    expect(ids2).toEqual(expect.arrayContaining(['60f162a61cf5362a1aac9782', '619e34ddfab0709cce175ba4']));
    const borders = decodeReply(
      'MapPolylineResponse',
      (await server.get('geo/district-borders?city_soato=1726')).body,
    );
    // Asked for a single city, the service must return exactly its 12 borders.
    expect(borders.length).toBe(12);
  });
});
