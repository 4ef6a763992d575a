import { BaseController } from '../../base/base-controller';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { isStandaloneDisplay } from '../../platform/display-mode';
import { browserNotices, type Notices } from '../../platform/notices';
import { browserPageShown, type PageShownWatch } from '../../platform/page-shown';
import { currentLanguage } from '../../translations/current-language';
import type { OwnApplicationsSource } from './read-own-applications';
import type { StatusChange, StatusMemory } from './status-memory';

type Work = typeof import('./status-news-work');

// Off the start-up path: the first screen does not wait for news of statuses.
let work: Promise<Work> | undefined;
const loadWork = (): Promise<Work> => (work ??= import('./status-news-work'));

export interface StatusNewsPorts {
  source: OwnApplicationsSource;
  pageShown: PageShownWatch;
  notices: Notices;
  isInstalled: () => boolean;
}

/**
 * News of the user's applications: on opening the app and on coming back to it, their statuses
 * are read and set against those last shown; the changes stay until the user has seen them.
 */
export class StatusNewsController extends BaseController {
  /** The unseen changes, by application id. */
  changes: Readonly<Record<string, StatusChange>> = {};
  private readonly _ports: StatusNewsPorts;
  private _checking: Promise<void> | undefined;
  private _stopWatching: (() => void) | undefined;

  constructor(ports: Partial<StatusNewsPorts> = {}) {
    super();
    this._ports = {
      source: ports.source ?? new ProfileRepository(),
      pageShown: ports.pageShown ?? browserPageShown,
      notices: ports.notices ?? browserNotices,
      isInstalled: ports.isInstalled ?? isStandaloneDisplay,
    };
  }

  // The look on opening starts once the profile has loaded (the binding sees to it).
  override onReady(): void {
    this._stopWatching = this._ports.pageShown(() => void this.check());
  }

  override onClose(): void {
    this._stopWatching?.();
  }

  get count(): number {
    return Object.keys(this.changes).length;
  }

  changeOf(applicationId: string | undefined): StatusChange | undefined {
    return applicationId === undefined ? undefined : this.changes[applicationId];
  }

  /** Reads the user's applications and takes in their statuses; quiet on a failure. A call meanwhile joins it. */
  check(): Promise<void> {
    this._checking ??= this._check().finally(() => (this._checking = undefined));
    return this._checking;
  }

  private async _check(): Promise<void> {
    const login = this._login();
    if (login === '') return;
    const w = await loadWork();
    // What was remembered shows at once, before the reply.
    this._show(w.readStatusMemory(this.localSource.getStatusMemory(login)));
    const read = await w.readOwnApplications(this._ports.source, this.localSource.getAccessToken());
    // Signed out, or another user signed in, while the reply was on its way.
    if (read === undefined || this.isClosed || this._login() !== login) return;
    this._notify(w, this._take(w, login, read.applications, read.complete));
  }

  /** The statuses a list page showed count as shown: what changed among them is news too. */
  async takeShown(applications: readonly EntityDraft[]): Promise<void> {
    const login = this._login();
    if (login === '') return;
    const w = await loadWork();
    if (this._login() === login) this._take(w, login, applications, false);
  }

  /** The user has seen these applications' changes. */
  async seen(applicationIds: readonly string[]): Promise<void> {
    const login = this._login();
    if (login === '' || !applicationIds.some((id) => id in this.changes)) return;
    const w = await loadWork();
    const memory = w.readStatusMemory(this.localSource.getStatusMemory(login));
    if (memory !== undefined && this._login() === login)
      this._keep(login, w.withChangesSeen(memory, applicationIds));
  }

  /** Worth asking for notices: an installed app, signed in, and the user not yet asked. */
  get canOfferNotices(): boolean {
    return (
      this._ports.isInstalled() && this._login() !== '' && this._ports.notices.permission() === 'default'
    );
  }

  /** Asks for notices; from the user's tap only. */
  async askForNotices(): Promise<void> {
    await this._ports.notices.requestPermission();
    this.update();
  }

  private _take(
    w: Work,
    login: string,
    applications: readonly EntityDraft[],
    complete: boolean,
  ): StatusChange[] {
    const before = w.readStatusMemory(this.localSource.getStatusMemory(login));
    const after = w.takeStatuses(before, w.listedStatuses(applications, currentLanguage.value), complete);
    this._keep(login, after);
    return w.freshChanges(before, after);
  }

  private _keep(login: string, memory: StatusMemory): void {
    this.localSource.setStatusMemory(login, memory);
    this._show(memory);
  }

  private _show(memory: StatusMemory | undefined): void {
    this.changes = memory?.changes ?? {};
    this.update();
  }

  private _notify(w: Work, changes: readonly StatusChange[]): void {
    const { notices, isInstalled } = this._ports;
    if (changes.length === 0 || !isInstalled() || notices.permission() !== 'granted') return;
    for (const change of changes) {
      const notice = w.statusNotice(change, currentLanguage.value);
      void notices.show(notice.title, notice.body, notice.tag);
    }
  }

  private _login(): string {
    return this.localSource.hasProfile() ? this.localSource.getLogin() : '';
  }
}
