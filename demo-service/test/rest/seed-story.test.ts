/*
 * Checks the seeded data itself, mostly by SQL on the server's database and otherwise through its
 * endpoints. The story checks use a server seeded at the default time. The date checks start a
 * second one with a fixed time in 2031, so they show that dates move with the seeding day. Several
 * queries select the rows that break a rule and expect none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applicationFormType } from '../../src/seed/form-catalogue';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

// The demo data tells one story a person can follow on the screens.

let server: RestTestServer;

beforeAll(async () => {
  server = await startRestTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('the seeded demo data', () => {
  it('files applications only for plots still open to them', () => {
    const codes = server.db
      .prepare(
        `SELECT DISTINCT status.code AS code FROM entity_draft
           JOIN entity ON entity.id = entity_draft.entity_id JOIN status ON status.id = entity.status_id`,
      )
      .all() as { code: string }[];
    expect(codes.length).toBeGreaterThan(0);
    // Codes other than 1 and 2 are kept, so a failure lists the offending statuses by name.
    expect(codes.map((row) => row.code).filter((code) => !['1', '2'].includes(code))).toEqual([]);
  });

  it('has an ordinary applicant, and mayors’ assistants beside them', async () => {
    // The lookup answers only a user about themself.
    const lookup = (login: string) => {
      // Each login asks with its own token, so the 404 below means that the user is no assistant,
      // not that access was refused.
      const user = server.users.find((candidate) => candidate.login === login)!;
      return server.get(`mere-assist?one_id=${login}`, server.tokenOf(user));
    };
    expect((await lookup('bekzod.tursunov')).status).toBe(404);
    expect((await lookup('dilnoza.rahimova')).status).toBe(200);
  });

  it('names the form’s properties as titles, not as column names', () => {
    const names = server.db
      .prepare(
        `SELECT property.name AS name FROM property
           JOIN property_group_item ON property_group_item.property_id = property.id
           JOIN property_group ON property_group.id = property_group_item.group_id
          WHERE property_group.type = ?`,
      )
      .all(applicationFormType) as { name: string }[];
    expect(names.length).toBeGreaterThan(10);
    // Matches names made only of lower-case words joined by underscores: 'plot_area' and also
    // plain 'area' are caught, 'Plot area' is not.
    expect(names.filter((row) => /^[a-z]+(_[a-z]+)*$/.test(row.name))).toEqual([]);
  });

  it('files every application after its plot was last changed, and looks at it after that', () => {
    // Selects the violations. An application made at the very moment of its plot's last change
    // counts as too early, while one updated at the moment it was created is fine.
    const late = server.db
      .prepare(
        `SELECT entity_draft.draft_number AS number FROM entity_draft JOIN entity ON entity.id = entity_draft.entity_id
          WHERE entity_draft.created_at <= entity.updated_at OR entity_draft.updated_at < entity_draft.created_at`,
      )
      .all();
    expect(late).toEqual([]);
  });
});

describe('the seeded dates', () => {
  // A seeding day far from today: the dates follow it, not a fixed year.
  const now = Date.parse('2031-05-10T12:00:00.000Z');
  // Midnight UTC, twelve hours before now, so even a date from earlier on the seeding day itself
  // is too late.
  const dayStart = Date.parse('2031-05-10T00:00:00.000Z');
  let later: RestTestServer;

  beforeAll(async () => {
    later = await startRestTestServer({ now });
  });

  afterAll(async () => {
    await later.close();
  });

  // Each query must name its column at; in a UNION ALL the alias in the first SELECT serves both
  // halves.
  const moments = (sql: string) =>
    (later.db.prepare(sql).all() as { at: string }[]).map((row) => Date.parse(row.at));

  it.each([
    ['plots', 'SELECT created_at AS at FROM entity UNION ALL SELECT updated_at FROM entity'],
    [
      'applications',
      'SELECT created_at AS at FROM entity_draft UNION ALL SELECT updated_at FROM entity_draft',
    ],
    ['actions', 'SELECT created_at AS at FROM action_history'],
    ['news', 'SELECT created_at AS at FROM news'],
  ])('places the %s before the seeding day, the newest within weeks of it', (_, sql) => {
    const ats = moments(sql);
    expect(ats.length).toBeGreaterThan(0);
    expect(ats.every((at) => Number.isFinite(at) && at < dayStart)).toBe(true);
    // The limit is 30 days in milliseconds, so the newest date must fall after 10 April 2031,
    // 00:00 UTC.
    expect(dayStart - Math.max(...ats)).toBeLessThan(30 * 86_400_000);
  });

  it('dates the agency’s news the same way', async () => {
    const reply = await later.app.inject({ method: 'GET', url: '/api/v1/news?lang=uz&count=10' });
    const ats = (JSON.parse(reply.body) as { articles: { created_at: string }[] }).articles.map((a) =>
      Date.parse(a.created_at),
    );
    expect(ats.every((at) => at < dayStart)).toBe(true);
    // Here the newest must be under two days old. An empty list fails too, since Math.max of
    // nothing is -Infinity and the difference becomes infinite.
    expect(dayStart - Math.max(...ats)).toBeLessThan(2 * 86_400_000);
  });
});
