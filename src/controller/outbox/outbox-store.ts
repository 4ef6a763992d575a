import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import { draftStore, type DraftStore } from '../../platform/draft-store';
import type { SendKey } from '../application/application-send-key';
import type { WizardDraft } from '../application/wizard-draft';

/** An application that could not reach the service, kept on the phone until it can. */
export interface OutboxItem {
  id: string;
  login: string;
  keptAt: number;
  request: EntityCreateRequest;
  /** The properties that tell it apart among the user's applications. */
  compared: string[];
  key: SendKey;
  /** The wizard as it was sent: answers, outline, photos with their pictures, the file. */
  draft: WizardDraft | undefined;
  /** The server refused it: it is not sent again, and the user may withdraw it. */
  refusal?: string;
}

const prefix = (login: string) => `outbox:${login}:`;

/** Each user's outbox, one entry per application: tabs writing at once never overwrite another's. */
export class OutboxStore {
  constructor(private readonly _store: DraftStore = draftStore()) {}

  /** The user's applications waiting, oldest first. */
  async list(login: string): Promise<OutboxItem[]> {
    if (login === '') return [];
    const keys = await this._store.keys(prefix(login)).catch(() => []);
    const items = await Promise.all(
      keys.map((key) => this._store.get<OutboxItem>(key).catch(() => undefined)),
    );
    return items.filter((item) => item !== undefined).sort((a, b) => a.keptAt - b.keptAt);
  }

  get(login: string, id: string): Promise<OutboxItem | undefined> {
    return this._store.get<OutboxItem>(prefix(login) + id);
  }

  put(item: OutboxItem): Promise<void> {
    return this._store.put(prefix(item.login) + item.id, item);
  }

  remove(login: string, id: string): Promise<void> {
    return this._store.remove(prefix(login) + id);
  }
}
