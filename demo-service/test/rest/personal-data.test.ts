/*
 * Checks who gets to see personal data in plots, action histories and the assistant lookup. Setup
 * collects the seeded plots that have applications and files one more as the first user, with a
 * known photo and comment. The tests then read the same plots without a token, as the applicant
 * and as another user. Some search the raw body, which finds a leaked text in any field, and
 * others decode the reply to check single fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoUser } from '../../src/auth/users';
import { decodeReply } from '../../../src/data/models/reply-decoders';
import { startRestTestServer, type RestTestServer } from './rest-test-server';

let server: RestTestServer;
let users: DemoUser[];
/**
 * Runs parallel to `users`: the token at an index belongs to the user at that index, and the tests
 * below rely on this.
 */
let tokens: string[];
/** Plots with applications, each with the ids of the users who applied. */
let appliedPlots: { plotId: string; userIds: number[] }[];

beforeAll(async () => {
  server = await startRestTestServer();
  users = server.users;
  tokens = users.map((user) => server.tokenOf(user));
  const rows = server.db.prepare('SELECT entity_id AS plotId, user_id AS userId FROM entity_draft').all() as {
    plotId: string;
    userId: number;
  }[];
  const byPlot = new Map<string, number[]>();
  // Keeps one entry per application, so a user who applied twice is listed twice: rows (p, 1), (p,
  // 2), (p, 1) give p the list [1, 2, 1].
  for (const row of rows) byPlot.set(row.plotId, [...(byPlot.get(row.plotId) ?? []), row.userId]);
  appliedPlots = [...byPlot].map(([plotId, userIds]) => ({ plotId, userIds }));
  // Runs last, because it needs the tokens and appends its plot to the list built just above.
  createdPlot = await fileApplication(tokens[0]!);
});

const PHOTO = '127.0.0.1:8080/files/photos/0123456789abcdef0123456789abcdef.png';
const COMMENT = "Uyim yonidagi bo'sh yer";
/**
 * Assigned by the hook above, which runs only after the whole module has been evaluated, so the
 * later declaration does no harm.
 */
let createdPlot: string;

/** Files an application with a photo and a comment; answers its plot's id. */
async function fileApplication(token: string): Promise<string> {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/v1/entity-draft',
    headers: { authorization: token },
    payload: {
      ...(await server.placeForFiling()),
      comment: COMMENT,
      entity_gallery: [PHOTO],
      entity_properties: [],
    },
  });
  const id = (JSON.parse(reply.body) as { id: string }).id;
  // Filing answers with the application's id only as far as this code reads it, so the plot's id
  // comes from reading the application back with the same token.
  const draft = JSON.parse((await server.get(`entity-draft/${id}`, token)).body) as {
    entity: { id: string };
  };
  // Names the first user as applicant, so the token passed in has to be theirs.
  appliedPlots.push({ plotId: draft.entity.id, userIds: [users[0]!.id] });
  return draft.entity.id;
}

afterAll(async () => {
  await server.close();
});

/** Texts that would tell who a demo user is. */
function identities(user: DemoUser): string[] {
  // Each text has to be non-empty, because every string contains the empty one and the checks
  // would then fail.
  return [user.fullName, user.phone, user.passportNumber, user.pinfl, user.login];
}

