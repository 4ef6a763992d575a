/*
 * Runs the details controller against a repository whose replies are fixed in advance and which
 * logs each request as text with its id and token. The log proves the order of the calls and which
 * id each used, since the application and its plot have different ids. The main path loads the
 * application, then the history and applicants of its plot; the other tests cut that path short or
 * make a step fail. The rest covers the tab index, the binding, and answers turned into readable
 * text by separately loaded choices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { MyApplicationDetailsBinding } from '../../bindings/profile/my-application-details-binding';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { fakeChoices } from '../answers/test-support/fake-choices';
import { PAGE_INDEX } from '../area/page-index';
import {
  MyApplicationDetailsController,
  type MyApplicationDetailsSource,
} from './my-application-details-controller';

/**
 * The plot id differs from the application id, so a request made with the wrong one shows in the
 * log.
 */
const application: SingleEntityDraftResponse = {
  id: 'd1',
  entityDraftNumber: '100004',
  entity: { id: 'plot-7', entityNumber: '1726264004' },
};

/**
 * The replies are untyped so that a test can put a message or an Error in place of a response.
 */
interface Replies {
  draft: unknown;
  history?: unknown;
  applicants?: unknown;
}

/**
 * History and applicants default to a reply without a list, which the controller has to read as no
 * entries.
 */
function repository({ draft, history = {}, applicants = {} }: Replies) {
  const asked: string[] = [];
  // Only an Error rejects. A plain string resolves, and the controller shows it as an error
  // message.
  const reply = (value: unknown) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value as never);
  const source: MyApplicationDetailsSource = {
    getSingleEntityDraft: (token, id) => {
      asked.push(`draft ${String(id)} with ${token}`);
      return reply(draft);
    },
    getActionHistory: (token, id) => {
      asked.push(`history ${String(id)} with ${token}`);
      return reply(history);
    },
    getEntityApplicants: (token, id) => {
      asked.push(`applicants ${String(id)} with ${token}`);
      return reply(applicants);
    },
  };
  return { asked, source };
}

/**
 * Twenty rounds of promise callbacks, because the three requests run one after another and each
 * has to be answered before the next is made.
 */
const settled = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const shownError = () => snackbarQueue.current.value?.request.message;

beforeEach(async () => {
  await LocalSource.open(memoryKeyValueStorage());
  LocalSource.getInstance().setTokens('access-1', 'refresh-1');
  snackbarQueue.clear();
});
afterEach(() => serviceRegistry.reset());

