import { draftStore, type DraftStore } from '../../platform/draft-store';
import { sha256Hex } from '../../platform/fingerprint';

/** What a receipt says of one upload: its name and the fingerprint of the bytes sent. */
export interface UploadPrint {
  name: string;
  sha256: string;
  bytes: number;
}

// One key per upload: two tabs noting uploads never overwrite each other's.
export const uploadPrintKey = (login: string, address: string): string => `upload-print:${login}:${address}`;

/**
 * The fingerprints of the user's uploads, by the address the server gave, kept on the device until
 * the application's receipt takes them (a draft may be sent after a reload).
 */
export class UploadPrints {
  private readonly _noting = new Map<string, Promise<void>>();

  constructor(
    private readonly _store: () => DraftStore = draftStore,
    private readonly _hash: (bytes: Blob) => Promise<string> = sha256Hex,
  ) {}

  /** `file` is what went up, byte for byte (a photo after its compression). */
  note(login: string, address: string, file: File): Promise<void> {
    if (login === '' || address === '') return Promise.resolve();
    const key = uploadPrintKey(login, address);
    const noting = this._hash(file)
      .then((sha256) => this._store().put(key, { name: file.name, sha256, bytes: file.size }))
      // A print that could not be kept leaves the receipt without it, not the upload.
      .catch(() => undefined)
      .finally(() => {
        if (this._noting.get(key) === noting) this._noting.delete(key);
      });
    this._noting.set(key, noting);
    return noting;
  }

  /** The prints known of these addresses, once any still being taken are kept. */
  async of(login: string, addresses: readonly string[]): Promise<Map<string, UploadPrint>> {
    const found = new Map<string, UploadPrint>();
    for (const address of new Set(addresses)) {
      const key = uploadPrintKey(login, address);
      await this._noting.get(key);
      const print = await this._store()
        .get<UploadPrint>(key)
        .catch(() => undefined);
      if (print) found.set(address, print);
    }
    return found;
  }

  async forget(login: string, addresses: Iterable<string>): Promise<void> {
    for (const address of addresses)
      await this._store()
        .remove(uploadPrintKey(login, address))
        .catch(() => undefined);
  }
}

export const uploadPrints = new UploadPrints();
