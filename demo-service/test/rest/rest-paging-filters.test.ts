/*
 * Checks the read endpoints for plots, home tab, map and error replies on one seeded server.
 * plotPage fetches and decodes one page, and allPlots repeats it to gather a whole query, which
 * most plot checks then compare with a count or with another view of the same data. The setup
 * looks up one province and its districts once, and the narrowing and map tests reuse those ids.
 * The requests are all GETs without a token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeReply } from '../../../src/data/models/reply-decoders';
import type { Entities } from '../../../src/data/models/entity-model-response';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

let server: RestTestServer;
let capitalId: string;
let regionIds: string[];

/**
 * A reply other than 200 fails the calling test here, with the body as the message, so callers can
 * use the result without checking the status.
 */
async function plotPage(query: string): Promise<{ entities: Entities[]; count: number }> {
  const reply = await server.get(`entity?${query}`);
  expect(reply.status, reply.body).toBe(200);
  const decoded = decodeReply('EntityModelResponse', reply.body);
  return { entities: decoded.entities ?? [], count: Number(decoded.count) };
}

/** Every page of a query, ten at a time, until a short page. */
async function allPlots(query: string): Promise<{ entities: Entities[]; count: number }> {
  const entities: Entities[] = [];
  let count = -1;
  // A page of fewer than ten ends the walk: 40 plots take four full pages and an empty fifth. The
  // bound allows 99 pages, or 990 plots; beyond that the list would come back shorter than count.
  // The returned count is the one from the last page read.
  for (let page = 1; page < 100; page++) {
    const result = await plotPage(`page=${page}&limit=10&${query}`);
    count = result.count;
    entities.push(...result.entities);
    if (result.entities.length < 10) break;
  }
  return { entities, count };
}

beforeAll(async () => {
  server = await startRestTestServer();
  const cities = decodeReply('CityModelResponse', (await server.get('city')).body).cities ?? [];
  // The province is found by its soato number because its id is not fixed in the test. Number()
  // makes the comparison work for a numeric string too.
  capitalId = cities.find((city) => Number(city.soato) === 1726)?.id ?? '';
  const regions =
    decodeReply('DistrictModelResponse', (await server.get(`regions/${capitalId}`)).body).regions ?? [];
  regionIds = regions.map((region) => region.id ?? '');
});

afterAll(async () => {
  await server.close();
});

