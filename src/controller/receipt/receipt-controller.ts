import { BaseController } from '../../base/base-controller';
import { settle } from '../../base/run-request';
import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { fileSaver, type FileSaver } from '../../platform/file-save';
import { fileSharer, type FileSharer } from '../../platform/file-share';
import type { Receipt } from './receipt';
import { receiptShelf, type ReceiptShelf } from './receipt-shelf';

export interface ReceiptDependencies {
  shelf: ReceiptShelf;
  /** The application as the service keeps it: for a number the receipt was made without. */
  draftOf: (
    token: string,
    id: string,
  ) => Promise<Pick<SingleEntityDraftResponse, 'entityDraftNumber'> | string>;
  sharer: FileSharer;
  saver: FileSaver;
}

/** One kept receipt: shown as a picture, shared, saved as a picture or printed to PDF. */
export class ReceiptController extends BaseController {
  receipt: Receipt | undefined;
  /** The device keeps no receipt of this application. */
  missing = false;
  /** The picture could not be drawn; the text of the receipt is still there. */
  pictureFailed = false;
  /** The receipt drawn as a PNG, once drawn; and how long the drawing took. */
  picture: Blob | undefined;
  pictureMs: number | undefined;
  readonly canShareFiles: boolean;
  private readonly _deps: ReceiptDependencies;

  constructor(
    readonly draftId: string,
    given: Partial<ReceiptDependencies> = {},
  ) {
    super();
    this._deps = {
      shelf: given.shelf ?? receiptShelf,
      draftOf: given.draftOf ?? ((token, id) => new ProfileRepository().getSingleEntityDraft(token, id)),
      sharer: given.sharer ?? fileSharer,
      saver: given.saver ?? fileSaver,
    };
    this.canShareFiles = this._deps.sharer.canShare(new File([], 'receipt.png', { type: 'image/png' }));
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.setLoading(true);
    const login = this.localSource.getLogin();
    let receipt = await this._deps.shelf.open(login, this.draftId);
    if (receipt && receipt.number === '') receipt = await this._withNumber(login, receipt);
    if (this.isClosed) return;
    this.receipt = receipt;
    this.missing = receipt === undefined;
    this.setLoading(false);
  }

  /** Made while the number could not be asked: asked now, and kept once told. */
  private async _withNumber(login: string, receipt: Receipt): Promise<Receipt> {
    const outcome = await settle(this._deps.draftOf(this.localSource.getAccessToken(), receipt.id));
    if (outcome.kind === 'error' || !outcome.value.entityDraftNumber) return receipt;
    const numbered = { ...receipt, number: outcome.value.entityDraftNumber };
    await this._deps.shelf.save(login, numbered);
    return numbered;
  }

  setPicture(picture: Blob, tookMs: number): void {
    this.picture = picture;
    this.pictureMs = tookMs;
    this.update();
  }

  setPictureFailed(): void {
    this.pictureFailed = true;
    this.update();
  }

  /** "ariza-<number>.png": the number, or the id while the number is not known. */
  fileName(extension: string): string {
    const name = (this.receipt?.number || this.draftId).replace(/[^\p{L}\p{N}_-]+/gu, '-');
    return `ariza-${name}.${extension}`;
  }

  /** The share sheet with the picture; where it cannot take files, the picture is saved instead. */
  async share(title: string): Promise<void> {
    if (!this.picture) return;
    const file = new File([this.picture], this.fileName('png'), { type: 'image/png' });
    const shared = this._deps.sharer.canShare(file) ? await this._deps.sharer.share(file, title) : 'failed';
    if (shared === 'failed') this._deps.saver.save(file, file.name);
  }

  savePicture(): void {
    if (this.picture) this._deps.saver.save(this.picture, this.fileName('png'));
  }

  /** The print dialog, whose print styles leave the receipt alone on the page. */
  savePdf(): void {
    this._deps.saver.print();
  }
}
