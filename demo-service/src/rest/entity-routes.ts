/*
 * Answers read-only questions about plots and their statuses. Query values go through QueryReader,
 * which refuses malformed ones with 400, then to the store, and the rows mostly through
 * ReplyBuilder, which shapes the JSON. No handler here demands a sign-in, but one plot and its
 * history are shaped according to who asks.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requestUser } from '../auth/users';
import type { DemoStore } from '../db/demo-store';
import type { EntityFilter } from '../db/entity-queries';
import { notFound } from './http-error';
import { QueryReader } from './query-reader';
import { ReplyBuilder, statusJson, type Viewer } from './reply-builder';

// Plots: the list with its filters, one plot, its history, counts by stage, statuses, the map.
export const entityRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const build = new ReplyBuilder(store);

  // A key that was not given stays undefined. A date alone covers its whole day:
  // to_date=30.11.2026 becomes 2026-11-30T23:59:59.999Z.
  const filterOf = (q: QueryReader): EntityFilter => ({
    cityId: q.text('city_id'),
    regionId: q.text('region_id'),
    statusId: q.text('status_id'),
    toDate: q.dateLimit('to_date'),
    numberPart: q.text('entity_number'),
    typeCode: q.integer('entity_type_code'),
  });

  app.get('/entity', async (request) => {
    const q = new QueryReader(request.query);
    const { limit, offset } = q.paging(10);
    const { rows, count } = store.entities.page(filterOf(q), limit, offset);
    return { entities: rows.map((row) => build.listEntity(row)), count };
  });

  // What a plot's page shows of its people depends on who asks (a token is optional here).
  const viewerOf = (request: FastifyRequest): Viewer => requestUser(store.db, request)?.id ?? null;

  app.get<{ Params: { id: string } }>('/entity/:id', async (request) => {
    const row = store.entities.entity(request.params.id);
    if (!row) throw notFound('Entity');
    // The viewer is null when the request names no known user, and the plot is still returned.
    return build.singleEntity(row, viewerOf(request));
  });

  app.get<{ Params: { id: string } }>('/action-history-entity/:id', async (request) => {
    // The plot is loaded first so that an unknown id gives 404 instead of an empty history, and
    // because its number goes into every entry.
    const row = store.entities.entity(request.params.id);
    if (!row) throw notFound('Entity');
    const viewer = viewerOf(request);
    return {
      action_histories: store.entities
        .history(row.id)
        .map((entry) => build.historyEntry(entry, row.entity_number, viewer)),
    };
  });

  app.get('/entity-status-count-option', async (request) => {
    // The counts are keyed by status code as text, so the lookups below need '14', not 14.
    const counts = store.entities.countsByStatusCode(new QueryReader(request.query).integer('type_code'));
    // A stage with no count is reported as 0, so the four fields are always present.
    return {
      in_discussion: counts.get('14') ?? 0,
      in_auction: counts.get('11') ?? 0,
      sold: counts.get('12') ?? 0,
      rejected: counts.get('10') ?? 0,
    };
  });

  app.get('/entity-by-statuses', async (request) => {
    const q = new QueryReader(request.query);
    const { limit, offset } = q.paging(20);
    // The type code is read as a whole number but the status code as text, the form codes have
    // throughout these routes.
    const filter = { typeCode: q.integer('entity_type_code'), statusCode: q.text('status_code') };
    const { rows, count } = store.entities.page(filter, limit, offset);
    return { entities: rows.map((row) => build.statusTableEntity(row)), count };
  });

  app.get('/status', async (request) => {
    const q = new QueryReader(request.query);
    // The default page is large, 150 rows; a client may ask for up to 500, the reader's cap.
    const { limit, offset } = q.paging(150);
    const { rows, count } = store.statuses.page(q.integer('type_code'), limit, offset);
    return { statuses: rows.map(statusJson), count };
  });

  app.get('/entity-properties', async (request) => {
    const q = new QueryReader(request.query);
    // Narrower than the list's filter: to_date and entity_number have no effect here, not even a
    // refusal when malformed.
    const filter: EntityFilter = {
      cityId: q.text('city_id'),
      regionId: q.text('region_id'),
      statusId: q.text('status_id'),
      typeCode: q.integer('entity_type_code'),
    };
    // There is no paging: every row forMap returns is sent, cut down to these fields. A missing
    // neighborhood becomes an empty text, while coordinates go out just as the row holds them.
    return {
      entities: store.entities.forMap(filter).map((row) => ({
        id: row.id,
        area: row.area,
        address: row.address,
        entity_number: row.entity_number,
        status: row.status_name,
        status_id: row.status_id,
        status_code: row.status_code,
        city_name: row.city_name,
        region_name: row.region_name,
        neighborhood_name: row.neighborhood_name ?? '',
        coordinates: row.coordinates,
      })),
    };
  });
};
