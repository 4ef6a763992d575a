/*
 * Decodes small hand-written replies and shared samples for token, profile, application and plot
 * records, then checks the resulting fields, their order and how absent members come out.
 * `decodeReply` turns the server's snake_case keys into camelCase, while `failurePath` reports a
 * refused value under the keys of the JSON itself. Between them the cases pin both sides of a
 * decoder: what it yields, and where it stops.
 */
import { describe, expect, it } from 'vitest';
import { failurePath } from './failure-path';
import { decodeReply } from './reply-decoders';
import { replySamples } from './reply-samples';

describe('token and profile', () => {
  it('reads a token reply without refresh token', () => {
    expect(decodeReply('TokenResponse', '{"access_token": "a.b.c"}')).toEqual({ accessToken: 'a.b.c' });
  });

  it('reads the twenty-two profile texts and fails on a number among them', () => {
    const profile = decodeReply('ProfileResponse', JSON.stringify(replySamples.ProfileResponse));
    // Counts keys because `toMatchObject` below ignores extra or missing ones; 22 is the number of
    // fields `ProfileResponse` declares.
    expect(Object.keys(profile)).toHaveLength(22);
    expect(profile).toMatchObject({
      login: 'vali85',
      birthDate: '1985-01-12',
      passportExpiryDate: '2025-06-01',
    });
    // Dates in a profile are texts, so 19850112 without quotes is refused rather than converted.
    expect(failurePath('ProfileResponse', '{"birth_date": 19850112}')).toBe('birth_date');
  });
});

describe("the user's applications", () => {
  it('decodes an application with its plot and gives each a gallery list', () => {
    const reply = decodeReply('EntityDraftModel', JSON.stringify(replySamples.EntityDraftModel));
    const draft = reply.entityDrafts?.[0];
    expect(draft).toMatchObject({
      entityDraftNumber: 'A-17',
      applicant: { name: 'Aliyev Vali', userId: 'u1' },
      entity: { entityNumber: 'E-100001', entityTypeCode: 7, district: { soato: 1727404501 } },
      entityGallery: [],
    });
    // Array equality is sensitive to order, so this pins the key order of the decoded plot, which
    // `toMatchObject` would not notice.
    expect(Object.keys(draft?.entity ?? {})).toEqual([
      'id',
      'address',
      'entityNumber',
      'entityTypeCode',
      'city',
      'region',
      'district',
    ]);
    expect(decodeReply('EntityDraftModel', '{"count": 0}').entityDrafts).toBeUndefined();
    // Gallery items are not checked one by one: the number 2 survives beside a text.
    expect(
      decodeReply('EntityDraftModel', '{"entity_drafts": [{"entity_gallery": ["/1.png", 2]}]}').entityDrafts,
    ).toEqual([{ entityGallery: ['/1.png', 2] }]);
  });

  it('decodes one application in full', () => {
    const draft = decodeReply(
      'SingleEntityDraftResponse',
      JSON.stringify(replySamples.SingleEntityDraftResponse),
    );
    // `toEqual` skips undefined members, so this also holds when the unsent placeholder, label and
    // description are present as undefined.
    expect(draft.entityProperties?.[0]?.property).toEqual({
      id: 'p-map',
      name: 'map',
      type: 'map',
      status: true,
      isRequired: true,
    });
    expect(Object.keys(draft.city ?? {})).toEqual(['id', 'ruName', 'name', 'soato', 'code']);
    // A digit in quotes is not taken for an integer, and the path leads through the nested record.
    expect(failurePath('SingleEntityDraftResponse', '{"entity": {"entity_type_code": "7"}}')).toBe(
      'entity.entity_type_code',
    );
  });
});

describe('a plot with its applicants', () => {
  it('reads province, district and village with the one place record', () => {
    const reply = decodeReply(
      'EntityApplicantsResponse',
      JSON.stringify(replySamples.EntityApplicantsResponse),
    );
    expect(reply.region).toEqual({ code: 4, id: 'r1', name: 'Chirchiq', ruName: 'Чирчик', soato: 1727404 });
    expect(reply.entityFiles).toEqual([
      { comment: 'Akt', fileName: 'akt.pdf', id: 'f1', url: '/files/akt.pdf', user: 'u2' },
    ]);
    expect(reply.entityDrafts?.[0]?.region).toEqual(reply.region);
  });

  it('gives a missing gallery an empty list but leaves missing files absent', () => {
    const reply = decodeReply('EntityApplicantsResponse', '{"id": "e1"}');
    expect(reply.entityGallery).toEqual([]);
    expect(reply.entityFiles).toBeUndefined();
  });

  // The same key has two kinds here: `entity_number` is an integer inside a draft but a text on
  // the plot itself, so each of the first two rows fails with the kind the other place accepts.
  it.each([
    ['{"entity_drafts": [{"entity_number": "100001"}]}', 'entity_drafts[0].entity_number'],
    ['{"entity_number": 100001}', 'entity_number'],
    ['{"entity_files": ["akt.pdf"]}', 'entity_files[0]'],
  ])('fails %s at %s', (json, path) => {
    expect(failurePath('EntityApplicantsResponse', json)).toBe(path);
  });
});