describe('plots show their applicants only to those entitled', () => {
  it('tells a caller without a token that people applied, never who or what they wrote', async () => {
    // Keeps the loop below from passing merely because there was little or nothing to check.
    expect(appliedPlots.length).toBeGreaterThan(10);
    for (const { plotId } of appliedPlots) {
      for (const url of [`entity/${plotId}`, `action-history-entity/${plotId}`]) {
        const { status, body } = await server.get(url);
        expect(status).toBe(200);
        for (const user of users) for (const text of identities(user)) expect(body).not.toContain(text);
        // Officers may share a demo user's name, so names are looked for on the new plot alone.
        if (plotId === createdPlot) {
          for (const text of [PHOTO, COMMENT, users[0]!.firstName]) expect(body).not.toContain(text);
        }
      }
      const plot = decodeReply('EntityApplicantsResponse', (await server.get(`entity/${plotId}`)).body);
      // The applications themselves must still be listed; only their details are withheld.
      expect(plot.entityDrafts?.length).toBeGreaterThan(0);
      for (const draft of plot.entityDrafts ?? []) {
        expect([draft.applicant, draft.comment, draft.entityNumber]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
      }
      const history = decodeReply(
        'EntityActionHistory',
        (await server.get(`action-history-entity/${plotId}`)).body,
      );
      for (const entry of history.actionHistories ?? []) {
        // Entries by anyone other than an applicant, such as officers, may carry a name and are
        // skipped.
        if (entry.user?.userType !== 'applicant') continue;
        expect([entry.userId, entry.user.id, entry.user.firstName, entry.user.lastName]).toEqual([
          undefined,
          undefined,
          undefined,
          undefined,
        ]);
      }
    }
  });

  it('shows the applicant their own photos and history entry', async () => {
    const plot = decodeReply(
      'SingleEntityModel',
      (await server.get(`entity/${createdPlot}`, tokens[0])).body,
    );
    expect(plot.entityGallery).toEqual([PHOTO]);
    // The same plot read by another signed-in user: the gallery is present but empty.
    const other = decodeReply(
      'SingleEntityModel',
      (await server.get(`entity/${createdPlot}`, tokens[1])).body,
    );
    expect(other.entityGallery).toEqual([]);
    const history = decodeReply(
      'EntityActionHistory',
      (await server.get(`action-history-entity/${createdPlot}`, tokens[0])).body,
    );
    expect(history.actionHistories?.[0]?.user?.firstName).toBe(users[0]!.firstName);
  });

  it('shows a signed-in user their own applications whole and others by name and date only', async () => {
    // The set drops repeated applications by one user, so the plot found has at least two
    // different applicants.
    const shared = appliedPlots.find((plot) => new Set(plot.userIds).size > 1);
    if (!shared) throw new Error('no plot with two applicants');
    // Finds the index of the plot's first applicant, which also picks the matching token.
    const me = users.findIndex((user) => user.id === shared.userIds[0]);
    const token = tokens[me]!;
    const plot = decodeReply(
      'EntityApplicantsResponse',
      (await server.get(`entity/${shared.plotId}`, token)).body,
    );
    // An application counts as the caller's own if it carries their user id, and as someone else's
    // if it carries none. The decoded id is a string, hence the conversion.
    const mine = plot.entityDrafts?.filter((d) => d.applicant?.userId === String(users[me]!.id)) ?? [];
    const others = plot.entityDrafts?.filter((d) => d.applicant?.userId === undefined) ?? [];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((d) => d.entityNumber !== undefined && d.comment !== undefined)).toBe(true);
    expect(others.length).toBeGreaterThan(0);
    for (const draft of others) {
      // One non-blank character is enough: the name must be shown, whatever it is.
      expect(draft.applicant?.name).toMatch(/\S/);
      expect(draft.createdAt).toBeDefined();
      expect([draft.comment, draft.entityNumber, draft.applicant?.phoneNumber]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('never publishes an officer contact, login or tax number in a history', async () => {
    const officers = server.db.prepare('SELECT phone_number, email, login, inn FROM officer').all() as Record<
      string,
      string | number
    >[];
    // The tax number may be stored as a number, so everything is turned into text before being
    // looked for in the body.
    const secrets = officers.flatMap((o) => [o.phone_number, o.email, o.login, o.inn].map(String));
    // Takes only plots on which an officer has acted, so that each history has an officer entry to
    // check.
    const plots = server.db
      .prepare('SELECT DISTINCT entity_id AS id FROM action_history WHERE officer_id IS NOT NULL')
      .all() as {
      id: string;
    }[];
    expect(plots.length).toBeGreaterThan(0);
    // The cap of 60 plots bounds the number of requests.
    for (const { id } of plots.slice(0, 60)) {
      const { body } = await server.get(`action-history-entity/${id}`, tokens[0]);
      for (const secret of secrets) expect(body).not.toContain(secret);
      const history = decodeReply('EntityActionHistory', body);
      const officer = history.actionHistories?.find((entry) => entry.user?.userType === 'officer');
      // The officer's organization and first name must still be there, so an emptied entry would
      // not pass.
      expect(officer?.user?.organization?.name).toMatch(/\S/);
      expect(officer?.user?.firstName).toMatch(/\S/);
    }
  });

  it('answers the assistant lookup the same for a stranger whatever the login', async () => {
    // Three strangers' questions: an existing login and an unknown one without a token, then the
    // second user's login asked by the first user.
    const strangerAnswers = await Promise.all(
      [users[0]!.login, 'no.such.login', users[1]!.login].map((login, index) =>
        server.get(`mere-assist?one_id=${encodeURIComponent(login)}`, index === 2 ? tokens[0] : undefined),
      ),
    );
    // One distinct pair of status and body means that the answer doesn't reveal whether a login
    // exists.
    expect(new Set(strangerAnswers.map((answer) => `${answer.status} ${answer.body}`)).size).toBe(1);
    const own = await server.get(`mere-assist?one_id=${users[0]!.login}`, tokens[0]);
    expect(own.status).toBe(200);
    expect(decodeReply('MereAssistResponse', own.body).discrit?.id).toBeDefined();
  });
});
