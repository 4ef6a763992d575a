/*
 * Exercises the wizard's draft in two layers. The first group takes snapshots of two step
 * controllers, puts them into fresh ones and checks which contents count as answers; the second
 * drives the controller that saves, offers and discards drafts in a store held in memory. Its
 * saves wait for a pause, so that group runs on fake timers and moves the clock itself. Login and
 * session live in the shared LocalSource, which is reopened before each test, and the login
 * decides the store key a draft is looked up under.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionEnd } from '../../base/session-end';
import { LocalSource } from '../../data/data-source/local-source';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryDraftStore, type DraftStore } from '../../platform/draft-store';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import type { MapEnterData } from '../../data/models/map-values';
import type { ApplicationArguments } from './application-arguments';
import { ApplicationController } from './application-controller';
import { ApplicationStepOneController } from './application-step-one-controller';
import { ApplicationStepTwoController } from './application-step-two-controller';
import { fakeWizardRepository } from './test-support/fake-wizard-repository';
import { property } from './test-support/property-fixture';
import { hasAnswers, restoreWizard, snapshotWizard, type WizardDraft } from './wizard-draft';
import { DRAFT_SAVE_DELAY_MS, WizardDraftController } from './wizard-draft-controller';

/**
 * The tests reach these properties by position, so their order matters: 0 is the free text, 1 the
 * map outline, 2 the string and 3 the collection. The step number in each id keeps the two forms
 * distinct.
 */
const form = (step: number) => ({
  groupProperties: [
    {
      name: `Step ${step}`,
      properties: [
        property({ id: `note-${step}`, type: 'textarea', is_required: true }),
        property({ id: `plot-${step}`, type: 'map' }),
        property({ id: `code-${step}`, type: 'string' }),
        property({ id: `kind-${step}`, type: 'collection' }),
      ],
    },
  ],
});

/** `formDelayMs`: step two's form arrives that much later. */
function wizardParts(formDelayMs = 0) {
  const answers = fakeWizardRepository({
    getCities: { cities: [{ id: 'c1', name: 'Toshkent shahri', soato: 1726 }] },
    getSuggestionSteps: form(1),
    getConstructionType: { constructionTypes: [] },
    getEntityCollections: { collections: [] },
  });
  // Only the form call is replaced; the copy still delegates to the fake for the reply itself, so
  // both steps get the same data with or without a delay.
  const repository: typeof answers = {
    ...answers,
    getSuggestionSteps: async (step) => {
      // With the default of 0 no timer is created here, so tests under fake timers can await the
      // form without moving the clock. A positive delay resolves only once the test advances it.
      if (step === 2 && formDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, formDelayMs));
      return answers.getSuggestionSteps(step);
    },
  };
  const wizard = new ApplicationController();
  // Opened from the map, the place comes from the assistant lookup, which knows nobody here.
  const mereAssist = async () => ({});
  const stepOne = new ApplicationStepOneController({ repository, mereAssist, wizard: () => wizard });
  const stepTwo = new ApplicationStepTwoController({ repository, wizard: () => wizard });
  return { wizard, stepOne, stepTwo };
}

/** Both steps answered as a user would leave them, on step two. */
async function answered() {
  const parts = wizardParts();
  const { wizard, stepOne, stepTwo } = parts;
  await stepOne.start({ applicantKind: true });
  stepOne.onReady();
  stepTwo.onReady();
  // Step two's groups must be in before they are indexed below; without this wait groups[0] could
  // still be undefined.
  await stepTwo.loaded;
  stepOne.setRegion('Toshkent shahri');
  stepOne.photos.push('https://demo/photo-1.png');
  const picture = (text: string) => new Blob([text], { type: 'image/png' });
  // One picture of each state: the first carries the address that is also in photos, so it counts
  // as sent; the second has no address and must come back from unsentPictures as k2.
  stepOne.pictures.push(
    { picture: picture('sent'), name: '1.png', uploadKey: 'k1', address: 'https://demo/photo-1.png' },
    { picture: picture('not sent'), name: '2.png', uploadKey: 'k2' },
  );
  stepOne.groups[0]!.properties![0]!.textAnswer = 'Near the school';
  stepOne.groups[0]!.properties![1]!.points = [{ latitude: 41.3, longitude: 69.2 }];
  stepOne.setAreaText('0.5');
  stepOne.fileName = 'plan.pdf';
  stepOne.fileUpload = { filePath: 'uploads/plan.pdf' };
  stepTwo.groups[0]!.properties![0]!.textAnswer = 'Two floors';
  // The index counts from zero, so 1 is step two.
  wizard.setIndex(1);
  return parts;
}

