import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import { Observable } from '../../framework/observable';
import { draftStore, type DraftStore } from '../../platform/draft-store';
import { receiptOf, uploadAddresses, type Receipt } from './receipt';
import { uploadPrints, type UploadPrints } from './upload-prints';

/** Each user's receipts are kept under their login, beside their drafts. */
export const receiptKey = (login: string, id: string): string => `receipt:${login}:${id}`;

/** One success of a send, as the wizard or a deferred send ends it. */
export interface Filing {
  login: string;
  id: string;
  request: EntityCreateRequest;
  /** The device's moment of the success (ms). */
  at: number;
  /** The service's record of it, when asked: its number and its own moment. */
  filed: Promise<{ entityDraftNumber?: string; createdAt?: string } | undefined>;
}

/** The receipts kept on this device, and the one being made of the latest filing. */
export class ReceiptShelf {
  /** The id of the latest filing of this tab, whose receipt is made or being made. */
  readonly latest = new Observable<string | undefined>(undefined);
  private readonly _making = new Map<string, Promise<Receipt | undefined>>();
  private readonly _kept = new Map<string, Observable<boolean | undefined>>();
  private readonly _checking = new Set<string>();

  constructor(
    private readonly _store: () => DraftStore = draftStore,
    private readonly _prints: UploadPrints = uploadPrints,
  ) {}

  keep(filing: Filing): void {
    // Nothing to keep it under: the offer of an earlier filing must not stand for this one.
    this.latest.value = filing.login === '' || filing.id === '' ? undefined : filing.id;
    if (this.latest.value === undefined) return;
    const key = receiptKey(filing.login, filing.id);
    const making = this._make(filing).catch(() => undefined);
    this._making.set(key, making);
  }

  private async _make({ login, id, request, at, filed }: Filing): Promise<Receipt> {
    const [prints, record] = await Promise.all([
      this._prints.of(login, uploadAddresses(request)),
      filed.catch(() => undefined),
    ]);
    const receipt = receiptOf(
      {
        id,
        number: record?.entityDraftNumber,
        filedAt: record?.createdAt || new Date(at).toISOString(),
        request,
      },
      prints,
    );
    await this.save(login, receipt);
    await this._prints.forget(login, prints.keys());
    return receipt;
  }

  /** The receipt of one of the user's applications, once made; undefined when this device has none. */
  async open(login: string, id: string): Promise<Receipt | undefined> {
    const key = receiptKey(login, id);
    const made = await this._making.get(key);
    if (made) return made;
    return this._store()
      .get<Receipt>(key)
      .catch(() => undefined);
  }

  async save(login: string, receipt: Receipt): Promise<void> {
    // A store that refuses keeps the receipt for this page's life only.
    await this._store()
      .put(receiptKey(login, receipt.id), receipt)
      .catch(() => undefined);
    this._keptFlag(login, receipt.id).value = true;
  }

  /** Whether the device keeps a receipt of the application; undefined until it is known. */
  kept(login: string, id: string): Observable<boolean | undefined> {
    const key = receiptKey(login, id);
    const flag = this._keptFlag(login, id);
    if (flag.value === undefined && !this._checking.has(key)) {
      this._checking.add(key);
      void this.open(login, id).then((receipt) => {
        this._checking.delete(key);
        flag.value ??= receipt !== undefined;
      });
    }
    return flag;
  }

  private _keptFlag(login: string, id: string): Observable<boolean | undefined> {
    const key = receiptKey(login, id);
    let flag = this._kept.get(key);
    if (!flag) this._kept.set(key, (flag = new Observable<boolean | undefined>(undefined)));
    return flag;
  }
}

export const receiptShelf = new ReceiptShelf();

/** The one call a successful send makes: its receipt is made and kept from here. */
export const keepReceipt = (filing: Filing): void => receiptShelf.keep(filing);
