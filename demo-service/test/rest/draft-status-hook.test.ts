/*
 * Exercises the /__drafts/status route, which sets an application's status by its number and is
 * there only when the server starts with faults on. Changes are posted to the hook and read back
 * through the owner's ordinary list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

interface Listed {
  entity_drafts: Array<{ entity_draft_number: string; status: { code: string; name: string } }>;
}

/**
 * The payload is unknown so that the cases below can send malformed ones.
 */
const change = (server: RestTestServer, payload: unknown) =>
  server.app.inject({ method: 'POST', url: '/__drafts/status', payload: payload as object });

describe('the test hook that moves an application on', () => {
  let server: RestTestServer;
  beforeAll(async () => {
    server = await startRestTestServer({ faults: true });
  });
  afterAll(() => server.close());

  const firstOf = async (token: string) =>
    (JSON.parse((await server.get('entity-draft?page=1&limit=10&entity_next_type=7', token)).body) as Listed)
      .entity_drafts[0]!;

  it("changes the status its owner's list then shows", async () => {
    const token = server.tokenOf(server.users[0]!);
    const before = await firstOf(token);
    // Picks whichever of the two codes is not set yet, so the change is visible whatever the
    // starting status.
    const code = before.status.code === '22' ? '23' : '22';
    const reply = await change(server, { number: before.entity_draft_number, code });
    expect(reply.statusCode).toBe(200);
    expect((await firstOf(token)).status.code).toBe(code);
  });

  // A well-formed but unknown number gives 404. A code outside those accepted, a number not sent
  // as a string of digits, or a missing code gives 400.
  it.each([
    [{ number: '999999', code: '22' }, 404],
    [{ number: '100001', code: '1' }, 400],
    [{ number: '100001', code: '99' }, 400],
    [{ number: 100001, code: '22' }, 400],
    [{ number: '1 OR 1=1', code: '22' }, 400],
    [{ number: '100001' }, 400],
  ])('refuses %j with %i', async (payload, status) => {
    expect((await change(server, payload)).statusCode).toBe(status);
  });
});

describe('without the test hooks', () => {
  it('has no such route', async () => {
    const server = await startRestTestServer();
    try {
      expect((await change(server, { number: '100001', code: '22' })).statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});