/**
 * Three points, against the single point that answered() draws, so a test can tell whether the
 * brought outline or the saved one ended up in step one.
 */
const FROM_MAP: MapEnterData = {
  source: 'from_map',
  points: [
    { latitude: 41.31, longitude: 69.21 },
    { latitude: 41.31, longitude: 69.22 },
    { latitude: 41.32, longitude: 69.22 },
  ],
  area: 800,
};

/**
 * The arguments are fixed here rather than read from the wizard, so comparing two of these
 * snapshots compares the step contents and the index, not how the wizard was opened.
 */
const snapshotOf = ({ wizard, stepOne, stepTwo }: ReturnType<typeof wizardParts>) =>
  snapshotWizard({ args: { applicantKind: true }, index: wizard.index, stepOne, stepTwo });

beforeEach(async () => {
  // The storage has to be opened first, since the calls below work on the instance it sets up. A
  // new storage each time also undoes the sign-out or change of user that some tests make.
  await LocalSource.open(memoryKeyValueStorage());
  LocalSource.getInstance().setTokens('access-1', 'refresh-1');
  LocalSource.getInstance().setProfileHas(true);
  await LocalSource.getInstance().setLogin('dilnoza');
  snackbarQueue.clear();
});

describe('snapshot and restore', () => {
  it('bring back every answer, the place, the photos, the files, the outline and the step', async () => {
    const saved = snapshotOf(await answered());
    const fresh = wizardParts();
    // The fresh steps were never started, so cities, forms and answers can come from the snapshot
    // alone. restoreWizard returns the index without applying it, hence the setIndex call that
    // follows.
    expect(restoreWizard(saved, fresh.stepOne, fresh.stepTwo)).toBe(1);
    fresh.wizard.setIndex(1);
    expect(snapshotOf(fresh)).toEqual(saved);
    expect(fresh.stepOne.city?.id).toBe('c1');
    expect(fresh.stepOne.outlinePoints()).toEqual([{ latitude: 41.3, longitude: 69.2 }]);
    expect(fresh.stepOne.groups[0]!.properties![1]!.map).toBe('0.5');
    expect(fresh.stepOne.unsentPictures().map((p) => p.uploadKey)).toEqual(['k2']);
    // The text is read back to show that the picture's bytes survived the cloning, not just its
    // name and key.
    expect(await fresh.stepOne.pictureOf('https://demo/photo-1.png')?.picture.text()).toBe('sent');
  });

  it('are copies: later edits of the wizard and of the snapshot do not reach each other', async () => {
    const parts = await answered();
    const saved = snapshotOf(parts);
    parts.stepOne.photos.push('https://demo/photo-2.png');
    parts.stepTwo.groups[0]!.properties![0]!.textAnswer = 'changed';
    expect(saved.one.photos).toEqual(['https://demo/photo-1.png']);
    expect(saved.two.groups[0]!.properties![0]!.textAnswer).toBe('Two floors');
    const fresh = wizardParts();
    restoreWizard(saved, fresh.stepOne, fresh.stepTwo);
    // restoreWizard clones the snapshot a second time. Without that, the step would hold the
    // snapshot's own photos array and this pop would empty it.
    fresh.stepOne.photos.pop();
    expect(saved.one.photos).toHaveLength(1);
  });

  // Each change edits the snapshot of a loaded but untouched wizard. A string answer is ignored as
  // the form's own, so 'x' at position 2 still gives false. The province counts because snapshotOf
  // passes applicantKind true, and in step two even an empty text counts as an answer.
  it.each<[string, boolean, (draft: WizardDraft) => void]>([
    ['a freshly loaded form', false, () => {}],
    [
      'only answers the form gives itself',
      false,
      (d) => void (d.one.groups[0]!.properties![2]!.textAnswer = 'x'),
    ],
    ['a photo', true, (d) => void d.one.photos.push('p')],
    [
      'a photo not sent yet',
      true,
      (d) => void d.one.pictures!.push({ picture: new Blob(), name: 'p.png', uploadKey: 'k' }),
    ],
    ['a chosen province', true, (d) => void (d.one.address.cityName = 'Toshkent shahri')],
    ['an answer of step two', true, (d) => void (d.two.groups[0]!.properties![0]!.textAnswer = '')],
    ['a file of step two', true, (d) => void (d.two.fileName = 'plan.pdf')],
  ])('%s: worth keeping is %s', async (_, kept, change) => {
    const parts = wizardParts();
    await parts.stepOne.start({ applicantKind: true });
    parts.stepTwo.onReady();
    await parts.stepTwo.loaded;
    const draft = snapshotOf(parts);
    change(draft);
    expect(hasAnswers(draft)).toBe(kept);
  });
});

