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
    expect(codes.map((row) => row.code).filter((code) => !['1', '2'].includes(code))).toEqual([]);
  });

  it('has an ordinary applicant, and mayors’ assistants beside them', async () => {
    // The lookup answers only a user about themself.
    const lookup = (login: string) => {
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
    expect(names.filter((row) => /^[a-z]+(_[a-z]+)*$/.test(row.name))).toEqual([]);
  });
});
