/*
 * Runs the second wizard step against canned replies and checks its choices, the rules for passing
 * on, the file upload and the recovery from a failed load. Each test builds its own controller,
 * fake repository and real wizard controller, whose index shows whether the step was passed. The
 * form exists only after load, so tests that read its groups load first. The file to be picked and
 * the recorded snackbars are module variables, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { tr } from '../../translations/app-translations';
import { ApplicationController } from './application-controller';
import {
  ApplicationStepTwoController,
  CONSTRUCTION_COLLECTION_PROPERTY_ID,
  CONSTRUCTION_TYPE_PROPERTY_ID,
} from './application-step-two-controller';
import { fakeWizardRepository } from './test-support/fake-wizard-repository';
import { property } from './test-support/property-fixture';

/**
 * Bytes in one MB, 1024 × 1024, so the limit of 10 MB tested below is 10,485,760 bytes.
 */
const MB = 1_048_576;
let shown: string[];
/**
 * What the file picker hands over next. It is read when the picker opens, so a test sets it just
 * before calling uploadFile.
 */
let picked: File | null;

/**
 * Overrides the reported size, so the limit can be tested to the byte without building a file of
 * 10 MB.
 */
function sizedPdf(name: string, bytes: number): File {
  const file = new File(['%PDF-'], name);
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
}

function setUp() {
  // The replies hold awkward entries on purpose: a type without a name, options named twice, the
  // leaf 'Uy' in two branches, a branch with an empty child list and a group without properties.
  const repository = fakeWizardRepository({
    getConstructionType: { constructionTypes: [{ name: 'Turar joy' }, {}, { name: 'Savdo' }] },
    getEntityCollections: {
      collections: [
        { label: 'Bino', children: [{ label: 'Uy' }, { label: "Do'kon", children: [{ label: 'Uy' }] }] },
        { label: 'Bosh', children: [] },
      ],
    },
    getSuggestionSteps: {
      groupProperties: [
        { name: 'Heading only' },
        {
          name: 'Build',
          properties: [
            property({ id: CONSTRUCTION_TYPE_PROPERTY_ID, type: 'radio', label: 'Turi', is_required: true }),
            property({ id: CONSTRUCTION_COLLECTION_PROPERTY_ID, type: 'collection', is_required: true }),
            property({
              id: 'other',
              type: 'collection',
              property_options: [{ name: 'X' }, { name: 'X' }, {}],
            }),
            property({ id: 'code', type: 'string', label: 'Kod', is_required: true }),
            property({ id: 'start', type: 'date', label: 'Sana', is_required: true }),
          ],
        },
      ],
    },
    uploadFile: { filePath: 'uploads/plan.pdf' },
  });
  const wizard = new ApplicationController();
  const controller = new ApplicationStepTwoController({
    repository,
    filePicker: { pickFile: async () => picked },
    wizard: () => wizard,
  });
  return { controller, repository, wizard };
}

beforeEach(async () => {
  await LocalSource.open(memoryKeyValueStorage());
  LocalSource.getInstance().setTokens('access-1', 'refresh-1');
  snackbarQueue.clear();
  shown = [];
  picked = null;
  vi.spyOn(snackbarQueue, 'show').mockImplementation(
    ({ title, message }) => void shown.push(`${title}: ${message}`),
  );
});

