/*
 * Answers place lookups from `store.places`, with no state of its own. The listing routes go
 * downwards: they find the parent named in the path first, then fetch its children and nest the
 * parent's JSON in each child. The assistant route goes the other way, climbing from a district to
 * its region and city. A failed lookup is thrown, and the enclosing server's error handler turns
 * it into a reply.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requestUser } from '../auth/users';
import type { DemoStore } from '../db/demo-store';
import { notFound } from './http-error';
import { QueryReader } from './query-reader';
import { placeJson } from './reply-builder';

// Provinces, their districts and villages, district borders and the assistants' places.
export const placeRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const { places } = store;

  app.get('/city', async () => {
    const cities = places.cities().map(placeJson);
    return { count: cities.length, cities };
  });

  app.get<{ Params: { cityId: string } }>('/regions/:cityId', async (request) => {
    const city = places.city(request.params.cityId);
    if (!city) throw notFound('City');
    const regions = places.regions(city.id).map((row) => ({ ...placeJson(row), city: placeJson(city) }));
    return { count: regions.length, regions };
  });

  app.get<{ Params: { cityId: string; regionId: string } }>(
    '/districts/:cityId/:regionId',
    async (request) => {
      const city = places.city(request.params.cityId);
      const region = places.region(request.params.regionId);
      // Both ids must exist and belong together. Without the last test, a region of one city could
      // be listed under another, and each district would carry the wrong parent.
      if (!city || !region || region.city_id !== city.id) throw notFound('Region');
      // The parents' JSON is built once and shared by all the rows, so the nested objects must not
      // be changed for a single district.
      const cityJson = placeJson(city);
      const regionJson = { ...placeJson(region), city: cityJson };
      const districts = places
        .districts(region.id)
        .map((row) => ({ ...placeJson(row), city: cityJson, region: regionJson }));
      return { count: districts.length, districts };
    },
  );

  app.get('/geo/district-borders', async (request) => {
    const q = new QueryReader(request.query);
    // Borders are stored as JSON text and parsed here, so the client gets nested arrays, not a
    // string. One row with malformed text fails the whole request.
    return places.borders(q.integer('city_soato'), q.integer('region_soato')).map((row) => ({
      id: row.id,
      city_soato: row.city_soato,
      region_soato: row.region_soato,
      center_lon: row.center_lon,
      center_lat: row.center_lat,
      coordinates: JSON.parse(row.coordinates) as unknown,
    }));
  });

  // Only the assistant themselves learns their place: for anyone else every login, assistant or
  // not, gets the same not-found answer.
  app.get('/mere-assist', async (request) => {
    // Read before the user is looked up, so a request without `one_id` is a bad request whether or
    // not it carries a token.
    const login = new QueryReader(request.query).requiredText('one_id');
    const user = requestUser(store.db, request);
    const assist = user !== null && user.login === login ? places.assistant(login) : undefined;
    // Each step runs only if the one before found a row, and a gap anywhere leaves the rest
    // undefined for the single check below.
    const district = assist && places.district(assist.district_id);
    const region = district && places.region(district.region_id);
    const city = region && places.city(region.city_id);
    if (!assist || !district || !region || !city) throw notFound('Assistant');
    return {
      id: assist.id,
      one_id_login: assist.one_id_login,
      city: placeJson(city),
      region: placeJson(region),
      discrit: { id: district.id, name: district.name, soato: district.soato },
    };
  });
};
