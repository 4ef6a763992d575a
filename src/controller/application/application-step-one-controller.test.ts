/*
 * Drives the wizard's first step through its controller, with a scripted repository, pickers and
 * map in place of the server and the device. `setUp` builds the controller and hands back its
 * collaborators, so a test can check the controller's fields, the recorded repository calls and
 * the wizard's index. Snackbars are caught in the shared `shown` list, which `messages` turns into
 * text. The tests go from a place chosen freely, through a place given by the assistant lookup, to
 * uploads, dates and an outline brought from the map tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY_MESSAGES } from '../../base/run-request';
import { geoPoint } from '../../core/geo-point';
import { LocalSource } from '../../data/data-source/local-source';
import { DecodeError } from '../../data/json/decode-error';
import { parseJson } from '../../data/json';
import { decodeMereAssistResponse } from '../../data/models/mere-assist-response';
import { ClientFailure } from '../../data/provider/client-failure';
import { snackbarQueue } from '../../framework/snackbar-queue';
import { setDeviceStorage } from '../../platform/device-storage';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { tr } from '../../translations/app-translations';
import { ApplicationController } from './application-controller';
import { ApplicationStepOneController, type StepOneDependencies } from './application-step-one-controller';
import { fakeWizardRepository } from './test-support/fake-wizard-repository';
import { property } from './test-support/property-fixture';

/**
 * Two provinces share a name, so a choice by name is ambiguous; the ids c2 and c3 tell which one
 * was taken.
 */
const cities = [
  { id: 'c1', name: 'Toshkent', soato: 1726 },
  { id: 'c2', name: 'Samarqand', soato: 1718 },
  { id: 'c3', name: 'Samarqand', soato: 1719 },
];
const regions = [{ id: 'r1', name: 'Chirchiq', soato: 1727404 }];
const districts = [{ id: 'd1', name: 'Yangiobod', soato: 1727404501 }];

/**
 * Built anew for each `setUp`, because the controller writes answers into the property objects and
 * a shared form would carry them into the next test. The first group has no `properties`, so code
 * walking the groups must cope with that. `code` is required but of type string; no test answers
 * it, and continue is still expected to get past it.
 */
function form() {
  return {
    groupProperties: [
      { name: 'Empty' },
      {
        name: 'Plot',
        properties: [
          property({ id: 'map', type: 'map', label: 'Chegara', is_required: true }),
          property({ id: 'code', type: 'string', label: 'Kod', is_required: true }),
          property({ id: 'file', type: 'file', label: 'Sxema', is_required: false }),
        ],
      },
    ],
  };
}

let shown: Array<{ title: string; message: string }>;
/**
 * Reads `shown` when called, so an array put in its place by `beforeEach` or in mid-test is the
 * one seen.
 */
const messages = () => shown.map(({ title, message }) => `${title}: ${message}`);

/**
 * `overrides` replaces whole collaborators, `replies` single repository answers; both are spread
 * last and so win over the defaults.
 */
function setUp(
  overrides: Partial<StepOneDependencies> = {},
  replies: Parameters<typeof fakeWizardRepository>[0] = {},
) {
  const repository = fakeWizardRepository({
    getCities: { cities },
    getDistricts: { regions },
    getVillages: { districts },
    getSuggestionSteps: form(),
    uploadPhoto: { fileUrl: 'https://files.example.uz/p1.png' },
    uploadFile: { filePath: 'uploads/scheme.pdf' },
    ...replies,
  });
  const wizard = new ApplicationController();
  // By default the map closes without an outline; a test that needs one sets its own result.
  const openDrawingMap = vi.fn<StepOneDependencies['openDrawingMap']>().mockResolvedValue(undefined);
  const controller = new ApplicationStepOneController({
    repository,
    // The assistant lookup fails unless overridden, so a test that needs a place from it must pass
    // its own.
    mereAssist: () => Promise.reject(new ClientFailure('connectionError')),
    imagePicker: { pickImage: async () => new File(['x'], 'photo.jpg', { type: 'image/jpeg' }) },
    imageCompressor: {
      temporaryDirectory: '/tmp',
      // Keeps the name the controller asked for, which lets a test tell a compressed upload from
      // the picked photo.jpg.
      compressToPng: async (_file, { name }) => new File(['png'], name, { type: 'image/png' }),
    },
    filePicker: { pickFile: async () => new File(['%PDF-'], 'scheme.pdf') },
    openDrawingMap,
    // The controller and the test share this one frame, so `wizard.index` shows whether continue
    // moved on.
    wizard: () => wizard,
    ...overrides,
  });
  return { controller, repository, wizard, openDrawingMap };
}

