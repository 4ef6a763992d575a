/*
 * Runs a ReceiptShelf and an UploadPrints over one shared in-memory store, so a print noted
 * through one is found while the other makes a receipt. Most cases call `keep`, which returns
 * before the receipt exists, then await `open`, which waits for the receipt in the making before
 * it turns to the store. Prints must therefore be noted, or at least begun, before `keep`. The
 * remaining cases check the displayed time and the hash directly, without a shelf.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { geoPoint } from '../../core/geo-point';
import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import { memoryDraftStore } from '../../platform/draft-store';
import { currentLanguage } from '../../translations/current-language';
import { sha256Hex } from '../../platform/fingerprint';
import { areaPolygon } from '../map/area-polygon';
import { OutlineValue } from '../map/outline-value';
import { filedText } from './receipt';
import { ReceiptShelf, receiptKey, type Filing } from './receipt-shelf';
import { UploadPrints, uploadPrintKey } from './upload-prints';

// The language is shared by the whole module, so the Russian case below would otherwise change the
// place names that later cases expect.
afterEach(() => {
  currentLanguage.value = 'uz';
});

const LOGIN = 'nodira.ismoilova';
/**
 * Three points are the fewest `receiptOf` accepts as an outline; a shorter ring would leave the
 * receipt with an empty one.
 */
const OUTLINE = [geoPoint(41.3, 69.25), geoPoint(41.3, 69.252), geoPoint(41.302, 69.251)];
const PHOTO = 'files/photos/a1.png';
const PDF = 'uploads/plan.pdf';

/**
 * Only an answer whose value has a print becomes a file attachment. The note and the outline have
 * none, and the plan gets one only in cases that note it first.
 */
function request(over: Partial<EntityCreateRequest> = {}): EntityCreateRequest {
  return {
    city: { id: 'c', name: 'Toshkent shahri' },
    region: { id: 'r', name: 'Yunusobod tumani' },
    district: { id: 'd', name: 'Bodomzor' },
    comment: '',
    entityGallery: [PHOTO],
    entityProperties: [
      { propertyId: 'note', value: 'Yo‘l yaqin' },
      { propertyId: 'outline', value: OutlineValue.write(OUTLINE) },
      { propertyId: 'plan', value: PDF },
    ],
    entityNextType: 7,
    fromMereAssist: false,
    ...over,
  };
}

/**
 * `Date.UTC` counts months from zero, so 11 is December and `at` is 2026-12-31T19:30:00.000Z. The
 * default record carries no `createdAt`, so that moment becomes the receipt's `filedAt`.
 */
function filing(over: Partial<Filing> = {}): Filing {
  return {
    login: LOGIN,
    id: 'draft-1',
    request: request(),
    at: Date.UTC(2026, 11, 31, 19, 30),
    filed: Promise.resolve({ entityDraftNumber: '2026-000123' }),
    ...over,
  };
}

/**
 * Each call builds a new store, so nothing kept by one case reaches another. The shelf and the
 * prints must get the same store, since making a receipt reads the prints and then removes them.
 */
function shelf() {
  const store = memoryDraftStore();
  const prints = new UploadPrints(() => store);
  return { store, prints, shelf: new ReceiptShelf(() => store, prints) };
}

const bytes = (text: string, name: string) => new File([new TextEncoder().encode(text)], name);

describe('receipt time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Every row reads five hours later than its UTC moment, whatever the device's zone: 19:30 on 31
  // December becomes 00:30 on 1 January, which moves the day, the month and the year.
  it.each([
    // the device's zone, the moment filed, what the receipt reads
    { tz: 'America/Los_Angeles', at: '2026-12-31T19:30:00.000Z', text: '01.01.2027 00:30' },
    { tz: 'Asia/Tokyo', at: '2027-03-10T18:59:00.000Z', text: '10.03.2027 23:59' },
    { tz: 'UTC', at: '2027-06-30T00:00:00.000Z', text: '30.06.2027 05:00' },
    // The service's own moment comes without a zone, on its UTC clock.
    { tz: 'Europe/Moscow', at: '2027-01-15 09:05:00', text: '15.01.2027 14:05' },
  ])('on Tashkent’s clock on a device in $tz: $at reads $text', ({ tz, at, text }) => {
    process.env.TZ = tz;
    expect(filedText({ filedAt: at })).toBe(text);
  });

  // The service's text is kept as it came, without being rewritten to ISO form; only the device's
  // own moment goes through `toISOString`.
  it.each([
    { record: { entityDraftNumber: 'N-1' }, filedAt: '2026-12-31T19:30:00.000Z' },
    {
      record: { entityDraftNumber: 'N-1', createdAt: '2026-12-31 19:29:58' },
      filedAt: '2026-12-31 19:29:58',
    },
  ])(
    'takes the service’s moment when it gives one, else the success’s ($filedAt)',
    async ({ record, filedAt }) => {
      const { shelf: receipts } = shelf();
      receipts.keep(filing({ filed: Promise.resolve(record) }));
      expect((await receipts.open(LOGIN, 'draft-1'))?.filedAt).toBe(filedAt);
    },
  );
});

