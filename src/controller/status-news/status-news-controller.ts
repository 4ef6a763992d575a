import { BaseController } from '../../base/base-controller';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { isStandaloneDisplay } from '../../platform/display-mode';
import { browserNotices, type Notices } from '../../platform/notices';
import { browserPageShown, type PageShownWatch } from '../../platform/page-shown';
import { currentLanguage } from '../../translations/current-language';
import { listedStatuses } from './listed-statuses';
import { readOwnApplications, type OwnApplicationsSource } from './read-own-applications';
import { freshChanges, takeStatuses, withChangesSeen } from './status-comparison';
import type { StatusChange, StatusMemory } from './status-memory';
import { readStatusMemory } from './status-memory-reading';
import { statusNotice } from './status-notice';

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
  private _checking = false;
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

  override onInit(): void {
    this.changes = this._memory()?.changes ?? {};
  }

  override onReady(): void {
    void this.check();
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

  /** Reads the user's applications and takes in their statuses; quiet on a failure. */
  async check(): Promise<void> {
    const login = this._login();
    if (this._checking || login === '') return;
    this._checking = true;
    try {
      const read = await readOwnApplications(this._ports.source, this.localSource.getAccessToken());
      // Signed out, or another user signed in, while the reply was on its way.
      if (read === undefined || this.isClosed || this._login() !== login) return;
      const fresh = this._take(login, read.applications, read.complete);
      this._notify(fresh);
    } finally {
      this._checking = false;
    }
  }

  /** The statuses a list page showed count as shown: what changed among them is news too. */
  takeShown(applications: readonly EntityDraft[]): void {
    const login = this._login();
    if (login !== '') this._take(login, applications, false);
  }

  /** The user has seen these applications' changes. */
  seen(applicationIds: readonly string[]): void {
    const login = this._login();
    const memory = this._memory();
    if (login === '' || memory === undefined || !applicationIds.some((id) => id in memory.changes)) return;
    this._keep(login, withChangesSeen(memory, applicationIds));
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

  private _take(login: string, applications: readonly EntityDraft[], complete: boolean): StatusChange[] {
    const before = this._memory();
    const after = takeStatuses(before, listedStatuses(applications, currentLanguage.value), complete);
    this._keep(login, after);
    return freshChanges(before, after);
  }

  private _keep(login: string, memory: StatusMemory): void {
    this.localSource.setStatusMemory(login, memory);
    this.changes = memory.changes;
    this.update();
  }

  private _notify(changes: readonly StatusChange[]): void {
    const { notices, isInstalled } = this._ports;
    if (changes.length === 0 || !isInstalled() || notices.permission() !== 'granted') return;
    for (const change of changes) {
      const notice = statusNotice(change, currentLanguage.value);
      void notices.show(notice.title, notice.body, notice.tag);
    }
  }

  private _login(): string {
    return this.localSource.hasProfile() ? this.localSource.getLogin() : '';
  }

  private _memory(): StatusMemory | undefined {
    const login = this._login();
    return login === '' ? undefined : readStatusMemory(this.localSource.getStatusMemory(login));
  }
}