describe('MyApplicationDetailsController', () => {
  it('loads the application, then the plot history, then everyone who applied for the plot', async () => {
    const { asked, source } = repository({
      draft: application,
      history: { actionHistories: [{ id: 'a1', action: 'Aniqlandi' }] },
      applicants: { entityDrafts: [{ id: 'd1' }, { id: 'd9' }] },
    });
    const controller = new MyApplicationDetailsController('d1', source, fakeChoices());
    controller.onReady();
    await settled();
    // The first request uses the application id; the other two use the plot id, known only from
    // the first reply. That is why they cannot start earlier.
    expect(asked).toEqual([
      'draft d1 with access-1',
      'history plot-7 with access-1',
      'applicants plot-7 with access-1',
    ]);
    expect(controller.draft).toEqual(application);
    expect(controller.entityId).toBe('plot-7');
    expect(controller.actionHistories.map((entry) => entry.id)).toEqual(['a1']);
    // The applicants are themselves applications, so this reply carries them under entityDrafts,
    // and the list includes d1, the application on show.
    expect(controller.applicants.map((entry) => entry.id)).toEqual(['d1', 'd9']);
    expect(controller.isLoading).toBe(false);
  });

  it('takes a history and an applicant list without entries as empty', async () => {
    const { source } = repository({ draft: application });
    const controller = new MyApplicationDetailsController('d1', source, fakeChoices());
    controller.onReady();
    await settled();
    expect(controller.actionHistories).toEqual([]);
    expect(controller.applicants).toEqual([]);
  });

  // All three shapes leave the plot id empty, and both later loads return before making a request,
  // so the log holds one line.
  it.each([
    ['without a plot', { id: 'd2' }],
    ['whose plot has no id', { id: 'd2', entity: { entityNumber: '1726264004' } }],
    ['whose plot id is empty', { id: 'd2', entity: { id: '' } }],
  ])('asks nothing further for an application %s', async (_, draft) => {
    const { asked, source } = repository({ draft });
    const controller = new MyApplicationDetailsController('d2', source, fakeChoices());
    controller.onReady();
    await settled();
    expect(asked).toEqual(['draft d2 with access-1']);
    expect(controller.entityId).toBe('');
    expect(controller.isLoading).toBe(false);
  });

  // The message resolves and the decode error rejects, yet both must leave the same state behind:
  // no draft, no plot id, loading off.
  it.each([
    ['a server message', 'Ariza topilmadi', 'Ariza topilmadi'],
    [
      'an unreadable reply',
      new DecodeError('not a text', 'entity.entity_number'),
      UNREADABLE_REPLY_MESSAGES.uz,
    ],
  ])(
    'after %s for the application shows it, leaves loading and asks nothing further',
    async (_, failure, message) => {
      const { asked, source } = repository({ draft: failure });
      const controller = new MyApplicationDetailsController('d3', source, fakeChoices());
      controller.onReady();
      await settled();
      // The later loads are still called after the failure, but without a plot id they ask for
      // nothing.
      expect(asked).toEqual(['draft d3 with access-1']);
      expect(controller.draft).toBeUndefined();
      expect(controller.entityId).toBe('');
      expect(controller.isLoading).toBe(false);
      expect(shownError()).toBe(message);
    },
  );

  it('leaves loading and keeps what it had when the history or the applicants cannot be read', async () => {
    const unreadable = new DecodeError('not an integer', 'action_histories[0].user.inn');
    // Both later replies fail, which shows that a failed history does not keep the applicants from
    // being asked for.
    const { asked, source } = repository({ draft: application, history: unreadable, applicants: unreadable });
    const controller = new MyApplicationDetailsController('d1', source, fakeChoices());
    controller.onReady();
    await settled();
    expect(asked).toEqual([
      'draft d1 with access-1',
      'history plot-7 with access-1',
      'applicants plot-7 with access-1',
    ]);
    expect(controller.draft).toEqual(application);
    expect(controller.actionHistories).toEqual([]);
    expect(controller.applicants).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // Both failures give the same text, so the check holds whichever of the two is on screen.
    expect(shownError()).toBe(UNREADABLE_REPLY_MESSAGES.uz);
  });

  it('follows the tabs and the swipes with its page index', () => {
    const controller = new MyApplicationDetailsController(
      'd1',
      repository({ draft: application }).source,
      fakeChoices(),
    );
    // The controller starts on the first page, so going to the second comes first: setting the
    // first would change nothing.
    controller.setPageIndex(PAGE_INDEX.SECOND);
    expect(controller.pageIndex).toBe(PAGE_INDEX.SECOND);
    controller.setPageIndex(PAGE_INDEX.FIRST);
    expect(controller.pageIndex).toBe(PAGE_INDEX.FIRST);
  });

  it('is built by its binding for the application id of the opened route', () => {
    appNavigator.setRoutes([
      { name: '/', page: () => null },
      { name: '/my_applications_detail', page: () => null, binding: new MyApplicationDetailsBinding() },
    ]);
    void appNavigator.offAllNamed('/');
    void appNavigator.toNamed('/my_applications_detail', '65f0c2a1');
    // The controller is looked up by the key of the current route entry, so the route has to be
    // opened before this line.
    const controller = serviceRegistry.find(MyApplicationDetailsController, '', appNavigator.current?.key);
    expect(controller.draftId).toBe('65f0c2a1');
  });

  // Three kinds of answer: the radio value is named by an option of the form, the collection value
  // by a label in the tree, and the boolean reads as a word although no form here describes it.
  it('reads the answers by the form’s options and the collection, once they have come', async () => {
    const answered: SingleEntityDraftResponse = {
      ...application,
      entityProperties: [
        { property: { id: 'category', type: 'radio' }, value: 'reserve' },
        { property: { id: 'object', type: 'collection' }, value: 'apartment_mid' },
        { property: { id: 'buildings', type: 'boolean' }, value: 'false' },
      ],
    };
    // The forms come first, then the collection. The answered value apartment_mid is a child of
    // apartment, so a search of the top level alone would miss it.
    const choices = fakeChoices(
      [
        {
          step: 1,
          properties: [
            {
              id: 'category',
              type: 'radio',
              propertyOptions: [{ name: 'Zaxira yerlar', value: 'reserve' }],
              tickedOptions: [],
              points: [],
            },
          ],
        },
      ],
      [
        {
          value: 'apartment',
          label: "Ko'p kvartirali uylar",
          children: [{ value: 'apartment_mid', label: '6–9 qavat' }],
        },
      ],
    );
    const controller = new MyApplicationDetailsController(
      'd1',
      repository({ draft: answered }).source,
      choices,
    );
    controller.onReady();
    await settled();
    // Sorted because only the set of requests matters here, not their order. Both form steps are
    // asked for, though the fake describes only step 1.
    expect(choices.asked.sort()).toEqual(['collection', 'form 1', 'form 2']);
    expect(controller.draft?.entityProperties?.map((answer) => controller.answers.shown(answer))).toEqual([
      'Zaxira yerlar',
      '6–9 qavat',
      "Yo'q",
    ]);
  });

  it('shows the answers as they came when the choices cannot be had, and says nothing of it', async () => {
    const answered = {
      ...application,
      entityProperties: [{ property: { id: 'c', type: 'radio' }, value: 'reserve' }],
    };
    const controller = new MyApplicationDetailsController(
      'd1',
      repository({ draft: answered }).source,
      fakeChoices(),
    );
    controller.onReady();
    await settled();
    // With no option to match, the stored value itself is shown in place of a name.
    expect(controller.answers.shown(controller.draft!.entityProperties![0]!)).toBe('reserve');
    // Missing choices only make the answers less readable, so no snackbar is raised for them.
    expect(shownError()).toBeUndefined();
  });
});
