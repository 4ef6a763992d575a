/*
 * Exercises the last wizard step from the built request to the sent, refused, queued or already
 * filed application. Real step one and step two controllers are filled by hand, while the
 * repository, the clock, the list of filed applications and the outbox are replaced, so a test
 * decides how the service answers. The first group of tests covers the request, the applicant, the
 * photos and the preview. The other two follow the application's key through time-outs, refusals,
 * a reload and a missing connection. That key lives in the draft store, which is replaced before
 * each test together with the local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { geoPoint } from '../../core/geo-point';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import { encodeEntityCreateRequest } from '../../data/models/entity-create-request';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryDraftStore, setDraftStore } from '../../platform/draft-store';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { tr } from '../../translations/app-translations';
import { ApplicationStepOneController } from './application-step-one-controller';
import { ApplicationStepThreeController } from './application-step-three-controller';
import { ApplicationStepTwoController } from './application-step-two-controller';
import { fakeWizardRepository } from './test-support/fake-wizard-repository';
import { property } from './test-support/property-fixture';
import type { OutboxItem } from '../outbox/outbox-store';

/**
 * Snackbars of the running test in order, each as "title: message"; an empty list proves that the
 * user was told nothing.
 */
let shown: string[];

/**
 * Builds both earlier steps anew on each call, so redrawing or adding answers in one controller
 * leaves the others alone. The repository parameter matters to the photo tests, because step one
 * uploads its own pictures.
 */
function steps(stepOneRepository = fakeWizardRepository({})) {
  const stepOne = new ApplicationStepOneController({ repository: stepOneRepository });
  stepOne.city = { id: 'c1', name: 'Toshkent', soato: 1726, code: 26 };
  stepOne.region = { id: 'r1', name: 'Chirchiq', soato: 1727404 };
  stepOne.district = { id: 'd1', name: 'Yangiobod', soato: 1727404501 };
  // The empty second entry is expected in the sent gallery too: the list is copied as it stands,
  // not filtered.
  stepOne.photos = ['127.0.0.1/files/photos/a.png', ''];
  // 'flag' is left without an answer on purpose: an untouched boolean is expected in the request
  // as "false", not left out.
  stepOne.groups = [
    {
      name: 'Plot',
      properties: [
        property({ id: 'map', type: 'map' }, { points: [geoPoint(41.2, 69.1), geoPoint(41.4, 69.3)] }),
        property({ id: 'flag', type: 'boolean' }),
      ],
    },
  ];
  const stepTwo = new ApplicationStepTwoController({ repository: fakeWizardRepository({}) });
  // The first group has no property list, which the flattening of groups must survive. The options
  // of 'net' are ticked as B, A but expected as "12", their values in the order of the options.
  // 'Uy' is chosen while no collections are loaded here, and its expected value is empty.
  stepTwo.groups = [
    { name: 'Empty' },
    {
      name: 'Build',
      properties: [
        property(
          {
            id: 'net',
            type: 'checkbox',
            property_options: [
              { name: 'A', value: '1' },
              { name: 'B', value: '2' },
            ],
          },
          { tickedOptions: ['B', 'A'] },
        ),
        property({ id: 'when', type: 'date' }, { dateAnswer: '2026-04-01 00:00:00.000' }),
        property({ id: 'kind', type: 'collection' }, { selectedOption: 'Uy' }),
      ],
    },
  ];
  return { stepOne, stepTwo };
}

beforeEach(async () => {
  // Each test's application keeps its key in a store of its own.
  setDraftStore(memoryDraftStore());
  // Opening comes before getInstance, since the tokens are set on the instance that was just
  // opened over an empty storage.
  await LocalSource.open(memoryKeyValueStorage());
  LocalSource.getInstance().setTokens('token-1', 'refresh-1');
  snackbarQueue.clear();
  shown = [];
  // Replaces the real show, so messages are recorded instead of queued. The void drops the length
  // that push returns.
  vi.spyOn(snackbarQueue, 'show').mockImplementation(
    ({ title, message }) => void shown.push(`${title}: ${message}`),
  );
});