beforeEach(async () => {
  // Opened before a controller is built, since `BaseController` takes the `LocalSource` instance
  // in a field initialiser. The new memory store holds nothing from the test before.
  await LocalSource.open(memoryKeyValueStorage());
  snackbarQueue.clear();
  shown = [];
  // `BaseController.showSnackbar` calls this same queue object, so replacing its method catches
  // the messages; the mock records them and queues nothing.
  vi.spyOn(snackbarQueue, 'show').mockImplementation((request) => void shown.push(request));
});

/**
 * The setters' names are one level off the fields they fill: `setRegion` sets `city`,
 * `setDistrict` sets `region` and `setQuarter` sets `district`. A name can be chosen only once its
 * list has loaded, so the helper polls for the names between the steps.
 */
async function choosePlace(controller: ApplicationStepOneController) {
  controller.setRegion('Toshkent');
  await vi.waitFor(() => expect(controller.regionNames).toEqual(['Chirchiq']));
  controller.setDistrict('Chirchiq');
  await vi.waitFor(() => expect(controller.districtNames).toEqual(['Yangiobod']));
  controller.setQuarter('Yangiobod');
}

describe('step one in free mode', () => {
  it('loads the provinces and the form, and each choice loads the next level', async () => {
    const { controller, repository } = setUp();
    await controller.start({ applicantKind: true });
    expect(controller.cityNames).toEqual(['Toshkent', 'Samarqand', 'Samarqand']);
    expect(controller.groups).toHaveLength(2);
    await choosePlace(controller);
    // The whole list is compared, so it also shows that choosing the village asks for nothing
    // more. Districts are asked for by the province's id alone, villages by both ids.
    expect(repository.calls.map((call) => call.join(' '))).toEqual([
      'getCities',
      'getSuggestionSteps 1',
      'getDistricts "c1"',
      'getVillages "c1" "r1"',
    ]);
    expect([controller.city?.id, controller.region?.id, controller.district?.id]).toEqual(['c1', 'r1', 'd1']);
  });

  it('a new province clears the district and village, so continue asks for a district', async () => {
    const { controller } = setUp();
    await controller.start({ applicantKind: true });
    await choosePlace(controller);
    controller.setRegion('Samarqand');
    expect(controller.city?.id).toBe('c3'); // the later of two equal names
    expect(controller.address).toEqual({
      cityName: 'Samarqand',
      regionName: undefined,
      districtName: undefined,
    });
    // The villages stay until a district is chosen.
    expect(controller.districtNames).toEqual(['Yangiobod']);
    // The province is set and only the district is missing, hence `select_district`; with nothing
    // chosen at all the message is `select_area`.
    controller.isNext();
    expect(messages()).toEqual([`${tr('warnings')}: ${tr('select_district')}`]);
  });

  it('checks the place, the form and the photos in that order before moving on', async () => {
    const { controller, wizard, openDrawingMap } = setUp();
    await controller.start({ applicantKind: true });
    controller.isNext();
    await choosePlace(controller);
    controller.isNext();
    const map = controller.groups[1]!.properties![0]!;
    openDrawingMap.mockResolvedValue({ area: 150_000, points: [geoPoint(41.3, 69.2), geoPoint(41.4, 69.3)] });
    await controller.drawOnMap(map);
    controller.isNext();
    await controller.uploadPhoto();
    controller.isNext();
    expect(wizard.index).toBe(1);
    controller.removePhoto('https://files.example.uz/p1.png');
    controller.isNext();
    // Each refused continue leaves one message, because the check stops at the first thing
    // lacking. The continue after the upload succeeds and says nothing, and removing the only
    // photo brings the photo message back.
    expect(messages()).toEqual([
      `${tr('warnings')}: ${tr('select_area')}`,
      `${tr('warnings')}: Chegara ${tr('required_field')}`,
      `${tr('warnings')}:  kamida 1 ta rasm yuklang`,
      `${tr('warnings')}:  kamida 1 ta rasm yuklang`,
    ]);
    // The codes and ids are those of the chosen c1 and r1; the village is not passed on. `points`
    // is empty because the item held no outline yet.
    expect(openDrawingMap).toHaveBeenCalledWith({
      source: 'from_application',
      points: [],
      citySoato: 1726,
      regionSoato: 1727404,
      cityId: 'c1',
      regionId: 'r1',
    });
    // The area is in square metres: 150 000 / 10 000 gives 15,0 hectares. The same text goes to
    // the controller and into the item's `map` answer.
    expect([map.points.length, controller.areaText, map.map]).toEqual([2, '15,0 Ga', '15,0 Ga']);
  });

  it('keeps what held continue back until it is given, counting each refusal', async () => {
    const { controller, openDrawingMap } = setUp();
    await controller.start({ applicantKind: true });
    const map = controller.groups[1]!.properties![0]!;
    // The refusal count comes first, then one flag for each part in the order listed. A form item
    // is asked about by its own object, the place levels and the photos by a name.
    const held = () => [
      controller.blockedTimes,
      ...['city', 'region', 'district', map, 'photos'].map((part) => controller.isBlocking(part)),
    ];
    controller.isNext();
    // District and village are missing too, but only the province is marked, as the first gap
    // found.
    expect(held()).toEqual([1, true, false, false, false, false]);
    await choosePlace(controller);
    controller.isNext();
    controller.isNext();
    // Two more refusals over the same map item raise the count from 1 to 3, so the count changes
    // even when the blocking part does not.
    expect(held()).toEqual([3, false, false, false, true, false]);
    openDrawingMap.mockResolvedValue({ area: 800, points: [geoPoint(41.3, 69.2)] });
    await controller.drawOnMap(map);
    // Giving the outline lifts the mark at once, without another continue, and leaves the count
    // alone.
    expect(held()).toEqual([3, false, false, false, false, false]);
    controller.isNext();
    expect(held()).toEqual([4, false, false, false, false, true]);
    await controller.uploadPhoto();
    expect(held()).toEqual([4, false, false, false, false, false]);
  });

  it('refuses to open the map before a province and district are chosen', async () => {
    const { controller, openDrawingMap } = setUp();
    await controller.start({ applicantKind: true });
    await controller.drawOnMap(controller.groups[1]!.properties![0]!);
    expect(openDrawingMap).not.toHaveBeenCalled();
    // Both missing levels are named in one message, where `isNext` would stop at the first. The
    // village is not asked for.
    expect(messages()).toEqual(["Maydonlarni to'ldiring: Viloyat ,Tuman"]);
  });
});