describe('step two', () => {
  it('lists construction types and collection leaves for the two fixed properties', async () => {
    const { controller, repository } = setUp();
    await controller.load();
    // Both lists of choices are requested before the form, and the form is requested for step 2.
    expect(repository.calls.map(([name, ...args]) => [name, ...args].join(' '))).toEqual([
      'getConstructionType',
      'getEntityCollections',
      'getSuggestionSteps 2',
    ]);
    const [type, collection, other] = controller.groups[1]!.properties!;
    // The type without a name stays as an empty choice in its place and is not dropped.
    expect(controller.choicesOf(type!)).toEqual(['Turar joy', '', 'Savdo']);
    // Only entries without a child list count as leaves. 'Uy' occurs under 'Bino' and again under
    // "Do'kon" but is offered once; "Do'kon" has children, and 'Bosh' with its empty list yields
    // nothing.
    expect(controller.choicesOf(collection!)).toEqual(['Uy']);
    expect(controller.choicesOf(other!)).toEqual(['X', '']);
  });

  it('a required "string" never blocks; a dismissed date sheet answers the date', async () => {
    const { controller, wizard } = setUp();
    await controller.load();
    // The two skipped places are 'other', which is not required, and 'code', the required string
    // that is left unanswered for the whole test.
    const [type, collection, , , date] = controller.groups[1]!.properties!;
    type!.selectedOption = 'Savdo';
    collection!.selectedOption = 'Uy';
    controller.isNext();
    // The date holds it back, marked until the date is given.
    expect([controller.isBlocking(date!), controller.blockedTimes]).toEqual([true, 1]);
    // Closing the sheet without a date stores an empty text. That counts as an answer, unlike a
    // date never touched, so the property stops blocking.
    controller.dateSheetClosed(date!, undefined);
    expect(date!.dateAnswer).toBe('');
    expect(controller.isBlocking(date!)).toBe(false);
    controller.isNext();
    // The single warning comes from the first isNext. The second adds none, although 'code' is
    // still empty, and the wizard moves on.
    expect(shown).toEqual([`${tr('warnings')}: Sana ${tr('required_field')}`]);
    expect(wizard.index).toBe(2);
  });

  it('uploads a PDF of exactly 10 MB; one byte more is refused and changes neither name nor path', async () => {
    const { controller, repository } = setUp();
    const item = property({ type: 'file', is_required: true });
    // One byte over the limit: the file is refused before any upload, as the single recorded call
    // at the end of the test shows.
    picked = sizedPdf('big.pdf', 10 * MB + 1);
    await controller.uploadFile(item);
    expect([controller.fileName, item.fileName, item.filePath, shown]).toEqual([
      '',
      '',
      '',
      [`${tr('error')}: ${tr('max_file_size')}`],
    ]);
    expect(controller.getAnswer(item)).toBe(false);
    picked = sizedPdf('plan.pdf', 10 * MB);
    await controller.uploadFile(item);
    // Repeats the refusal after a successful upload, because the earlier name and path must then
    // survive rather than be cleared.
    picked = sizedPdf('huge.pdf', 10 * MB + 1);
    await controller.uploadFile(item);
    expect([controller.fileName, item.fileName, item.filePath]).toEqual([
      'plan.pdf',
      'plan.pdf',
      'uploads/plan.pdf',
    ]);
    // The last argument, the progress callback, is recorded as nothing.
    expect(repository.calls).toEqual([['uploadFile', '"access-1"', 'file:plan.pdf', undefined]]);
  });

  it('a refused second upload keeps the name and path of the first', async () => {
    const { controller, repository } = setUp();
    const item = property({ type: 'file' });
    picked = sizedPdf('plan.pdf', 1000);
    await controller.uploadFile(item);
    // A text reply is a refusal by the server. It is swapped in only after the first upload, so
    // there is a stored name and path to keep.
    repository.uploadFile = async () => 'Fayl qabul qilinmadi';
    picked = sizedPdf('second.pdf', 1000);
    await controller.uploadFile(item);
    expect([controller.fileName, item.fileName, item.filePath]).toEqual([
      'plan.pdf',
      'plan.pdf',
      'uploads/plan.pdf',
    ]);
    expect(shown).toEqual([`${tr('error')}: Fayl qabul qilinmadi`]);
  });

  it('an empty form passes at once, once loaded', async () => {
    const { controller, wizard } = setUp();
    await controller.load();
    // Cleared after a successful load, so an empty form is told apart from one that never arrived,
    // which must not be passed.
    controller.groups = [];
    shown = [];
    controller.isNext();
    expect([wizard.index, shown]).toEqual([2, []]);
  });

  it.each([
    ['the form', 'getSuggestionSteps'],
    ['the construction types', 'getConstructionType'],
  ] as const)(
    'without %s the step shows why and cannot be passed; the retry asks again',
    async (_n, failing) => {
      const { controller, wizard, repository } = setUp();
      // Only the first call fails, so the retry further down reaches the normal reply of the fake.
      vi.spyOn(repository, failing).mockResolvedValueOnce('');
      await controller.load();
      // An empty message is still an error. Success is undefined, so the state has to be compared
      // with undefined and not tested for being truthy.
      expect(controller.loadError).toBe('');
      controller.isNext();
      expect(wizard.index).not.toBe(2);
      // With no text from the service, the user gets the general failure message instead of an
      // empty one.
      expect(shown.at(-1)).toBe("Xato: So'rovni bajarib bo'lmadi");

      // Remembers how many calls came before the retry, so the slice below holds the new ones
      // alone.
      const asked = repository.calls.length;
      await controller.load();
      // Only what failed is asked again.
      expect(repository.calls.slice(asked).map(([name]) => name)).toEqual([failing]);
      expect(controller.loadError).toBeUndefined();
    },
  );
});