describe('step three', () => {
  it('sends every property of both steps, the place and the photos, as the exact request', async () => {
    const repository = fakeWizardRepository({ createEntityDraft: { id: 'draft-1' } });
    const controller = new ApplicationStepThreeController({
      repository,
      profile: () => undefined,
      ...steps(),
    });
    // The edited phone must leave no trace in the body compared below, because buildRequest never
    // reads it.
    controller.setPhoneText('+998 90 000 00 00');
    expect(await controller.createEntityDraft(undefined)).toBe(true);
    expect(repository.calls).toHaveLength(1);
    // The fake records a call as its name followed by the arguments as JSON text, hence the inner
    // quotes around the token and the parse of the body.
    const [name, token, body] = repository.calls[0]!;
    expect([name, token]).toEqual(['createEntityDraft', '"token-1"']);
    const sent = encodeEntityCreateRequest(JSON.parse(body!));
    // Comparing the encoded text fixes the names, the order of the keys and the nulls as well as
    // the values. Points are made latitude first but sent longitude first: geoPoint(41.2, 69.1)
    // becomes [69.1, 41.2]. The stored date 2026-04-01 becomes 01.04.2026, and the properties of
    // step one come before those of step two.
    expect(sent).toBe(
      '{"city":{"id":"c1","ru_name":null,"name":"Toshkent","soato":1726,"code":26},"comment":"",' +
        '"district":{"code":null,"id":"d1","name":"Yangiobod","ru_name":null,"soato":1727404501},' +
        '"entity_gallery":["127.0.0.1/files/photos/a.png",""],' +
        '"entity_properties":[{"property_id":"map","value":"[[[69.1, 41.2], [69.3, 41.4]]]"},' +
        '{"property_id":"flag","value":"false"},{"property_id":"net","value":"12"},' +
        '{"property_id":"when","value":"01.04.2026"},{"property_id":"kind","value":""}],' +
        '"region":{"id":"r1","ru_name":null,"name":"Chirchiq","soato":1727404,"code":null},' +
        '"entity_next_type":7,"from_mere_assist":false}',
    );
    expect(controller.isLoading).toBe(false);
  });

  // Only an explicit false gives true. An undecided kind counts like true here, so a plain
  // negation of the kind would break the third row.
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('applicant kind %s sends from_mere_assist %s', (kind, expected) => {
    const controller = new ApplicationStepThreeController({ profile: () => undefined, ...steps() });
    expect(controller.buildRequest(kind).fromMereAssist).toBe(expected);
  });

  // The name is the last name, a space and the first name. With no profile both parts are empty
  // and the space alone remains, while the phone has no such joint and stays empty.
  it('fills the applicant from the profile, a single blank without one', () => {
    const withProfile = new ApplicationStepThreeController({
      profile: () => ({ firstName: 'Dilnoza', lastName: 'Rahimova', phoneNumber: '+998901234567' }),
      ...steps(),
    });
    withProfile.onInit();
    const without = new ApplicationStepThreeController({ profile: () => undefined, ...steps() });
    without.onInit();
    expect([withProfile.nameText, withProfile.phoneText, without.nameText, without.phoneText]).toEqual([
      'Rahimova Dilnoza',
      '+998901234567',
      ' ',
      '',
    ]);
  });

  // A reply given as text is itself the message to show, whereas a reply that cannot be decoded is
  // told with the general text for unreadable replies.
  it.each([
    ['a refusal', 'Unknown city', 'Unknown city'],
    ['an unreadable reply', new DecodeError('a text expected', 'id'), UNREADABLE_REPLY_MESSAGES.uz],
  ])('%s stays on the step with its message and no progress', async (_, reply, message) => {
    const repository = fakeWizardRepository({ createEntityDraft: reply as never });
    const controller = new ApplicationStepThreeController({
      repository,
      profile: () => undefined,
      ...steps(),
    });
    expect(await controller.createEntityDraft(true)).toBe(false);
    // The list must hold exactly one entry, so the failure is told once, and the loading state has
    // ended by the time the call returns.
    expect([controller.isLoading, shown]).toEqual([false, [`${tr('error')}: ${message}`]]);
  });

  // The number needs a second request, made with the id from the reply. With no id in the reply
  // that request is not made at all, yet the application still counts as sent.
  it.each([
    ['an id, then its number', { id: 'draft-1' }, { entityDraftNumber: '100020' }, ['draft-1'], '100020'],
    ['an id whose number cannot be read', { id: 'draft-1' }, 'Not found', ['draft-1'], undefined],
    ['no id', {}, { entityDraftNumber: '100020' }, [], undefined],
  ] as const)('a sent application with %s names that number', async (_, reply, draft, asked, number) => {
    const draftOf = vi.fn().mockResolvedValue(draft);
    const controller = new ApplicationStepThreeController({
      repository: fakeWizardRepository({ createEntityDraft: reply }),
      profile: () => undefined,
      draftOf,
      ...steps(),
    });
    // Success is returned without waiting for the number, which is why the next two checks poll
    // instead of comparing at once.
    expect(await controller.createEntityDraft(true)).toBe(true);
    await vi.waitFor(() => expect(draftOf.mock.calls.map(([, id]: string[]) => id)).toEqual(asked));
    await vi.waitFor(() => expect(controller.sentNumber.value).toBe(number));
    // Only a bonus: a number that cannot be had is no error.
    expect([controller.isLoading, shown]).toEqual([false, []]);
  });

  // Pictures still without an address go up before the request is built. If that upload fails,
  // createEntityDraft returns false before it takes a key or contacts the service.
  it.each([
    ['sent first, then filed with its address', { fileUrl: '127.0.0.1/files/photos/b.png' }, true],
    ['refused again, nothing is filed', 'Server ishlamayapti', false],
  ])('a photo not uploaded yet is %s', async (_, upload, filed) => {
    // Step one gets a fake of its own, so uploads and the filing are recorded apart and can be
    // counted separately.
    const photos = fakeWizardRepository({ uploadPhoto: upload as never });
    const parts = steps(photos);
    parts.stepOne.photos = [];
    parts.stepOne.pictures = [{ picture: new Blob(['png']), name: 'b.png', uploadKey: 'k-b' }];
    const repository = fakeWizardRepository({ createEntityDraft: { id: 'draft-1' } });
    const controller = new ApplicationStepThreeController({ repository, profile: () => undefined, ...parts });
    expect(await controller.createEntityDraft(true)).toBe(filed);
    // One upload attempt is expected in both rows, carrying the picture's own upload key as the
    // third argument.
    expect(photos.calls.map((call) => call[3])).toEqual(['"k-b"']);
    // The gallery must hold the address the upload returned, not the local name 'b.png'. That
    // works only because buildRequest runs after sendPictures. In the refused row no create call
    // is recorded.
    expect(repository.calls.map(([, , body]) => JSON.parse(body!).entityGallery)).toEqual(
      filed ? [['127.0.0.1/files/photos/b.png']] : [],
    );
    expect(controller.isLoading).toBe(false);
  });

  it('previews the outline of every map property, step one first', () => {
    const parts = steps();
    // The point goes into the second group, since the first has no list to push to. Its latitude
    // of 40 must come after the 41.2 and 41.4 of step one.
    parts.stepTwo.groups[1]!.properties!.push(property({ type: 'map' }, { points: [geoPoint(40, 60)] }));
    const controller = new ApplicationStepThreeController({ profile: () => undefined, ...parts });
    expect(controller.previewPoints().map((point) => point.latitude)).toEqual([41.2, 41.4, 40]);
  });
});

