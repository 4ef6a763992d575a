/*
 * Checks a kept receipt from opening to sharing, using a real shelf over an in-memory store, with
 * fakes for the share sheet, the file saver and the service's answer. Each test saves a receipt
 * under some login, then loads a controller, which looks it up by the stored login and the
 * application id. What is saved or shared is read from the fakes' recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { memoryDraftStore } from '../../platform/draft-store';
import type { FileSharer } from '../../platform/file-share';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import type { Receipt } from './receipt';
import { ReceiptController } from './receipt-controller';
import { ReceiptShelf } from './receipt-shelf';
import { UploadPrints } from './upload-prints';

const LOGIN = 'jasur.xolmatov';
const RECEIPT: Receipt = {
  id: 'draft-1',
  number: '',
  filedAt: '2027-01-03T04:00:00.000Z',
  applicant: 'entrepreneur',
  place: { province: 'Toshkent shahri', district: 'Chilonzor tumani', village: 'Qatortol' },
  outline: [],
  areaSquareMetres: 0,
  attachments: [],
};

beforeEach(async () => {
  await LocalSource.open(memoryKeyValueStorage());
  // The controller takes the login from here, so it must equal the one a test saves the receipt
  // under.
  await LocalSource.getInstance().setLogin(LOGIN);
});

function setUp({ share = 'shared', canShare = true } = {}) {
  const store = memoryDraftStore();
  const shelf = new ReceiptShelf(() => store, new UploadPrints(() => store));
  const sharer: FileSharer = { canShare: () => canShare, share: vi.fn(async () => share as 'shared') };
  const saver = { save: vi.fn(), print: vi.fn() };
  const draftOf = vi.fn().mockResolvedValue({ entityDraftNumber: '100321' });
  // Each call builds a new controller over the same shelf, as if the receipt were opened again
  // later.
  const controller = (id = 'draft-1') => new ReceiptController(id, { shelf, sharer, saver, draftOf });
  return { shelf, sharer, saver, draftOf, controller };
}

describe('a kept receipt', () => {
  it('made without its number asks for it once, and keeps it', async () => {
    const { shelf, draftOf, controller } = setUp();
    await shelf.save(LOGIN, RECEIPT);
    const first = controller();
    await first.load();
    expect(first.receipt?.number).toBe('100321');
    // The second controller finds the number already on the shelf, so draftOf stays at one call.
    await controller().load();
    expect(draftOf).toHaveBeenCalledTimes(1);
    expect((await shelf.open(LOGIN, 'draft-1'))?.number).toBe('100321');
  });

  it('not on this device, or another user’s, is missing', async () => {
    const { shelf, controller } = setUp();
    // The id matches but the login does not, and the shelf looks up by both.
    await shelf.save('bekzod.tursunov', RECEIPT);
    const opened = controller();
    await opened.load();
    expect(opened.missing).toBe(true);
    expect(opened.receipt).toBeUndefined();
  });

  it.each([
    { name: 'shared where files can be', canShare: true, share: 'shared', saved: false },
    { name: 'left alone when the sheet is closed', canShare: true, share: 'cancelled', saved: false },
    { name: 'saved when the share fails', canShare: true, share: 'failed', saved: true },
    { name: 'saved where files cannot be shared', canShare: false, share: 'shared', saved: true },
  ])('its picture is $name', async ({ canShare, share, saved }) => {
    const { shelf, sharer, saver, controller } = setUp({ canShare, share });
    await shelf.save(LOGIN, { ...RECEIPT, number: '2026/77' });
    const opened = controller();
    await opened.load();
    // Without a picture, share returns before it reaches the sharer or the saver.
    opened.setPicture(new Blob(['png'], { type: 'image/png' }), 5);
    await opened.share('Ariza kvitansiyasi');
    expect(vi.mocked(sharer.share).mock.calls.length).toBe(canShare ? 1 : 0);
    // The slash in 2026/77 becomes a hyphen in the file name. A cancelled share saves nothing;
    // only a failed or unavailable one falls back to saving.
    expect(saver.save.mock.calls.map(([file, name]) => [(file as File).type, name])).toEqual(
      saved ? [['image/png', 'ariza-2026-77.png']] : [],
    );
  });
});