describe('plot list', () => {
  it('pages through every plot once, and the count is the number of plots', async () => {
    // These four filters are named but have no value, and they must narrow nothing: more than 300
    // plots are still expected.
    const { entities, count } = await allPlots('city_id&region_id&status_id&to_date');
    expect(entities.length).toBe(count);
    expect(new Set(entities.map((e) => e.id)).size).toBe(count);
    expect(count).toBeGreaterThan(300);
  });

  it('answers different plots on page 2 than on page 1', async () => {
    const one = await plotPage('page=1&limit=10');
    const two = await plotPage('page=2&limit=10');
    expect(one.entities).toHaveLength(10);
    expect(two.entities).toHaveLength(10);
    const first = new Set(one.entities.map((e) => e.id));
    expect(two.entities.some((e) => first.has(e.id ?? ''))).toBe(false);
  });

  it('narrows by province and district, and the counts add up', async () => {
    const province = await allPlots(`city_id=${capitalId}`);
    expect(province.entities.every((e) => e.city?.id === capitalId)).toBe(true);
    // Adding up the districts catches both a plot counted in two of them and a plot of the
    // province that none of them lists.
    let sum = 0;
    for (const regionId of regionIds) {
      const district = await allPlots(`city_id=${capitalId}&region_id=${regionId}`);
      expect(district.entities.length).toBe(district.count);
      expect(district.entities.every((e) => e.region?.id === regionId)).toBe(true);
      sum += district.count;
    }
    expect(sum).toBe(province.count);
  });

  it('narrows by status, plot kind and creation date', async () => {
    const statuses =
      decodeReply('StatusesResponse', (await server.get('status?type_code=6&page=1&limit=150')).body)
        .statuses ?? [];
    const sold = statuses.find((s) => s.code === '12');
    const bySold = await allPlots(`status_id=${sold?.id}`);
    expect(bySold.count).toBeGreaterThan(0);
    expect(bySold.entities.every((e) => e.status?.code === '12')).toBe(true);

    const kind6 = await allPlots('entity_type_code=6');
    const kind7 = await allPlots('entity_type_code=7');
    expect(kind6.entities.every((e) => Number(e.entityTypeCode) === 6)).toBe(true);
    // The unfiltered count must equal both kinds together, so a plot of any third kind would break
    // this sum.
    expect(kind6.count + kind7.count).toBe((await plotPage('page=1&limit=1')).count);

    const cutoff = '2025-06-30';
    const early = await allPlots(`to_date=${cutoff}`);
    expect(early.count).toBeGreaterThan(0);
    // The cutoff day itself is included up to its last millisecond. ISO times in one format sort
    // as text in time order, so 2025-06-30T10:00:00.000Z passes and 2025-07-01T00:00:00.000Z does
    // not.
    expect(early.entities.every((e) => (e.createdAt ?? '') <= `${cutoff}T23:59:59.999Z`)).toBe(true);
    // The same day written day first, with dots, must select the same plots.
    expect((await plotPage('page=1&limit=1&to_date=30.06.2025')).count).toBe(early.count);
  });

  it('searches plot numbers by any part of them', async () => {
    // One plot per page makes page 3 the third plot. Searching its full number must give that plot
    // alone, so no other number may contain it.
    const sample = (await plotPage('page=3&limit=1')).entities[0]?.entityNumber ?? '';
    const exact = await allPlots(`entity_number=${sample}`);
    expect(exact.entities.map((e) => e.entityNumber)).toEqual([sample]);
    // The search matches anywhere in a number, yet this expects 1724 at the start. It therefore
    // also relies on no seeded number having these digits only further in.
    const prefix = await allPlots('entity_number=1724');
    expect(prefix.count).toBeGreaterThan(0);
    expect(prefix.entities.every((e) => (e.entityNumber ?? '').startsWith('1724'))).toBe(true);
    // Takes the five characters at positions 3 to 7, so '0123456789' would give '34567': neither
    // the start nor, in a longer number, the end.
    const inner = sample.slice(3, 8);
    const middle = await allPlots(`entity_number=${inner}`);
    expect(middle.entities.every((e) => (e.entityNumber ?? '').includes(inner))).toBe(true);
    // Wildcards of the database are plain characters here.
    expect((await plotPage('page=1&limit=10&entity_number=%25')).count).toBe(0);
  });
});

describe('counts and tables of the home tab', () => {
  // Each row pairs a key of the counts reply with the status code whose table must give the same
  // number.
  it.each([
    ['in_discussion', '14'],
    ['in_auction', '11'],
    ['sold', '12'],
    ['rejected', '10'],
  ] as const)('%s equals the status table of code %s', async (key, code) => {
    for (const kind of [6, 7]) {
      const counts = JSON.parse(
        (await server.get(`entity-status-count-option?type_code=${kind}`)).body,
      ) as Record<string, number>;
      const table = decodeReply(
        'EntityStatusesResponse',
        (await server.get(`entity-by-statuses?entity_type_code=${kind}&status_code=${code}&limit=20&page=1`))
          .body,
      );
      // The table's count is compared and not its number of rows, because limit=20 may show only
      // part of them.
      expect(counts[key]).toBe(Number(table.count));
      expect(counts[key]).toBeGreaterThan(0);
      expect(table.entities?.every((e) => e.status?.code === code && Number(e.entityTypeCode) === kind)).toBe(
        true,
      );
    }
  });

  it('gives rejected plots their reasons', async () => {
    const table = decodeReply(
      'EntityStatusesResponse',
      (await server.get('entity-by-statuses?entity_type_code=7&status_code=10&limit=20&page=1')).body,
    );
    // An empty table would pass this check; the 'rejected' row above already requires rejected
    // plots of kind 7 to exist.
    expect(table.entities?.every((e) => (e.rejectDetails?.comment ?? '') !== '')).toBe(true);
  });
});

