import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import { newIdempotencyKey } from '../../data/provider/idempotency-key';
import { draftStore, type DraftStore } from '../../platform/draft-store';

/** The key of the application being sent, and when it first went out (if it did). */
export interface SendKey {
  key: string;
  firstSentAt?: number;
  /** The request as it first went out under the key (absent in keys kept before it was). */
  sent?: EntityCreateRequest;
}

/** Where a user's key is kept, beside their draft. */
export const sendKeyName = (login: string): string => `send-key:${login}`;

/**
 * The key of a user's application (the user has one draft): made once, kept on the device beside
 * the draft across taps, time-outs, reloads and killed tabs, and dropped only once the application
 * is filed, refused or discarded.
 */
export class ApplicationSendKeys {
  constructor(private readonly _store: DraftStore = draftStore()) {}

  private _name(login: string): string {
    return sendKeyName(login);
  }

  async take(login: string): Promise<SendKey> {
    const kept = await this._store.get<SendKey>(this._name(login)).catch(() => undefined);
    if (kept !== undefined) return kept;
    const made = { key: newIdempotencyKey() };
    await this._put(login, made);
    return made;
  }

  /** Written before the request goes out: a tab killed meanwhile still knows it may be filed. */
  keep(login: string, key: SendKey): Promise<void> {
    return this._put(login, key);
  }

  drop(login: string): Promise<void> {
    return this._store.remove(this._name(login)).catch(() => undefined);
  }

  private _put(login: string, value: SendKey): Promise<void> {
    // A store that refuses leaves the key in memory for this page's life.
    return this._store.put(this._name(login), value).catch(() => undefined);
  }
}
