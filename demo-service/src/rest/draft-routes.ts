/*
 * Lets a signed-in user list applications, open one and file a new one. Each handler asks
 * requireUser first and stops when it gets no user. Filing passes through the idempotency hooks,
 * then the creation limit, then the body reader, and ends in one synchronous transaction. That
 * transaction writes a new plot, the application that points to it, the plot's first action and
 * the reply kept for the request's key.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/users';
import type { DemoStore } from '../db/demo-store';
import { ringArea } from '../seed/outline-maker';
import { offerSentAction } from '../seed/status-catalogue';
import { badRequest, notFound } from './http-error';
import { idempotentReplies } from './idempotency';
import { readEntityCreateRequest, type EntityCreateInput } from './entity-create-reader';
import { parseOutlineValue } from './outline-value';
import { QueryReader } from './query-reader';
import { CreationLimit } from './creation-limit';
import { ReplyBuilder } from './reply-builder';

const plotIdentifiedCode = '1';
const draftNewCode = '20';
const areaPropertyId = '64b0e1a2c3d4e5f602000021';
const boundaryPropertyId = '64b0e1a2c3d4e5f602000025';

/**
 * Twelve random bytes give 24 hex characters, the same form as the property ids above.
 */
function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Empty parts are dropped before joining, so a user without a middle name gets no trailing space.
 */
function fullName(user: { lastName: string; firstName: string; middleName: string }): string {
  return [user.lastName, user.firstName, user.middleName].filter((part) => part !== '').join(' ');
}

// The signed-in user's applications: list, one in full, and filing a new one.
export const draftRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  const build = new ReplyBuilder(store);
  const { db } = store;
  const creationLimit = new CreationLimit(db, 'filing');

  app.get('/entity-draft', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const q = new QueryReader(request.query);
    // Ten rows a page unless the client gives a limit: page 3 then starts at offset 20.
    const { limit, offset } = q.paging(10);
    const { rows, count } = store.drafts.page(user.id, q.integer('entity_next_type'), limit, offset);
    return { count, entity_drafts: rows.map((row) => build.listDraft(row)) };
  });

  app.get<{ Params: { id: string } }>('/entity-draft/:id', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const draft = store.drafts.draft(request.params.id, user.id);
    if (!draft) throw notFound('Application');
    return build.singleDraft(draft);
  });

  // Serves twice: as the POST route's hooks and, inside the transaction, as the keeper of the
  // reply. Both must be the same object, because keep finds the request's key in what preHandler
  // recorded for that request.
  const once = idempotentReplies(db);
  // The key is kept in the same transaction as the application it made.
  const file = db.transaction(
    (
      input: EntityCreateInput,
      user: NonNullable<ReturnType<typeof requireUser>>,
      request: FastifyRequest,
    ) => {
      // The three places must form a chain. A region of another city, or a district of another
      // region, is refused with 400 just like an id that does not exist.
      const city = store.places.city(input.cityId);
      const region = store.places.region(input.regionId);
      const district = store.places.district(input.districtId);
      if (!city) throw badRequest('Unknown city');
      if (!region || region.city_id !== city.id) throw badRequest('Unknown region for this city');
      if (!district || district.region_id !== region.id) throw badRequest('Unknown district for this region');
      const plotStatus = store.statuses.statusByCode(6, plotIdentifiedCode);
      const draftStatus = store.statuses.statusByCode(7, draftNewCode);
      // A plain Error, not a badRequest: the client's input cannot cause this.
      if (!plotStatus || !draftStatus) throw new Error('statuses are not seeded');

      const values = input.properties.map(({ propertyId, value }) => {
        const property = store.forms.property(propertyId);
        if (!property) throw badRequest(`Unknown property ${propertyId}`);
        // Stored files are addressed under "files/"; keep the part below it, as plots do.
        const stored = property.type === 'file' && value !== null ? value.replace(/^\/?files\//, '') : value;
        // The type comes from the stored property, not from the client, and the outline search
        // below depends on it. For a file, both "/files/a.pdf" and "files/a.pdf" become "a.pdf".
        return { propertyId, value: stored, type: property.type };
      });
      // The first map value that parses wins. One that does not parse is skipped, not refused, so
      // filing goes on with no outline and area "0", while the text as sent still goes into the
      // application's values.
      const ring = values
        .filter((v) => v.type === 'map' && v.value !== null)
        .map((v) => parseOutlineValue(v.value ?? ''))
        .find((r) => r !== null);
      // The extra array restores the nesting parseOutlineValue reads, "[[[lon, lat], ...]]". The
      // ring is closed by now: three distinct points are written as four.
      const outline = ring ? JSON.stringify([ring]) : null;
      const area = ring ? String(Math.round(ringArea(ring))) : '0';

      // One moment is shared by the plot, the application and the action.
      const now = new Date().toISOString();
      const plotId = newId();
      // The plot gets just the values worked out here, while the applicant's own values go to the
      // application. The area is written even when it is "0", the boundary only when there is an
      // outline.
      const plotValues = [{ propertyId: areaPropertyId, value: area }];
      if (outline) plotValues.push({ propertyId: boundaryPropertyId, value: outline });
      store.entities.create(
        {
          id: plotId,
          entityNumber: store.entities.nextNumber(region.soato),
          typeCode: input.entityNextType ?? 7,
          address: `${region.name}, ${district.name}`,
          cityId: city.id,
          regionId: region.id,
          districtId: district.id,
          statusId: plotStatus.id,
          soato: String(district.soato),
          area,
          coordinates: outline,
          createdAt: now,
        },
        plotValues,
        input.gallery,
      );
      const draftId = newId();
      store.drafts.create(
        {
          id: draftId,
          userId: user.id,
          applicantName: fullName(user),
          applicantPhone: user.phone,
          entityId: plotId,
          cityId: city.id,
          regionId: region.id,
          districtId: district.id,
          statusId: draftStatus.id,
          comment: input.comment,
          soato: String(district.soato),
          // The client always asks its list for kind 7; an application without a kind is one.
          entityNextType: input.entityNextType ?? 7,
          fromMereAssist: input.fromMereAssist,
          createdAt: now,
        },
        values.map(({ propertyId, value }) => ({ propertyId, value })),
        input.gallery,
      );
      store.entities.addApplicantAction(plotId, newId(), user, offerSentAction, now);
      // Status and payload must match what the route sends below, since a repeat is answered from
      // this copy. The later preSerialization hook finds the reply already kept and does not save
      // again. Without a key this does nothing.
      once.keep(request, 200, { id: draftId });
      return draftId;
    },
  );

  // A repeat with a known key is answered in preHandler, before this handler runs, so it takes
  // nothing from the creation limit.
  app.post('/entity-draft', once, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    if (!creationLimit.take(user.id)) {
      // Rounded up to whole seconds so the client is not told to come back too early: a wait of
      // 12,400 ms is sent as 13.
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(creationLimit.waitMs(user.id) / 1000)))
        .send({ message: 'Too many applications in a short time: try again later' });
    }
    // Read after the limit, so a body refused here has already used up one creation.
    const input = readEntityCreateRequest(request.body);
    // The transaction finishes before send is called; if it throws, no id goes out.
    return reply.code(200).send({ id: file(input, user, request) });
  });
};
