import { settle } from '../../base/run-request';
import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import type { Filing } from '../application/application-filed';
import { sendOnce, type SendPorts } from '../application/send-once';
import type { ExclusiveLock } from '../../platform/exclusive-lock';
import type { OutboxItem, OutboxStore } from './outbox-store';

export interface OutboxSenderPorts extends SendPorts {
  store: OutboxStore;
  /** Held while one application is sent or withdrawn: by one tab at a time. */
  lock: ExclusiveLock;
  /** Ends a success as the wizard's does. */
  filed: (filing: Filing) => void;
  /** The filed application as the service keeps it: its number and moment, for the receipt. */
  recordOf: (
    token: string,
    id: string,
  ) => Promise<Pick<SingleEntityDraftResponse, 'entityDraftNumber' | 'createdAt'> | string>;
}

/** 'filed': it went out while the withdrawal waited for the send under way. */
export type WithdrawEnd = 'withdrawn' | 'filed';

const lockName = (login: string, id: string) => `outbox:${login}:${id}`;

/** Sends the user's waiting applications, each at most once, whichever tab tries and however often. */
export class OutboxSender {
  constructor(private readonly _ports: OutboxSenderPorts) {}

  /** Tries every waiting application of the user; how many were filed. */
  async sendWaiting(login: string): Promise<number> {
    let filed = 0;
    for (const item of await this._ports.store.list(login)) {
      if (item.refusal !== undefined) continue;
      await this._ports.lock(lockName(login, item.id), async () => {
        if (await this._sendOne(login, item.id)) filed++;
      });
    }
    return filed;
  }

  /** Withdrawn, unless the send under way (waited for) filed it. */
  async withdraw(login: string, id: string): Promise<WithdrawEnd> {
    const { store } = this._ports;
    let end: WithdrawEnd = 'filed';
    await this._ports.lock(
      lockName(login, id),
      async () => {
        if ((await store.get(login, id).catch(() => undefined)) === undefined) return;
        await store.remove(login, id);
        end = 'withdrawn';
      },
      { wait: true },
    );
    return end;
  }

  private async _sendOne(login: string, id: string): Promise<boolean> {
    const { store } = this._ports;
    // Read again under the lock: another tab may have sent or withdrawn it meanwhile.
    let item: OutboxItem | undefined = await store.get(login, id).catch(() => undefined);
    if (item === undefined || item.refusal !== undefined) return false;
    const end = await sendOnce(this._ports, {
      request: item.request,
      compared: new Set(item.compared),
      key: item.key,
      keep: async (key) => {
        item = { ...item!, key };
        await store.put(item);
      },
      unreachedEnds: true,
    });
    if (end.kind === 'refused') await store.put({ ...item, refusal: end.message });
    if (end.kind !== 'filed') return false;
    await store.remove(login, id);
    const record = end.id
      ? settle(this._ports.recordOf(this._ports.token(), end.id)).then((got) =>
          got.kind === 'ok' ? got.value : undefined,
        )
      : Promise.resolve(undefined);
    this._ports.filed({ login, id: end.id, request: item.request, at: this._ports.now(), filed: record });
    return true;
  }
}