describe('the kept draft', () => {
  let store: DraftStore;
  beforeEach(() => {
    vi.useFakeTimers();
    store = memoryDraftStore();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Keepers made within one test share the store, so a later wizard finds what an earlier one
  // saved.
  const keeper = (parts: ReturnType<typeof wizardParts>) => new WizardDraftController({ store, ...parts });

  it('is saved after the user pauses, under their own login; an emptied wizard keeps nothing', async () => {
    const parts = await answered();
    const offer = vi.fn(async () => true);
    await keeper(parts).open({ applicantKind: true }, offer);
    expect(offer).not.toHaveBeenCalled();
    parts.stepTwo.groups[0]!.properties![0]!.textAnswer = 'Three floors';
    parts.stepTwo.update();
    // One millisecond short of the pause nothing may be stored yet; the single millisecond added
    // next completes it and the draft appears.
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1);
    expect(await store.get('wizard:dilnoza')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await store.get<WizardDraft>('wizard:dilnoza')).toEqual(snapshotOf(parts));

    const empty = wizardParts();
    // The draft saved above is still in the store, so this wizard is offered it and refuses. After
    // a full pause the key must still be empty, because a wizard without answers is not written.
    await keeper(empty).open({ applicantKind: true }, async () => false);
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(await store.get('wizard:dilnoza')).toBeUndefined();
  });

  it('is saved at once when the page is hidden or goes, not only after the pause', async () => {
    const parts = await answered();
    let hide = () => {};
    const draft = new WizardDraftController({
      store,
      ...parts,
      // Captures the listener so the test can fire the page's hiding by hand; the second value is
      // the unsubscribe function the controller receives.
      pageHidden: (listener) => ((hide = listener), () => {}),
    });
    await draft.open({ applicantKind: true }, async () => true);
    parts.stepTwo.groups[0]!.properties![0]!.textAnswer = 'Three floors';
    parts.stepTwo.update();
    hide();
    // Advancing by zero lets pending promises finish while the clock stands still, so the save
    // found below cannot come from the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(await store.get<WizardDraft>('wizard:dilnoza')).toEqual(snapshotOf(parts));
  });

  const edit = (parts: ReturnType<typeof wizardParts>, text: string) => {
    parts.stepTwo.groups[0]!.properties![0]!.textAnswer = text;
    parts.stepTwo.update();
  };

  it.each<[string, (local: LocalSource) => void]>([
    [
      'another user signed in',
      (local) => {
        local.setTokens('access-2', 'refresh-2');
        void local.setLogin('bekzod');
      },
    ],
    ['the user signed out', (local) => local.clearUser()],
  ])(
    "is the maker's only: once another tab has %s, nothing more is saved under anyone",
    async (_name, elsewhere) => {
      const parts = await answered();
      await keeper(parts).open({ applicantKind: true }, async () => true);
      edit(parts, 'Three floors');
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      // Taken before the user changes: it holds 'Three floors', and the later 'Four floors' must
      // not reach this key, the other user's, or the one with no login after the colon.
      const kept = snapshotOf(parts);

      elsewhere(LocalSource.getInstance());
      edit(parts, 'Four floors');
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      expect(await store.get('wizard:bekzod')).toBeUndefined();
      expect(await store.get('wizard:')).toBeUndefined();
      expect(await store.get<WizardDraft>('wizard:dilnoza')).toEqual(kept);
    },
  );

  // 'Three floors' is already stored and 'Four floors' is still waiting when the session ends.
  // With true the waiting change is written at once; with false it is dropped and the stored text
  // stays.
  it.each([
    [true, 'Four floors'],
    [false, 'Three floors'],
  ])(
    'told of the end of the session (keep: %s), takes the last change at once or not, then stops',
    async (saveDraft, kept) => {
      const parts = await answered();
      await keeper(parts).open({ applicantKind: true }, async () => true);
      edit(parts, 'Three floors');
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      edit(parts, 'Four floors');

      sessionEnd.announce({ saveDraft });
      await vi.advanceTimersByTimeAsync(0);
      const saved = await store.get<WizardDraft>('wizard:dilnoza');
      expect(saved?.two.groups[0]!.properties![0]!.textAnswer).toBe(kept);
      edit(parts, 'Five floors');
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
      expect(await store.get('wizard:dilnoza')).toEqual(saved);
    },
  );

  it('continued, waits for the steps to load and then puts everything back', async () => {
    const saved = snapshotOf(await answered());
    await store.put('wizard:dilnoza', saved);
    const parts = wizardParts(50);
    // The steps load as the page is built, while the offer is open; step two's form comes late.
    parts.stepTwo.onReady();
    // Not awaited yet: opening waits for step two's form, which needs the fake clock to move 50
    // ms, so awaiting here would never finish.
    const opened = keeper(parts).open({ applicantKind: true }, async () => true);
    await vi.advanceTimersByTimeAsync(50);
    await opened;
    expect(parts.wizard.index).toBe(1);
    expect(snapshotOf(parts)).toEqual(saved);
  });

  it.each([
    ['started again', { applicantKind: true }, false, 'dilnoza'],
    ['of another user', { applicantKind: true }, true, 'bekzod'],
  ])('%s, is not put back', async (_, args, answer, login) => {
    await store.put(`wizard:${login}`, snapshotOf(await answered()));
    const parts = wizardParts();
    const offer = vi.fn(async () => answer);
    await keeper(parts).open(args, offer);
    // The refused draft is the user's own, so it is offered once. The other lies under bekzod
    // while dilnoza is signed in, so no offer is made, although the answer would have been yes.
    expect(offer).toHaveBeenCalledTimes(answer ? 0 : 1);
    expect(parts.stepOne.photos).toEqual([]);
    expect(parts.wizard.index).toBe(0);
    if (!answer) expect(await store.get('wizard:dilnoza')).toBeUndefined();
  });

  // Not offered, it would be overwritten by the new wizard's first save.
  it.each<[string, ApplicationArguments]>([
    ['from the map', { mapEntry: FROM_MAP }],
    ['as another applicant kind', { applicantKind: false }],
  ])(
    'opened %s, offers the draft; continued, it keeps its own kind and takes a brought outline',
    async (_, args) => {
      const saved = snapshotOf(await answered());
      await store.put('wizard:dilnoza', saved);
      const parts = wizardParts();
      const offer = vi.fn(async () => true);
      const draft = keeper(parts);
      await draft.open(args, offer);
      expect(offer).toHaveBeenCalledTimes(1);
      // The draft's applicantKind wins over the one passed in, so false becomes true, while
      // mapEntry comes from the new arguments. In the second row it is undefined, which toEqual
      // treats as absent.
      expect(draft.args).toEqual({ applicantKind: true, mapEntry: args.mapEntry });
      expect(parts.stepOne.freeMode).toBe(true);
      expect(parts.wizard.index).toBe(1);
      expect(parts.stepTwo.groups[0]!.properties![0]!.textAnswer).toBe('Two floors');
      expect(parts.stepOne.outlinePoints()).toEqual(
        args.mapEntry?.points ?? saved.one.groups[0]!.properties![1]!.points,
      );
    },
  );

  it('discarded (sent, or thrown away), is gone and stays gone', async () => {
    const parts = await answered();
    const draft = keeper(parts);
    await draft.open({ applicantKind: true }, async () => true);
    // No edit is made after opening: a wizard that already holds answers is stored once the pause
    // has passed.
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(draft.hasAnswers()).toBe(true);
    expect(await store.get('wizard:dilnoza')).toBeDefined();
    // Leaves a change waiting to be saved when the discard comes; the update after it tries to
    // start another save. Two full pauses then give either one time to show up in the store.
    parts.stepOne.update();
    await draft.discard();
    parts.stepTwo.update();
    await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS * 2);
    expect(await store.get('wizard:dilnoza')).toBeUndefined();
  });
});
