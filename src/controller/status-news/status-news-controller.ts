import { BaseController } from '../../base/base-controller';
import type { EntityDraft } from '../../data/models/entity-draft-model';
import { ProfileRepository } from '../../data/repository/profile-repository';
import { isStandaloneDisplay } from '../../platform/display-mode';
import type { Notices } from '../../platform/notices';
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
  /** The browser's, loaded with the rest of the work, when none is given. */
  notices: Notices | undefined;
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
  private _notices: Notices | undefined;
  private _stopWatching: (() => void) | undefined;

  constructor(ports: Partial<StatusNewsPorts> = {}) {
    super();
    this._ports = {
      source: ports.source ?? new ProfileRepository(),
      pageShown: ports.pageShown ?? browserPageShown,
      notices: ports.notices,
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
    this._notices = this._ports.notices ?? w.browserNotices;
    // What was remembered shows at once, before the reply.
    this._show(w.storedMemory(this.localSource, login));
    const read = await w.readOwnApplications(this._ports.source, this.localSource.getAccessToken());
    // Signed out, or another user signed in, while the reply was on its way.
    if (read === undefined || this.isClosed || this._login() !== login) return;
    const taken = w.takeReply(
      this.localSource,
      login,
      read.applications,
      read.complete,
      currentLanguage.value,
    );
    this._show(taken.memory);
    const notices = this._notices;
    if (taken.fresh.length > 0 && this._ports.isInstalled() && notices.permission() === 'granted')
      w.tellChanges(notices, taken.fresh, currentLanguage.value);
  }

  /** The statuses a list page showed count as shown: what changed among them is news too. */
  async takeShown(applications: readonly EntityDraft[]): Promise<void> {
    const login = this._login();
    if (login === '') return;
    const w = await loadWork();
    if (this._login() !== login) return;
    this._show(w.takeReply(this.localSource, login, applications, false, currentLanguage.value).memory);
  }

  /** The user has seen these applications' changes. */
  async seen(applicationIds: readonly string[]): Promise<void> {
    const login = this._login();
    if (login === '' || !applicationIds.some((id) => id in this.changes)) return;
    const w = await loadWork();
    if (this._login() === login) this._show(w.markSeen(this.localSource, login, applicationIds));
  }

  /** Worth asking for notices: an installed app, signed in, and the user not yet asked. */
  get canOfferNotices(): boolean {
    const notices = this._notices;
    return (
      notices !== undefined &&
      this._ports.isInstalled() &&
      this._login() !== '' &&
      notices.permission() === 'default'
    );
  }

  /** Asks for notices; from the user's tap only. */
  async askForNotices(): Promise<void> {
    await this._notices?.requestPermission();
    this.update();
  }

  private _show(memory: StatusMemory | undefined): void {
    this.changes = memory?.changes ?? {};
    this.update();
  }

  private _login(): string {
    return this.localSource.hasProfile() ? this.localSource.getLogin() : '';
  }
}
