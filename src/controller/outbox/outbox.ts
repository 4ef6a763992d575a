import { whenConnectionReturns } from '../../base/connection-returns';
import { LocalSource } from '../../data/data-source/local-source';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { HomeRepository } from '../../data/repository/home-repository';
import { Observable } from '../../framework/observable';
import { scheduler, type Cancel } from '../../framework/scheduler';
import { askBackgroundSync, onBackgroundSync } from '../../platform/background-sync';
import { connectivity, hasConnection } from '../../platform/connectivity';
import { browserExclusiveLock } from '../../platform/exclusive-lock';
import { filed } from '../application/application-filed';
import { keptOnDevice } from '../application/kept-on-device';
import { OutboxSender, type OutboxSenderPorts, type WithdrawEnd } from './outbox-sender';
import { OutboxStore, type OutboxItem } from './outbox-store';

/** A service reached but failing is asked again after this, then twice as long each time. */
const FIRST_RETRY_MS = 30_000;
const LONGEST_RETRY_MS = 5 * 60_000;

export interface OutboxPorts extends OutboxSenderPorts {
  login: () => string;
  isOnline: () => Promise<boolean>;
  askSync: () => void;
  kept: () => Promise<void>;
}

/**
 * The signed-in user's applications that could not reach the service: kept on the phone and
 * sent by themselves once the connection is back (Background Sync where the browser has it, and
 * whenever the app is open and online).
 */
export class Outbox {
  /** The signed-in user's, oldest first. */
  readonly items = new Observable<OutboxItem[]>([]);
  readonly isSending = new Observable(false);
  private readonly _sender: OutboxSender;
  private _retryMs = FIRST_RETRY_MS;
  private _cancelRetry: Cancel | undefined;
  private _round: Promise<void> | undefined;

  constructor(private readonly _ports: OutboxPorts) {
    this._sender = new OutboxSender(_ports);
  }

  /** Keeps an application that could not be sent; it goes by itself later. */
  async keep(item: OutboxItem): Promise<void> {
    await this._ports.store.put(item);
    void this._ports.kept();
    this._ports.askSync();
    await this.refresh();
  }

  async refresh(): Promise<void> {
    this.items.value = await this._ports.store.list(this._ports.login());
  }

  /** Sends what waits, if online; a round already under way is joined, not doubled. */
  sendNow(): Promise<void> {
    return (this._round ??= this._sendRound().finally(() => (this._round = undefined)));
  }

  async withdraw(id: string): Promise<WithdrawEnd> {
    const end = await this._sender.withdraw(this._ports.login(), id);
    await this.refresh();
    return end;
  }

  /** Sends at start and whenever the connection comes back; gives the way to stop. */
  start(): () => void {
    const stops = [
      whenConnectionReturns(() => void this.sendNow()),
      onBackgroundSync(() => void this.sendNow()),
    ];
    void this.sendNow();
    return () => {
      for (const stop of stops) stop();
      this._cancelRetry?.();
    };
  }

  private async _sendRound(): Promise<void> {
    this._cancelRetry?.();
    const login = this._ports.login();
    await this.refresh();
    if (login === '' || this.items.value.length === 0 || !(await this._ports.isOnline())) return;
    this.isSending.value = true;
    try {
      await this._sender.sendWaiting(login);
    } finally {
      this.isSending.value = false;
      await this.refresh();
    }
    this._retryLater();
  }

  private _retryLater(): void {
    if (!this.items.value.some((item) => item.refusal === undefined)) {
      this._retryMs = FIRST_RETRY_MS;
      return;
    }
    this._cancelRetry = scheduler().timer(this._retryMs, () => void this.sendNow());
    this._retryMs = Math.min(this._retryMs * 2, LONGEST_RETRY_MS);
  }
}

let shared: Outbox | undefined;

/** The app's outbox, on the signed-in user's session. */
export function outbox(): Outbox {
  const local = () => LocalSource.getInstance();
  return (shared ??= new Outbox({
    store: new OutboxStore(),
    lock: browserExclusiveLock(),
    repository: new HomeRepository(),
    filedList: (token) => new ProfileRepository().getEntityDraft(token, 1, false),
    token: () => local().getAccessToken(),
    now: () => scheduler().now(),
    filed,
    recordOf: (token, id) => new ProfileRepository().getSingleEntityDraft(token, id),
    login: () => (local().hasProfile() ? local().getLogin() : ''),
    isOnline: async () => hasConnection(await connectivity().checkConnectivity()),
    askSync: () => askBackgroundSync(),
    kept: () => keptOnDevice.kept(),
  }));
}