describe('receipt fingerprints', () => {
  // A fixed digest checks the hash itself. The attachments below are compared with `sha256Hex`
  // again, which alone would not notice a wrong algorithm.
  it('are SHA-256 of the bytes', async () => {
    expect(await sha256Hex(new TextEncoder().encode('abc').buffer as ArrayBuffer)).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('name the bytes each upload sent, photos then files, and are dropped once the receipt holds them', async () => {
    const { store, prints, shelf: receipts } = shelf();
    // The file's name differs from the last segment of its address, `a1.png`, so the expected name
    // can only come from the print and not from the fallback.
    const photo = bytes('compressed picture', '1767200000000000.png');
    const pdf = bytes('%PDF-1.4 plan', 'plan.pdf');
    await prints.note(LOGIN, PHOTO, photo);
    // Still being hashed when the send succeeds: the receipt waits for it.
    void prints.note(LOGIN, PDF, pdf);
    // `note` registers its promise before it returns, so the lookup started here finds the plan's
    // entry and awaits it before reading the store.
    receipts.keep(filing());
    const receipt = (await receipts.open(LOGIN, 'draft-1'))!;
    expect(receipt.attachments).toEqual([
      { kind: 'photo', name: photo.name, sha256: await sha256Hex(photo), bytes: photo.size },
      { kind: 'file', name: 'plan.pdf', sha256: await sha256Hex(pdf), bytes: pdf.size },
    ]);
    // Prints are removed after the receipt is saved but before its promise resolves, so once
    // `open` has answered both effects can be checked without more waiting.
    expect(await store.get(uploadPrintKey(LOGIN, PHOTO))).toBeUndefined();
    expect(await store.get(receiptKey(LOGIN, 'draft-1'))).toEqual(receipt);
  });

  // The photo is listed even without a print, with an empty hash, because photos come from the
  // gallery itself. The plan is left out, because an answer counts as a file only when this login
  // has a print for its address.
  it('are another user’s only under that user: a print is not lent across logins', async () => {
    const { prints, shelf: receipts } = shelf();
    await prints.note('bekzod.tursunov', PDF, bytes('theirs', 'plan.pdf'));
    receipts.keep(filing());
    const receipt = (await receipts.open(LOGIN, 'draft-1'))!;
    expect(receipt.attachments.map((attachment) => [attachment.kind, attachment.sha256])).toEqual([
      ['photo', ''],
    ]);
    expect(await receipts.open('bekzod.tursunov', 'draft-1')).toBeUndefined();
  });
});

describe('receipt contents', () => {
  it.each([
    { fromMereAssist: false, applicant: 'entrepreneur' },
    { fromMereAssist: true, applicant: 'mayor_assistant' },
  ])(
    'holds the number, place, applicant ($applicant), outline and its area',
    async ({ fromMereAssist, applicant }) => {
      const { shelf: receipts } = shelf();
      receipts.keep(filing({ request: request({ fromMereAssist }) }));
      expect(await receipts.open(LOGIN, 'draft-1')).toMatchObject({
        id: 'draft-1',
        number: '2026-000123',
        applicant,
        place: { province: 'Toshkent shahri', district: 'Yunusobod tumani', village: 'Bodomzor' },
        outline: OUTLINE,
        areaSquareMetres: areaPolygon(OUTLINE),
      });
      // The match above compares the area with the same function's result, so it would also pass
      // if both were zero; this rules that out.
      expect(areaPolygon(OUTLINE)).toBeGreaterThan(0);
    },
  );

  // The village is sent without a Russian name, so it stays `Bodomzor` in the Russian row while
  // the other two change.
  it.each([
    ['uz', { province: 'Toshkent shahri', district: 'Yunusobod tumani', village: 'Bodomzor' }],
    ['ru', { province: 'город Ташкент', district: 'Юнусабадский район', village: 'Bodomzor' }],
  ])(
    'names the place in the screen language (%s), by the Russian names where sent',
    async (language, place) => {
      const { shelf: receipts } = shelf();
      const named = request({
        city: { id: 'c', name: 'Toshkent shahri', ruName: 'город Ташкент' },
        region: { id: 'r', name: 'Yunusobod tumani', ruName: 'Юнусабадский район' },
      });
      receipts.keep(filing({ request: named }));
      // Setting the language after `keep` still takes effect: the receipt is built only after the
      // prints and the record have been awaited, and no await lies between these two lines.
      currentLanguage.value = language;
      expect((await receipts.open(LOGIN, 'draft-1'))?.place).toEqual(place);
    },
  );

  // The first filing sets `latest` to `draft-0`, so the final `undefined` shows that the second
  // one cleared it rather than that it was never set.
  it.each([
    { name: 'no id', over: { id: '' } },
    { name: 'no login', over: { login: '' } },
  ])('is not offered for a filing with $name, nor is the one before', async ({ over }) => {
    const { shelf: receipts } = shelf();
    receipts.keep(filing({ id: 'draft-0' }));
    receipts.keep(filing(over));
    expect(receipts.latest.value).toBeUndefined();
  });

  // The rejected record is caught by itself while the receipt is made, so it costs only the
  // number. `latest` is set synchronously in `keep` and does not depend on the record at all.
  it('is made even when the number could not be asked, to be filled in later', async () => {
    const { shelf: receipts } = shelf();
    receipts.keep(filing({ filed: Promise.reject(new Error('offline')) }));
    expect((await receipts.open(LOGIN, 'draft-1'))?.number).toBe('');
    expect(receipts.latest.value).toBe('draft-1');
  });
});