describe('step one in assistant mode', () => {
  // Decoded from text so that the decoder's own rules take part: soato 17.0 is read as 17 and code
  // 27.5 as 27, while the region lacks a name and a code and gets '' and 0. `discrit` is the key
  // the decoder reads.
  const lookup = decodeMereAssistResponse(
    parseJson(
      '{"city":{"id":"c1","name":"Toshkent","soato":17.0,"code":27.5},"region":{"id":"r1","soato":1727404},' +
        '"discrit":{"id":"d1","name":"Yangiobod","soato":1727404501}}',
    ),
  );

  // The district as a square from 41.0 to 41.5 north, 69.0 to 69.5 east.
  const border = {
    coordinates: [
      [
        [
          [69.0, 41.0],
          [69.5, 41.0],
          [69.5, 41.5],
          [69.0, 41.5],
          [69.0, 41.0],
        ],
      ],
    ],
  };
  // From 41.1 the corners reach 41.2 north and lie inside the square; from 42.1 all three lie
  // beyond its 41.5 edge. `geoPoint` takes north first, while the border's pairs give east first.
  const triangle = (north: number) => [
    geoPoint(north, 69.1),
    geoPoint(north + 0.1, 69.2),
    geoPoint(north, 69.3),
  ];
  // The last two cases draw the same outlying triangle: without a border it cannot be judged, so a
  // failed load raises no notice and does not stop the step.
  it.each([
    ['inside the district goes on', triangle(41.1), async () => [border], undefined],
    ['outside the district is told so', triangle(42.1), async () => [border], 'outline_elsewhere'],
    ['with no border to read goes on', triangle(42.1), () => Promise.reject(new Error('offline')), undefined],
  ])('an outline drawn with no district chosen %s', async (_, points, districtBorders, notice) => {
    const asked = vi.fn(districtBorders);
    const { controller } = setUp({ mereAssist: async () => lookup, districtBorders: asked });
    await controller.start({ mapEntry: { source: 'from_map', points, area: 800 } });
    // The borders are asked for by the soato codes of the looked-up province and district, as
    // texts; 17.0 must arrive as "17".
    expect(asked).toHaveBeenCalledWith('17', '1727404');
    expect(controller.placeNotice).toBe(notice);
  });

  it("takes the assistant's place and ignores every choice", async () => {
    const { controller, repository } = setUp({ mereAssist: async () => lookup });
    await controller.start({ applicantKind: false });
    // Each list holds just the one place given, and a region without a name still takes its slot
    // as an empty text.
    expect([controller.cityNames, controller.regionNames, controller.districtNames]).toEqual([
      ['Toshkent'],
      [''],
      ['Yangiobod'],
    ]);
    expect(controller.city).toEqual({ id: 'c1', name: 'Toshkent', ruName: undefined, soato: 17, code: 27 });
    expect(controller.region).toMatchObject({ id: 'r1', name: '', soato: 1727404, code: 0 });
    expect(controller.district).toEqual({ id: 'd1', name: 'Yangiobod', soato: 1727404501 });
    controller.setRegion('Samarqand');
    expect(controller.address.cityName).toBe('Toshkent');
    // Only the form was fetched: this mode loads no provinces, and the ignored choice starts no
    // request.
    expect(repository.calls.map(([name]) => name)).toEqual(['getSuggestionSteps']);
  });

  // The kind of failure decides what is shown: status 404 stays silent, 204 is a success status
  // and shows its body although it was raised as a failure, and a reply that cannot be decoded
  // gets the fixed text.
  it.each([
    ['a failed request shows nothing', new ClientFailure('badResponse', { status: 404, body: '{}' }), []],
    [
      'another success status shows its body',
      new ClientFailure('badResponse', { status: 204, body: 'no place' }),
      [`${tr('error')}: no place`],
    ],
    [
      'an unreadable reply says so',
      new DecodeError('a text expected', 'city.id'),
      [`${tr('error')}: ${UNREADABLE_REPLY_MESSAGES.uz}`],
    ],
  ])('%s and leaves the step without a place', async (_, error, expected) => {
    const { controller } = setUp({ mereAssist: () => Promise.reject(error) });
    // With no applicant kind the lookup still runs, as for an assistant; only `applicantKind:
    // true` gives the free choice.
    await controller.start({});
    expect(messages()).toEqual(expected);
    expect([controller.isLoading, controller.city, controller.cityNames]).toEqual([false, undefined, []]);
  });
});

