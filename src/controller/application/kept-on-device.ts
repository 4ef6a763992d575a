import { Observable } from '../../framework/observable';
import { deviceStorage, type DeviceStorage } from '../../platform/device-storage';

/**
 * What the phone keeps of the user's work (drafts, the outbox), and whether the browser has
 * promised not to wipe it: asked once, when the first thing is kept.
 */
export class KeptOnDevice {
  /** Undefined until something is kept; then whether the browser protects it. */
  readonly isProtected = new Observable<boolean | undefined>(undefined);
  private _asking: Promise<void> | undefined;

  constructor(private readonly _storage: () => DeviceStorage = deviceStorage) {}

  /** Something was kept: the first time, the browser is asked to keep the site's storage. */
  kept(): Promise<void> {
    return (this._asking ??= (async () => {
      const storage = this._storage();
      this.isProtected.value = (await storage.persisted()) || (await storage.persist());
    })());
  }

  /** Whether `bytes` more would fit; true where the browser does not tell. */
  async hasRoomFor(bytes: number): Promise<boolean> {
    const estimate = await this._storage().estimate();
    return estimate === undefined || estimate.quota - estimate.usage >= bytes;
  }
}

export const keptOnDevice = new KeptOnDevice();