describe("the application's key", () => {
  // The text that step one's map answer takes in the request. A listed application has to carry
  // the same text to be recognised as the one sent.
  const OUTLINE = '[[[69.1, 41.2], [69.3, 41.4]]]';
  const FIRST_SENT = Date.parse('2026-12-20T10:00:00Z');
  // The ways a send can end. A time-out leaves open whether the application was filed, a refusal
  // says it was not, and 'unreached' means the service never got it.
  type Answer = 'timeout' | 'refused' | 'unreached' | { id: string };

  /** A server that answers the sends in turn; the keys they carried, and the list it shows. */
  function server(answers: Answer[], listed: object[] = []) {
    const keys: Array<string | undefined> = [];
    const repository = fakeWizardRepository({});
    // Replaced directly because the tests need the third argument, which carries the key and the
    // callbacks telling how the attempt ended.
    repository.createEntityDraft = async (_token, _request, attempt) => {
      keys.push(attempt?.key);
      // Takes from the caller's array, so answers are used up in order. Once they run out, every
      // further send behaves like a time-out.
      const answer = answers.shift();
      if (answer === 'refused') {
        // A refusal and a time-out both come back as plain text, so this callback is what sets
        // them apart for the sender.
        attempt?.refused?.(400);
        return 'Unknown city';
      }
      if (answer === 'unreached') attempt?.unreachable?.();
      return answer === 'timeout' || answer === undefined ? 'Время соединения вышло' : answer;
    };
    const filedList = vi.fn().mockResolvedValue({ entityDrafts: listed });
    return { keys, filedList, repository };
  }

  // Each call makes a new controller with new steps, as a reopened page would. No key holder is
  // passed in, so what carries over between two of them is the draft store.
  const phone = (parts: ReturnType<typeof server>) =>
    new ApplicationStepThreeController({
      repository: parts.repository,
      filedList: parts.filedList,
      draftOf: vi.fn().mockResolvedValue({ entityDraftNumber: '100077' }),
      profile: () => undefined,
      now: () => FIRST_SENT,
      ...steps(),
    });

  it('is made once per application: every try until the answer carries it, the next application another', async () => {
    // Traced through, the keys are k, k, k and then a new one: two time-outs keep k, the success
    // with draft-1 drops it, and the fourth send starts another application.
    const parts = server(['timeout', 'timeout', { id: 'draft-1' }, { id: 'draft-2' }]);
    const controller = phone(parts);
    expect(await controller.createEntityDraft(true)).toBe(false);
    expect(await controller.createEntityDraft(true)).toBe(false);
    expect(await controller.createEntityDraft(true)).toBe(true);
    // Each try after a time-out looked among the user's applications first.
    expect(parts.filedList).toHaveBeenCalledTimes(2);
    expect(await controller.createEntityDraft(true)).toBe(true);
    const [first, ...rest] = parts.keys;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(rest).toEqual([first, first, expect.not.stringMatching(first!)]);
  });

  it('is dropped after a refusal: the corrected application is another', async () => {
    const parts = server(['refused', { id: 'draft-1' }]);
    const controller = phone(parts);
    expect(await controller.createEntityDraft(true)).toBe(false);
    expect(await controller.createEntityDraft(true)).toBe(true);
    expect(new Set(parts.keys).size).toBe(2);
    // A refusal leaves no doubt about an earlier try, so there is nothing to look for in the list
    // before sending again.
    expect(parts.filedList).not.toHaveBeenCalled();
  });

  it('is kept across a reload: the page after it sends the same key', async () => {
    const parts = server(['timeout', { id: 'draft-1' }]);
    expect(await phone(parts).createEntityDraft(true)).toBe(false);
    expect(await phone(parts).createEntityDraft(true)).toBe(true);
    expect(parts.keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(parts.keys[1]).toBe(parts.keys[0]);
  });

  it('outlives an outline redrawn after a time-out: the application first sent is found, not filed again', async () => {
    const listed = {
      id: 'draft-1',
      createdAt: new Date(FIRST_SENT + 5000).toISOString(),
      district: { id: 'd1' },
      entityProperties: [{ propertyId: 'map', value: OUTLINE }],
    };
    // The server holds the first body under the key: another body under it is refused.
    const parts = server(['timeout', 'refused', { id: 'draft-2' }], [listed]);
    const controller = phone(parts);
    expect(await controller.createEntityDraft(true)).toBe(false);
    // From here the current answers no longer match what was sent first. The search therefore has
    // to compare with the outline of the first try, not with the one on the screen.
    controller.stepOne.groups[0]!.properties![0]!.points = [geoPoint(40, 60), geoPoint(40.1, 60.2)];
    expect(await controller.createEntityDraft(true)).toBe(true);
    // The second call succeeded from the list alone: the prepared refusal and draft-2 were never
    // asked for.
    expect(parts.keys).toHaveLength(1);
  });

  it.each([
    { name: 'sent at once', answers: ['refused', { id: 'draft-7' }] as Answer[], listed: [], id: 'draft-7' },
    {
      name: 'found among the user’s after a time-out',
      answers: ['timeout'] as Answer[],
      listed: [{ id: 'draft-8', createdAt: new Date(FIRST_SENT).toISOString(), district: { id: 'd1' } }],
      id: 'draft-8',
    },
  ])('tells the receipt of the success only, with what was sent ($name)', async ({ answers, listed, id }) => {
    const parts = server(
      answers,
      listed.map((entry) => ({ ...entry, entityProperties: [{ propertyId: 'map', value: OUTLINE }] })),
    );
    const filed = vi.fn();
    const controller = new ApplicationStepThreeController({
      repository: parts.repository,
      filedList: parts.filedList,
      draftOf: vi.fn().mockResolvedValue({ entityDraftNumber: '100077', createdAt: '2026-12-20 10:00:02' }),
      profile: () => undefined,
      now: () => FIRST_SENT,
      filed,
      ...steps(),
    });
    // Both rows succeed on the second try, one by sending again and one by finding the application
    // in the list. The bound on tries makes a lasting failure end the test instead of looping
    // forever.
    for (let tries = 0; !(await controller.createEntityDraft(false)); tries += 1) {
      expect(filed).not.toHaveBeenCalled();
      expect(tries).toBeLessThan(2);
    }
    expect(filed).toHaveBeenCalledTimes(1);
    const [filing] = filed.mock.calls[0]!;
    expect(filing).toMatchObject({ login: '', id, at: FIRST_SENT, request: controller.buildRequest(false) });
    // The receipt is told before the number is known, so this field is a promise that settles with
    // the looked-up number and moment.
    expect(await filing.filed).toEqual({ entityDraftNumber: '100077', createdAt: '2026-12-20 10:00:02' });
  });

  // Both the outline and the time must fit. Five seconds after the first try with the same outline
  // is a match, so one send is enough. Another outline, or a creation 3,600,000 ms (one hour)
  // earlier, is a different application and needs a second send.
  it.each([
    ['made after the first try, with its outline: counts as sent', FIRST_SENT + 5000, OUTLINE, 1],
    ['of another outline: sent again', FIRST_SENT + 5000, '[[[60, 40], [61, 41]]]', 2],
    ['made long before the first try: sent again', FIRST_SENT - 3_600_000, OUTLINE, 2],
  ])('an application in the list %s', async (_, made, outline, sends) => {
    const listed = {
      id: 'draft-1',
      createdAt: new Date(made).toISOString(),
      district: { id: 'd1' },
      entityProperties: [{ propertyId: 'map', value: outline }],
    };
    const parts = server(['timeout', { id: 'draft-9' }], [listed]);
    const controller = phone(parts);
    expect(await controller.createEntityDraft(true)).toBe(false);
    expect(await controller.createEntityDraft(true)).toBe(true);
    expect(parts.keys).toHaveLength(sends);
    // The number is loaded the same way whether the application was found or sent again.
    await vi.waitFor(() => expect(controller.sentNumber.value).toBe('100077'));
  });
});

describe('a service out of reach', () => {
  // The last column counts the posts made before queueing: none when the phone is offline, one
  // when the service turns out to be unreachable.
  it.each<[string, boolean, Array<'unreached' | { id: string }>, number]>([
    ['the phone offline: nothing is tried', false, [], 0],
    ['the service not reached', true, ['unreached'], 1],
  ])(
    '%s: the application waits in the outbox under its key; the next is another',
    async (_, online, answers, posts) => {
      const keys: Array<string | undefined> = [];
      const repository = fakeWizardRepository({});
      repository.createEntityDraft = async (_token, _request, attempt) => {
        keys.push(attempt?.key);
        const answer = answers.shift() ?? { id: 'draft-2' };
        if (answer === 'unreached') {
          attempt?.unreachable?.();
          return 'Internet yo‘q';
        }
        return answer;
      };
      const kept: OutboxItem[] = [];
      // Read through the closure on each check, so flipping it later brings the same controller
      // back online.
      let isOnline = online;
      const controller = new ApplicationStepThreeController({
        repository,
        filedList: vi.fn().mockResolvedValue({ entityDrafts: [] }),
        profile: () => undefined,
        now: () => 1000,
        outbox: { keep: (item) => Promise.resolve(void kept.push(item)) },
        isOnline: () => Promise.resolve(isOnline),
        ...steps(),
      });
      // The exact value matters: 'queued' is truthy, so a loose check could not tell it from a
      // finished filing.
      expect(await controller.createEntityDraft(true)).toBe('queued');
      expect(keys).toHaveLength(posts);
      expect(shown).toEqual([]);
      expect(kept).toHaveLength(1);
      const [item] = kept;
      expect(item!.request).toEqual(controller.buildRequest(true));
      // Step one has an outline, so it alone identifies the application. The other answers would
      // be compared only if there were no map property.
      expect(item!.compared).toEqual(['map']);
      // The moment of the first send is set only when a post was really tried. Offline it stays
      // undefined, since nothing can have reached the server yet.
      expect(item!.key.firstSentAt).toBe(posts > 0 ? 1000 : undefined);
      if (posts > 0) expect(item!.key.key).toBe(keys[0]);
      expect(item!.draft?.one.photos).toEqual(controller.stepOne.photos);
      isOnline = true;
      expect(await controller.createEntityDraft(true)).toBe(true);
      // The outbox owns the queued key now. Reusing it would put two applications under one key,
      // so the next send must carry a fresh one.
      expect(keys.at(-1)).not.toBe(item!.key.key);
    },
  );
});