describe('map', () => {
  it('shows only the chosen district’s plots of kind 7, each with a closed outline', async () => {
    const regionId = regionIds[0] ?? '';
    const reply = decodeReply(
      'EntityMapResponse',
      (await server.get(`entity-properties?city_id=${capitalId}&region_id=${regionId}&entity_type_code=7`))
        .body,
    );
    const list = await allPlots(`city_id=${capitalId}&region_id=${regionId}&entity_type_code=7`);
    // Both id lists are sorted because only membership matters: the map may return plots in
    // another order than the list.
    expect(reply.entities.map((e) => e.id).sort()).toEqual(list.entities.map((e) => e.id).sort());
    for (const plot of reply.entities) {
      // The coordinates arrive as JSON text holding a list of rings, and the first ring is the one
      // checked. Five points is the least for a four-cornered outline, whose first corner is
      // repeated at the end.
      const ring = (JSON.parse(plot.coordinates) as number[][][])[0] ?? [];
      expect(ring.length).toBeGreaterThanOrEqual(5);
      expect(ring[0]).toEqual(ring[ring.length - 1]);
    }
  });

  it('draws a closed border around each district of a province', async () => {
    const borders = decodeReply(
      'MapPolylineResponse',
      (await server.get('geo/district-borders?city_soato=1724&region_soato')).body,
    );
    expect(borders).toHaveLength(11);
    for (const border of borders) {
      expect(Number(border.citySoato)).toBe(1724);
      // Borders nest one level deeper than plot outlines and are already parsed: the first index
      // picks a shape, the second its first ring.
      const ring = (border.coordinates[0] as unknown as number[][][])[0] ?? [];
      expect(ring[0]).toEqual(ring[ring.length - 1]);
    }
    const one = decodeReply(
      'MapPolylineResponse',
      (await server.get('geo/district-borders?city_soato=1724&region_soato=1724401')).body,
    );
    expect(one.map((b) => Number(b.regionSoato))).toEqual([1724401]);
  });
});

describe('bad input answers a JSON message, never a server fault', () => {
  // A value that is malformed, empty, repeated or out of range gives 400, while a readable request
  // for something that does not exist gives 404. For one_id, the empty value is a 400 and 'nobody'
  // a 404.
  it.each([
    ['entity?page=abc&limit=10', 400],
    ['entity?page=0&limit=10', 400],
    ['entity?page=1&limit=100000', 400],
    ['entity?page=1&page=2', 400],
    ['entity?page=1&limit=10&to_date=yesterday', 400],
    ['entity?page=1&entity_type_code=seven', 400],
    ['entity/000000000000000000000000', 404],
    ['action-history-entity/unknown', 404],
    ['regions/unknown', 404],
    ['districts/unknown/unknown', 404],
    ['news/no-such-news?lang=uz', 404],
    ['mere-assist?one_id=', 400],
    ['mere-assist?one_id=nobody', 404],
    ['entity-collection?collection_name=Nothing', 404],
    ['geo/district-borders?city_soato=abc', 400],
    ['no-such-endpoint', 404],
  ])('%s → %i', async (url, status) => {
    const reply = await server.get(url);
    expect(reply.status).toBe(status);
    expect(typeof (JSON.parse(reply.body) as { message?: unknown }).message).toBe('string');
  });

  it('refuses a district of another province', async () => {
    const cities = decodeReply('CityModelResponse', (await server.get('city')).body).cities ?? [];
    // Both ids exist, but the district belongs to the other province, so the 404 can only come
    // from the pairing.
    const other = cities.find((city) => city.id !== capitalId)?.id ?? '';
    expect((await server.get(`districts/${other}/${regionIds[0]}`)).status).toBe(404);
  });
});