describe('step one uploads and entries', () => {
  it('uploads the compressed photo under a time name, or the picked one when compression fails', async () => {
    // A null from the compressor means there is no compressed file, so the picked one goes up
    // under its own name.
    const { controller, repository } = setUp({
      imageCompressor: { temporaryDirectory: '/tmp', compressToPng: async () => null },
    });
    await controller.uploadPhoto();
    const compressed = setUp();
    await compressed.controller.uploadPhoto();
    // The fake records texts in JSON quotes and files as "file:" with their name, hence the quotes
    // around the 32-character key.
    expect(repository.calls[0]).toEqual([
      'uploadPhoto',
      '""',
      'file:photo.jpg',
      expect.stringMatching(/^"\w{32}"$/),
    ]);
    expect(compressed.repository.calls[0]![2]).toMatch(/^file:\d+\.png$/);
    expect(controller.photos).toEqual(['https://files.example.uz/p1.png']);
  });

  it.each([
    ['a photo', 'uploadPhoto', (controller: ApplicationStepOneController) => controller.uploadPhoto()],
    [
      'a file',
      'uploadFile',
      (controller: ApplicationStepOneController) =>
        controller.uploadFile(property({ id: 'file', type: 'file' })),
    ],
  ])('warns of %s the phone may have no room to keep, and uploads it all the same', async (_, call, pick) => {
    // The second estimate leaves 10 000 − 9 999 = 1 byte, less than the 3 bytes of the compressed
    // photo or the 5 of the PDF.
    const room = [
      { usage: 0, quota: 10_000 },
      { usage: 9_999, quota: 10_000 },
    ];
    const warnings = [];
    for (const estimate of room) {
      setDeviceStorage({
        persist: () => Promise.resolve(false),
        persisted: () => Promise.resolve(false),
        estimate: () => Promise.resolve(estimate),
      });
      // Emptied for each round, so that the first round's messages are not counted again in the
      // second.
      shown = [];
      const { controller, repository } = setUp();
      await pick(controller);
      expect(repository.calls.map(([name]) => name)).toContain(call);
      warnings.push(messages());
    }
    // The storage is shared by the whole module; left in place, the nearly full one would add
    // warnings to the tests that follow.
    setDeviceStorage(undefined);
    expect(warnings).toEqual([[], [`${tr('warnings')}: ${tr('storage_no_room')}`]]);
  });

  it('keeps a photo whose upload failed on the device, and sends it under the same key on continue', async () => {
    const { controller, repository, wizard, openDrawingMap } = setUp();
    let serverUp = false;
    const keys: unknown[] = [];
    // Reads `serverUp` at each call, so one replacement plays the failing server first and the
    // working one later. A plain text as the reply means failure, as `settle` has it.
    repository.uploadPhoto = async (_token, _file, key) => {
      keys.push(key);
      return serverUp ? { fileUrl: 'https://files.example.uz/p1.png' } : 'Server ishlamayapti';
    };
    await controller.start({ applicantKind: true });
    await choosePlace(controller);
    openDrawingMap.mockResolvedValue({ area: 800, points: [geoPoint(41.3, 69.2)] });
    await controller.drawOnMap(controller.groups[1]!.properties![0]!);
    await controller.uploadPhoto();
    expect(controller.photos).toEqual([]);
    expect(controller.unsentPictures()).toMatchObject([{ name: expect.stringMatching(/\.png$/) }]);

    serverUp = true;
    controller.isNext();
    // Continue first sends the kept picture and moves the wizard only once that has succeeded, so
    // the index changes some time after `isNext` returns.
    await vi.waitFor(() => expect(wizard.index).toBe(1));
    expect(controller.photos).toEqual(['https://files.example.uz/p1.png']);
    expect(controller.pictures[0]!.address).toBe('https://files.example.uz/p1.png');
    expect(keys).toHaveLength(2);
    // A repeat under the same key can be recognised as the same upload, should the first one have
    // reached the server after all. A new key for each attempt would lose that.
    expect(keys[1]).toBe(keys[0]);
    expect(messages()).toEqual([`${tr('error')}: Server ishlamayapti`]);
  });

  it('an unreadable reply ends the loading state with a clear error and keeps the list', async () => {
    const { controller } = setUp(
      {},
      { getCities: new DecodeError('an integer expected', 'cities[0].soato') },
    );
    await controller.getCities();
    expect([controller.isLoading, controller.cities]).toEqual([false, []]);
    // The decoder's own words and the path of the bad key do not reach the user, who gets the
    // fixed text.
    expect(messages()).toEqual([`${tr('error')}: ${UNREADABLE_REPLY_MESSAGES.uz}`]);
  });

  it('a cancelled file choice still stores the current name and path in the item', async () => {
    // The picker reads this variable at each call; null stands for a cancelled choice.
    let next: File | null = new File(['%PDF-'], 'scheme.pdf');
    const { controller } = setUp({ filePicker: { pickFile: async () => next } });
    const first = property({ type: 'file' });
    const second = property({ type: 'file' });
    next = null;
    await controller.uploadFile(first);
    expect([first.fileName, first.filePath]).toEqual(['', '']);
    next = new File(['%PDF-'], 'scheme.pdf');
    await controller.uploadFile(first);
    next = null;
    await controller.uploadFile(second);
    // The controller holds one current name and path for all file items, so `second` receives
    // those of the upload made for `first`. Before the first upload both are empty, as checked
    // above.
    expect([second.fileName, second.filePath]).toEqual(['scheme.pdf', 'uploads/scheme.pdf']);
  });

  it('a refused second upload keeps the name and path of the first', async () => {
    let next = new File(['%PDF-'], 'first.pdf');
    const { controller, repository } = setUp({ filePicker: { pickFile: async () => next } });
    const item = property({ type: 'file' });
    await controller.uploadFile(item);
    repository.uploadFile = async () => 'Fayl qabul qilinmadi';
    next = new File(['%PDF-'], 'second.pdf');
    await controller.uploadFile(item);
    // The new name counts only once its upload is accepted; set at picking time, second.pdf would
    // stand beside the path of first.pdf.
    expect([controller.fileName, item.fileName, item.filePath]).toEqual([
      'first.pdf',
      'first.pdf',
      'uploads/scheme.pdf',
    ]);
    expect(messages()).toEqual([`${tr('error')}: Fayl qabul qilinmadi`]);
  });

  it('a dismissed date sheet stores the step date; a new date becomes the step date', () => {
    const { controller } = setUp();
    const date = property({ type: 'date' });
    // The step has a date before one is picked, so closing the sheet without a choice still
    // answers the item.
    const initial = controller.dateText;
    controller.dateSheetClosed(date, undefined);
    expect(date.dateAnswer).toBe(initial);
    // Months count from 0, so 8 is September and the text reads 2001-09-11 at midnight.
    controller.dateSheetClosed(date, new Date(2001, 8, 11));
    expect([controller.dateText, date.dateAnswer]).toEqual([
      '2001-09-11 00:00:00.000',
      '2001-09-11 00:00:00.000',
    ]);
  });

  it('opened from the map tab, every map item holds the outline and the link does nothing', async () => {
    const points = [geoPoint(41.1, 69.1), geoPoint(41.2, 69.2), geoPoint(41.3, 69.1)];
    const { controller, openDrawingMap } = setUp();
    await controller.start({ mapEntry: { source: 'from_map', points, area: 800 } });
    const map = controller.groups[1]!.properties![0]!;
    // `start` alone fills the item, even though the default lookup fails and leaves no place. 800
    // m² is shown in square metres, not hectares, with a no-break space before the unit.
    expect([map.points, controller.areaText, map.map]).toEqual([points, '800,0\u00a0m²', '800,0\u00a0m²']);
    await controller.drawOnMap(map);
    expect(openDrawingMap).not.toHaveBeenCalled();
  });
});
